/** The Content-Type of every URL-form request. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The headers of a URL-form request. */
export const FORM_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': FORM_CONTENT_TYPE };

/** A URL form body of the fields in the order given. */
export function formBody(fields: Record<string, string | number | undefined | null>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields))
    form.append(key, value == null ? '' : String(value));
  return form.toString();
}

/** Encodes a value that is appended to a path, so it can never change which path is asked for. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
