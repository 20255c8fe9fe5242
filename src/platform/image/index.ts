/** How a picture is written as JPEG: quality in percent and the scaling bounds. */
export interface JpegOptions {
  quality: number;
  minWidth?: number;
  minHeight?: number;
  /** How many passes the compressor may make. */
  attempts?: number;
}

export interface CropOptions {
  /** The cropper's title. */
  title: string;
}

/** Conversion, compression and cropping of pictures; every result is a JPEG without metadata. */
export interface ImageLayer {
  heicToJpeg(data: Blob, options: JpegOptions): Promise<Blob>;
  /** Fails when the bytes are not a PNG. */
  pngToJpeg(data: Blob): Promise<Blob>;
  compress(data: Blob, options: JpegOptions): Promise<Blob>;
  /** Lets the user crop the picture; none when they leave without a result. */
  crop(data: Blob, options: CropOptions): Promise<Blob | null>;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function isPng(data: Blob): Promise<boolean> {
  const head = new Uint8Array(await data.slice(0, 8).arrayBuffer());
  return PNG_SIGNATURE.every((byte, i) => head[i] === byte);
}

/**
 * A larger picture shrinks, keeping its aspect ratio, until its width reaches the minimum
 * width or its height the minimum height, whichever comes first; a smaller one keeps its size.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth = Number.POSITIVE_INFINITY,
  minHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function toJpeg(
  source: CanvasImageSource,
  width: number,
  height: number,
  quality?: number,
  area?: { x: number; y: number; width: number; height: number },
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas here'));
  // JPEG has no transparency: show it on white, not black
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  if (area) context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, width, height);
  else context.drawImage(source, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

class BrowserImageLayer implements ImageLayer {
  async heicToJpeg(data: Blob, options: JpegOptions): Promise<Blob> {
    const { heicTo } = await import('heic-to');
    const bitmap = await heicTo({ blob: data, type: 'bitmap' });
    const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    return toJpeg(bitmap, size.width, size.height, options.quality / 100);
  }

  async pngToJpeg(data: Blob): Promise<Blob> {
    if (!(await isPng(data))) throw new Error('Not a PNG');
    const bitmap = await createImageBitmap(data);
    // no quality given: the encoder's default
    return toJpeg(bitmap, bitmap.width, bitmap.height);
  }

  async compress(data: Blob, options: JpegOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
    const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    bitmap.close();
    const { default: imageCompression } = await import('browser-image-compression');
    return imageCompression(new File([data], 'picture', { type: data.type }), {
      maxWidthOrHeight: Math.max(size.width, size.height),
      initialQuality: options.quality / 100,
      maxIteration: options.attempts,
      fileType: 'image/jpeg',
      preserveExif: false,
      // its worker would load the library from a CDN
      useWebWorker: false,
    });
  }

  async crop(data: Blob, options: CropOptions): Promise<Blob | null> {
    const { openCropper } = await import('./cropper');
    const url = URL.createObjectURL(data);
    try {
      const area = await openCropper(url, options.title);
      if (!area) return null;
      const image = await createImageBitmap(data, { imageOrientation: 'from-image' });
      return await toJpeg(image, area.width, area.height, 1, area);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

export type ImageCall =
  { op: 'heicToJpeg' | 'compress'; options: JpegOptions } | { op: 'pngToJpeg' } | { op: 'crop'; options: CropOptions };

/**
 * Records each call. Results are JPEG blobs whose text names the step ("compressed:<input>");
 * a step listed in `failing` throws, and `cropAnswer` null stands for a cancelled cropper.
 */
export class FakeImageLayer implements ImageLayer {
  readonly calls: ImageCall[] = [];
  failing = new Set<'heicToJpeg' | 'pngToJpeg' | 'compress'>();
  cropAnswer: 'crop' | null = 'crop';

  private async result(step: string, data: Blob): Promise<Blob> {
    return new Blob([`${step}:${await data.text()}`], { type: 'image/jpeg' });
  }

  async heicToJpeg(data: Blob, options: JpegOptions): Promise<Blob> {
    this.calls.push({ op: 'heicToJpeg', options });
    if (this.failing.has('heicToJpeg')) throw new Error('not a HEIC picture');
    return this.result('heic', data);
  }

  async pngToJpeg(data: Blob): Promise<Blob> {
    this.calls.push({ op: 'pngToJpeg' });
    if (this.failing.has('pngToJpeg')) throw new Error('not a PNG');
    return this.result('png', data);
  }

  /** An input of this many bytes compresses to a JPEG of that many bytes. */
  readonly compressedSizes = new Map<number, number>();

  async compress(data: Blob, options: JpegOptions): Promise<Blob> {
    this.calls.push({ op: 'compress', options });
    if (this.failing.has('compress')) throw new Error('compression failed');
    const size = this.compressedSizes.get(data.size);
    if (size !== undefined) return new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    return this.result('compressed', data);
  }

  async crop(data: Blob, options: CropOptions): Promise<Blob | null> {
    this.calls.push({ op: 'crop', options });
    return this.cropAnswer ? this.result('cropped', data) : null;
  }
}

let current: ImageLayer | undefined;

export function imageLayer(): ImageLayer {
  current ??= new BrowserImageLayer();
  return current;
}

export function setImageLayer(layer: ImageLayer): void {
  current = layer;
}
