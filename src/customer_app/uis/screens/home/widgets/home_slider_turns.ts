/** How long a turn slides, in ms. */
export const TURN_MS = 800;

/**
 * When the carousel turns: a wait, then a turn, while it is built and shown (the home in view,
 * the document not hidden) and no finger holds it. Each change, and each turn come to rest,
 * starts the full wait again.
 */
export class TurnTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wait: number | null = null;
  private turning = true;
  private held = false;
  private built = false;
  private attached = false;
  private readonly visibility = () => this.restart();

  constructor(private readonly turn: () => void) {}

  /** The wait between turns in ms; null when there is nothing to turn to. */
  setWait(wait: number | null): void {
    if (wait === this.wait) return;
    this.wait = wait;
    this.restart();
  }

  setTurning(turning: boolean): void {
    if (turning === this.turning) return;
    this.turning = turning;
    this.restart();
  }

  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    this.restart();
  }

  /** The carousel's library has built it. */
  ready(): void {
    this.built = true;
    this.restart();
  }

  attach(): void {
    this.attached = true;
    globalThis.document?.addEventListener('visibilitychange', this.visibility);
    this.restart();
  }

  detach(): void {
    this.attached = false;
    globalThis.document?.removeEventListener('visibilitychange', this.visibility);
    this.restart();
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const wait = this.wait;
    const hidden = globalThis.document?.hidden === true;
    if (!this.attached || !this.built || wait === null || !this.turning || this.held || hidden) return;
    const fire = () => {
      this.turn();
      // the turn's end starts the next wait; should that end not be heard, the turns go on
      this.timer = setTimeout(fire, wait + TURN_MS);
    };
    this.timer = setTimeout(fire, wait);
  }
}
