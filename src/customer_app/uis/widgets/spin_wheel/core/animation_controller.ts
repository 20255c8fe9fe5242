import { ChangeNotifier } from '#/platform/state';

/**
 * Runs a value from 0 to 1 over a fixed time, one step per animation frame, and tells its
 * listeners of every step. `forward` resolves when the run completes; a run that is stopped or
 * disposed never resolves, so nothing waiting on it goes on.
 */
export class AnimationController extends ChangeNotifier {
  private current = 0;
  private frame: number | undefined;
  private startedAt = 0;
  private complete: (() => void) | undefined;

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(from = this.current): Promise<void> {
    this.stop();
    if (this.disposed) return new Promise(() => {});
    this.current = Math.min(1, Math.max(0, from));
    this.startedAt = performance.now() - this.current * this.durationMs;
    this.notifyListeners();
    return new Promise((resolve) => {
      this.complete = resolve;
      this.frame = requestAnimationFrame(this.tick);
    });
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.complete = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private readonly tick = (): void => {
    const progress = this.durationMs > 0 ? (performance.now() - this.startedAt) / this.durationMs : 1;
    if (progress < 1) {
      this.current = progress;
      this.frame = requestAnimationFrame(this.tick);
      this.notifyListeners();
      return;
    }
    this.current = 1;
    this.frame = undefined;
    const complete = this.complete;
    this.complete = undefined;
    this.notifyListeners();
    complete?.();
  };
}
