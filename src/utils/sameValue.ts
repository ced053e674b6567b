/**
 * Codes and flags from the backend arrive as numbers or as numeric text ("200", "1"):
 * they are compared by value. Absent and empty values never match anything.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  if (typeof a === 'object' || typeof b === 'object') return false;
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}
