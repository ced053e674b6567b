// Follows @react-navigation/stack 7.12.3: src/TransitionConfigs/TransitionSpecs.tsx (TransitionIOSSpec) and
// CardStyleInterpolators.tsx (forHorizontalIOS); compare them on an upgrade.
// How far a card of the web stack sits from its place, in pixels along the screen's width (0: in
// place, the width: off to the right), and the spring that moves it. The spring is the one
// React Navigation's stack uses for its iOS slide (stiffness 1000, damping 500, mass 3, clamped,
// at rest within 10 px and 10 px/s), stepped the way React Native's JS-driven Animated steps it,
// so a card moves as it did; it drives a number instead of Animated, which the first web chunk
// cannot afford.

const STIFFNESS = 1000;
const MASS = 3;
const REST_DISPLACEMENT = 10;
const REST_SPEED = 10;
// A frame that comes late advances the spring by at most this much, as Animated does.
const MAX_STEP_MS = 64;

// With damping 500 the damping ratio, 500 / (2 * sqrt(STIFFNESS * MASS)), is above 1: Animated
// steps such a spring with the critically damped formula below.
const OMEGA0 = Math.sqrt(STIFFNESS / MASS);

export class CardOffset {
  value: number;
  private velocity = 0;
  private lastTime = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(value: number) {
    this.value = value;
  }

  get moving(): boolean {
    return this.frame !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  set(value: number): void {
    this.stop();
    this.velocity = 0;
    this.value = value;
    this.emit();
  }

  /** Springs to `target`; a spring already running hands over its speed, so nothing jumps. */
  springTo(target: number, onRest: () => void): void {
    const from = this.value;
    const v0 = this.moving ? -this.velocity : 0;
    let lastTime = this.moving ? this.lastTime : Date.now();
    this.stop();
    const x0 = target - from;
    let t = 0;
    const step = () => {
      const now = Math.min(Date.now(), lastTime + MAX_STEP_MS);
      t += (now - lastTime) / 1000;
      lastTime = now;
      this.lastTime = now;
      const envelope = Math.exp(-OMEGA0 * t);
      const position = target - envelope * (x0 + (v0 + OMEGA0 * x0) * t);
      this.velocity = envelope * (v0 * (t * OMEGA0 - 1) + t * x0 * OMEGA0 * OMEGA0);
      const overshooting = from < target ? position > target : position < target;
      const resting =
        Math.abs(this.velocity) <= REST_SPEED && Math.abs(target - position) <= REST_DISPLACEMENT;
      if (overshooting || resting) {
        this.frame = undefined;
        this.velocity = 0;
        this.value = target;
        this.emit();
        onRest();
        return;
      }
      this.value = position;
      this.emit();
      this.frame = requestAnimationFrame(step);
    };
    step();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
