/** Keeps the first record for each value of `key`, in the list's order (values compared by identity). */
export function unique<T extends object>(list: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((record) => {
    const value = record[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

export const ArrayUtil = { unique };
