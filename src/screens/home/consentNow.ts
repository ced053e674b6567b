/**
 * Whether the consent dialog is due, when the platform's storage can tell without waiting; on
 * the phone it cannot, so Home waits for `consentDue` and shows only its top bar meanwhile.
 */
export function consentDueNow(): boolean | undefined {
  return undefined;
}
