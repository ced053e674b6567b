/**
 * Puts a text on the system clipboard; resolves whether it worked. The clipboard module loads on
 * the first copy, so the first chunk of the web export stays without it.
 */
export function copyToClipboard(text: string): Promise<boolean> {
  return import('expo-clipboard')
    .then((clipboard) => clipboard.setStringAsync(text))
    .then(
      (done) => done !== false,
      () => false,
    );
}
