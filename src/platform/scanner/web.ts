import type { BarcodeDetector as Detector } from 'barcode-detector/ponyfill';
import { FIRST_FRAME_MARK, type ScannedCode, ScannerController } from './index';

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

let detector: Promise<Detector> | undefined;

/** ZXing as WebAssembly, from the app's own files: the app reaches no content network. */
function sharedDetector(): Promise<Detector> {
  detector ??= Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]).then(async ([{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }]) => {
    // compiled while the camera starts, so the first frame is not kept waiting for it
    await prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      fireImmediately: true,
    });
    return new BarcodeDetector();
  });
  return detector;
}

/** The side of the square the decoder reads: the middle of the frame, where the aim box is. */
const READ_SIDE = 360;

/** The back camera through getUserMedia, each frame read by the ZXing decoder. */
class WebScanner extends ScannerController {
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private stream: MediaStream | null = null;
  private run = 0;

  constructor() {
    super();
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
  }

  attach(host: HTMLElement | null): void {
    if (host) host.append(this.video);
    else this.video.remove();
  }

  async start(): Promise<void> {
    if (this.isRunning) return;
    const run = ++this.run;
    this.setState({ isStarting: true });
    try {
      const [reader, stream] = await Promise.all([
        sharedDetector(),
        navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment' } }),
      ]);
      if (run !== this.run || this.disposed) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
      this.setState({ isStarting: false, isRunning: true });
      this.readFrames(run, reader);
    } catch (error) {
      if (run === this.run) this.setState({ isStarting: false, isRunning: false });
      throw error;
    }
  }

  /** One decode at a time, on the newest frame. */
  private readFrames(run: number, reader: Detector): void {
    let first = true;
    const next = () => {
      if (run !== this.run || !this.isRunning) return;
      this.video.requestVideoFrameCallback(() => void read());
    };
    const read = async () => {
      if (run !== this.run) return;
      if (first) {
        first = false;
        performance.mark(FIRST_FRAME_MARK);
      }
      let codes: ScannedCode[] = [];
      try {
        codes = (await reader.detect(this.middleOfFrame())).map((c) => ({ rawValue: c.rawValue, format: c.format }));
      } catch {
        // a frame the decoder could not read; the next one may do
      }
      if (run !== this.run) return;
      this.emit(codes);
      next();
    };
    next();
  }

  /**
   * The largest square in the middle of the frame, scaled down to at most READ_SIDE: the decoder
   * reads a few hundred pixels instead of the whole camera frame.
   */
  private middleOfFrame(): ImageData | HTMLVideoElement {
    const { videoWidth: width, videoHeight: height } = this.video;
    const side = Math.min(width, height);
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!side || !context) return this.video;
    const out = Math.min(side, READ_SIDE);
    this.canvas.width = out;
    this.canvas.height = out;
    context.drawImage(this.video, (width - side) / 2, (height - side) / 2, side, side, 0, 0, out, out);
    return context.getImageData(0, 0, out, out);
  }

  async stop(): Promise<void> {
    this.run += 1;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
    if (this.isRunning || this.isStarting || this.torchOn)
      this.setState({ isStarting: false, isRunning: false, torchOn: false });
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !capabilities?.torch) return;
    const on = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
    this.setState({ torchOn: on });
  }
}

export function createScanner(): ScannerController {
  return new WebScanner();
}
