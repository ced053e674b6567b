/**
 * The variety search of the price tables: a row matches when its variety holds the typed text,
 * with case and white space ignored on both sides ("cu 2405" finds "CU2405").
 */
export function searchKey(text: string): string {
  return text.replace(/\s+/g, '').toLowerCase();
}

/**
 * The rows whose name (`names[i]` is the `searchKey` of row i) holds the query, in their order.
 * An empty query (or one of blanks only) gives the rows themselves, untouched.
 */
export function matchingRows<Row>(
  rows: readonly Row[],
  names: readonly string[],
  query: string,
): readonly Row[] {
  const key = searchKey(query);
  if (key === '') return rows;
  return rows.filter((_, i) => names[i].includes(key));
}
