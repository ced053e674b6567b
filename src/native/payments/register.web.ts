// The browser has no WeChat to register with: its payment substitute (./paymentFallback) answers
// the registration without doing anything, so the shell's start-up leaves the payment code to the
// membership screens' chunk.
export function registerWxApp(_appId: string): void {}
