import { ChangeNotifier } from '../state';

/** One emitter: where on its canvas it sits (fractions of the canvas) and where it blasts. */
export interface ConfettiEmitter {
  origin: { x: number; y: number };
  /** Radians, clockwise from pointing right. */
  direction: number;
}

/** Draws one emission of an emitter on a canvas. */
export interface ConfettiLayer {
  bind(canvas: HTMLCanvasElement): Promise<ConfettiCanvas>;
}

export interface ConfettiCanvas {
  emit(emitter: ConfettiEmitter, particleCount: number): void;
  reset(): void;
}

/** The shared settings of every emitter. */
export const CONFETTI_SETTINGS = {
  particlesPerEmission: 10,
  /** The chance, each frame, that an emitter emits. */
  emissionFrequency: 0.03,
  minBlastForce: 1,
  maxBlastForce: 5,
  particleDrag: 0.05,
} as const;

class CanvasConfettiLayer implements ConfettiLayer {
  async bind(canvas: HTMLCanvasElement): Promise<ConfettiCanvas> {
    const { default: confetti } = await import('canvas-confetti');
    // no worker: the app's content policy allows no workers made from blobs
    const fire = confetti.create(canvas, { resize: true, useWorker: false, disableForReducedMotion: true });
    const s = CONFETTI_SETTINGS;
    return {
      emit(emitter, particleCount) {
        const force = s.minBlastForce + Math.random() * (s.maxBlastForce - s.minBlastForce);
        void fire({
          particleCount,
          // the library counts degrees anticlockwise
          angle: (-emitter.direction * 180) / Math.PI,
          spread: 30,
          startVelocity: force * 6,
          decay: 1 - s.particleDrag,
          gravity: 0,
          origin: emitter.origin,
          scalar: 2,
          shapes: ['square'],
          ticks: 600,
        });
      },
      reset: () => fire.reset(),
    };
  }
}

let layer: ConfettiLayer = new CanvasConfettiLayer();

export function setConfettiLayer(next: ConfettiLayer): void {
  layer = next;
}

/**
 * Plays the bound emitters for a while: each frame every emitter may emit (with the emission
 * frequency as its chance). Playing before any canvas is bound keeps the clock running; a
 * canvas bound later joins in for the time left.
 */
export class ConfettiController extends ChangeNotifier {
  isPlaying = false;
  private endsAt = 0;
  private frame = 0;
  private readonly canvases = new Map<HTMLCanvasElement, { emitters: ConfettiEmitter[]; drawn?: ConfettiCanvas }>();

  constructor(readonly duration: number) {
    super();
  }

  play(): void {
    if (this.disposed) return;
    this.isPlaying = true;
    this.endsAt = Date.now() + this.duration;
    this.notifyListeners();
    this.schedule();
  }

  stop(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    cancelAnimationFrame(this.frame);
    if (!this.disposed) this.notifyListeners();
  }

  /** Binds a canvas and its emitters; the returned call unbinds it. */
  attach(canvas: HTMLCanvasElement, emitters: ConfettiEmitter[]): () => void {
    const entry: { emitters: ConfettiEmitter[]; drawn?: ConfettiCanvas } = { emitters };
    this.canvases.set(canvas, entry);
    void layer
      .bind(canvas)
      .then((drawn) => {
        if (this.canvases.get(canvas) === entry) entry.drawn = drawn;
      })
      .catch(() => undefined);
    return () => {
      entry.drawn?.reset();
      if (this.canvases.get(canvas) === entry) this.canvases.delete(canvas);
    };
  }

  override dispose(): void {
    this.stop();
    for (const entry of this.canvases.values()) entry.drawn?.reset();
    this.canvases.clear();
    super.dispose();
  }

  private schedule(): void {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private tick(): void {
    if (!this.isPlaying || this.disposed) return;
    if (Date.now() >= this.endsAt) {
      this.stop();
      return;
    }
    for (const { emitters, drawn } of this.canvases.values()) {
      if (!drawn) continue;
      for (const emitter of emitters) {
        if (Math.random() < CONFETTI_SETTINGS.emissionFrequency) {
          drawn.emit(emitter, CONFETTI_SETTINGS.particlesPerEmission);
        }
      }
    }
    this.schedule();
  }
}
