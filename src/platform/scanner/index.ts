import { Capacitor } from '@capacitor/core';
import { ChangeNotifier } from '../state/change_notifier';

/** One code of a detection; a code the reader could not turn into text has no value. */
export interface ScannedCode {
  rawValue?: string | null;
  format?: string;
}

export type DetectionListener = (codes: ScannedCode[]) => void;

/**
 * The back camera looking for codes: each detection hands over every code it saw. The preview
 * is drawn into the element given to `attach`.
 */
export abstract class ScannerController extends ChangeNotifier {
  isStarting = false;
  isRunning = false;
  torchOn = false;
  private readonly detectionListeners = new Set<DetectionListener>();

  onDetect(listener: DetectionListener): () => void {
    this.detectionListeners.add(listener);
    return () => {
      this.detectionListeners.delete(listener);
    };
  }

  protected emit(codes: ScannedCode[]): void {
    if (!this.isRunning || codes.length === 0) return;
    for (const listener of [...this.detectionListeners]) listener(codes);
  }

  protected setState(state: Partial<Pick<ScannerController, 'isStarting' | 'isRunning' | 'torchOn'>>): void {
    Object.assign(this, state);
    this.notifyListeners();
  }

  /** Where the preview goes; none takes it away. */
  abstract attach(host: HTMLElement | null): void;
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract toggleTorch(): Promise<void>;

  override dispose(): void {
    void this.stop().catch(() => undefined);
    this.detectionListeners.clear();
    super.dispose();
  }
}

export interface ScannerLayer {
  createController(): ScannerController;
}

/** The first camera frame of a run, marked for the bench. */
export const FIRST_FRAME_MARK = 'scanner-first-frame';

let current: ScannerLayer | undefined;

export function scannerLayer(): ScannerLayer {
  current ??= Capacitor.isNativePlatform()
    ? new LazyLayer(() => import('./native'))
    : new LazyLayer(() => import('./web'));
  return current;
}

export function setScannerLayer(layer: ScannerLayer): void {
  current = layer;
}

/** The decoder and the camera code load with the first scanner, not with the first screen. */
class LazyLayer implements ScannerLayer {
  constructor(private readonly load: () => Promise<{ createScanner(): ScannerController }>) {}

  createController(): ScannerController {
    return new DeferredController(this.load);
  }
}

class DeferredController extends ScannerController {
  private inner?: Promise<ScannerController>;
  private host: HTMLElement | null = null;

  constructor(private readonly load: () => Promise<{ createScanner(): ScannerController }>) {
    super();
  }

  private controller(): Promise<ScannerController> {
    this.inner ??= this.load().then(({ createScanner }) => {
      const inner = createScanner();
      inner.addListener(() =>
        this.setState({ isStarting: inner.isStarting, isRunning: inner.isRunning, torchOn: inner.torchOn }),
      );
      inner.onDetect((codes) => this.emit(codes));
      inner.attach(this.host);
      return inner;
    });
    return this.inner;
  }

  attach(host: HTMLElement | null): void {
    this.host = host;
    void this.inner?.then((inner) => inner.attach(host));
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    this.setState({ isStarting: true });
    const inner = await this.controller();
    if (this.disposed) return;
    await inner.start();
  }

  async stop(): Promise<void> {
    await (await this.inner)?.stop();
  }

  async toggleTorch(): Promise<void> {
    await (await this.controller()).toggleTorch();
  }

  override dispose(): void {
    void this.inner?.then((inner) => inner.dispose());
    super.dispose();
  }
}

/** Detections on demand; the end-to-end build and tests drive it. */
export class FakeScanner extends ScannerController {
  starts = 0;
  stops = 0;
  private readonly failure: () => { name: string; message: string } | undefined;

  constructor(failure: () => { name: string; message: string } | undefined = () => undefined) {
    super();
    this.failure = failure;
  }

  attach(): void {}

  async start(): Promise<void> {
    this.starts += 1;
    const failure = this.failure();
    if (failure) throw new DOMException(failure.message, failure.name);
    this.setState({ isStarting: false, isRunning: true });
  }

  async stop(): Promise<void> {
    if (!this.isRunning) return;
    this.stops += 1;
    this.setState({ isRunning: false, torchOn: false });
  }

  async toggleTorch(): Promise<void> {
    this.setState({ torchOn: !this.torchOn });
  }

  /** One detection of these codes; null stands for a code without text. */
  detect(values: (string | null)[]): void {
    this.emit(values.map((rawValue) => ({ rawValue, format: 'qr_code' })));
  }
}

/** Hands out fake controllers and keeps the latest, for the test to drive. */
export class FakeScannerLayer implements ScannerLayer {
  latest?: FakeScanner;
  created = 0;
  /** When set, camera starts fail with it, as the browser's do on a device without a camera. */
  startFailure?: { name: string; message: string };

  createController(): ScannerController {
    this.created += 1;
    this.latest = new FakeScanner(() => this.startFailure);
    return this.latest;
  }
}
