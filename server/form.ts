// Reading fields of a parsed body (URL-encoded form or JSON) without trusting its shape.

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

/** The field as text; undefined when it is absent or not text. */
export function text(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' ? value : undefined;
}

/** All named fields as non-empty texts, or null when any is missing, empty or not text. */
export function required<K extends string>(
  fields: Fields,
  names: readonly K[],
): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = text(fields, name);
    if (value === undefined || value === '') return null;
    out[name] = value;
  }
  return out;
}

export const PHONE_RULE = /^1[3-9]\d{9}$/;
