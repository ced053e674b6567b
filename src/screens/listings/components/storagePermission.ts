import type { BeforePicker } from '@/native/imagePicker';

/** Only Android asks for the storage permission; elsewhere the picker opens within the tap. */
export const afterStoragePermission: BeforePicker = (open) => open();
