import { telAddress } from './telAddress';

/**
 * Opens the `tel:` link of the number, as a tap on a link does: the browser hands it to the
 * system's dialler (or the calling app) and the page stays where it is.
 */
export function dial(number: string): void {
  const address = telAddress(number);
  if (!address || typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
}
