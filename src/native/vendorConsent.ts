// Whether the vendors' SDKs (carrier sign-in, push) may start: only once the privacy consent is
// known and given. Home reads the consent marker and reports it; the facades hold their SDK
// calls until then. Nothing is asked of an SDK while the marker is still being read, or while
// the consent dialog is up.

type Start = () => void;

let given = false;
let waiting: Start[] = [];

export const vendorConsent = {
  /** The user has agreed, at this start or an earlier one: the held SDK calls run now, in order. */
  give(): void {
    if (given) return;
    given = true;
    const held = waiting;
    waiting = [];
    for (const start of held) start();
  },
  isGiven: (): boolean => given,
  /** Runs `start` now when consent is given, else as soon as it is. */
  afterConsent(start: Start): void {
    if (given) start();
    else waiting.push(start);
  },
  /** A start of the process anew, consent unknown and nothing held (each test begins here). */
  forget(): void {
    given = false;
    waiting = [];
  },
};
