/**
 * The `tel:` address of a number as the backend wrote it: only its digits and a leading "+"
 * pass, so a text that is no phone number can never become another kind of link.
 */
export function telAddress(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
