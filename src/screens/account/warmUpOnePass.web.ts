// The browser has no carrier SDK to warm up (its substitute answers at once), so the Me tab
// leaves the one-click sign-in to the sign-in screen, which loads it.
export function warmUpOnePass(): void {}
