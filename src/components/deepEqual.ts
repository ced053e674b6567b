const isComposite = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

/**
 * Structural equality with keys matched by position: false when either side is absent, false,
 * zero or empty text; otherwise both must have the same number of keys and, position by
 * position, values that are both composite and deepEqual, or identical.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (!a || !b) return false;
  if (!isComposite(a) || !isComposite(b)) return a === b;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((keyA, i) => {
    const valueA = (a as Record<string, unknown>)[keyA];
    const valueB = (b as Record<string, unknown>)[keysB[i]];
    if (isComposite(valueA) && isComposite(valueB)) return deepEqual(valueA, valueB);
    return valueA === valueB;
  });
}
