import { joinUrl } from '@/services/http';

/**
 * The photo addresses of a stored listing. The form stores each photo key followed by ",", so
 * the text is cut at the commas; every key that is left gives one image on the backend, with
 * ".jpg" added only where the key does not already end in it. The key is joined as a path, so
 * a stored text can never point the image at another host.
 */
export function photoAddresses(stored: string | undefined, base: string): string[] {
  if (!stored) return [];
  return stored
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '')
    .map((key) => joinUrl(base, key.endsWith('.jpg') ? key : `${key}.jpg`));
}
