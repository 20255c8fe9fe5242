import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// The decoder the app's scanner uses, the same build and WebAssembly, reading the camera with no
// app around it: the first frame and the first decoded code are marked for the bench.
const READ_SIDE = 360;

async function start() {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  const reader = new BarcodeDetector();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  document.body.append(video);
  video.srcObject = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment' } });
  await video.play();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  let first = true;
  const read = async () => {
    if (first) {
      first = false;
      performance.mark('bare-first-frame');
    }
    // the middle square, at most READ_SIDE pixels, as the app reads it
    const side = Math.min(video.videoWidth, video.videoHeight);
    const out = Math.min(side, READ_SIDE);
    canvas.width = out;
    canvas.height = out;
    context.drawImage(video, (video.videoWidth - side) / 2, (video.videoHeight - side) / 2, side, side, 0, 0, out, out);
    const codes = await reader.detect(context.getImageData(0, 0, out, out)).catch(() => []);
    const found = codes.find((c) => c.rawValue);
    if (found) {
      performance.mark('bare-decoded', { detail: found.rawValue });
      return;
    }
    video.requestVideoFrameCallback(() => void read());
  };
  video.requestVideoFrameCallback(() => void read());
}

void start();
