/** Only Android asks for the storage permission before the picker opens; elsewhere nothing. */
export function askStoragePermission(): void {}
