/**
 * The one debug logger. Silent in production builds. It marks user actions and failures for
 * developers; it must never be handed a password, an SMS code or a sign-in token.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log('[ruvexa]', ...parts);
  }
}
