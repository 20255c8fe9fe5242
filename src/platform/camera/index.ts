import { Capacitor } from '@capacitor/core';
import { type AppFile, fileStore } from '../files';

export interface PickOptions {
  /** JPEG quality in percent where the platform re-encodes the pick (default 100). */
  quality?: number;
}

/** Taking a picture and picking one from the gallery; none when the user cancels. */
export interface CameraLayer {
  takePicture(): Promise<AppFile | null>;
  pickPicture(options?: PickOptions): Promise<AppFile | null>;
  /** Several pictures from the gallery in the order chosen; empty when the user cancels. */
  pickPictures(options?: PickOptions): Promise<AppFile[]>;
}

function cancelled(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

class CapacitorCamera implements CameraLayer {
  takePicture(): Promise<AppFile | null> {
    return this.get('CAMERA', 100);
  }

  pickPicture(options: PickOptions = {}): Promise<AppFile | null> {
    return this.get('PHOTOS', options.quality);
  }

  async pickPictures(options: PickOptions = {}): Promise<AppFile[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ quality: options.quality ?? 100 });
      const files: AppFile[] = [];
      for (const photo of photos) {
        const data = await (await fetch(photo.webPath)).blob();
        files.push({ path: photo.path ?? photo.webPath, data });
      }
      return files;
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }

  private async get(source: 'CAMERA' | 'PHOTOS', quality = 100): Promise<AppFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const data = await (await fetch(photo.webPath)).blob();
      return { path: photo.path ?? photo.webPath, data };
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}

let picks = 0;

/** A file input; the camera one asks for the back camera where the browser has one. */
class BrowserCamera implements CameraLayer {
  takePicture(): Promise<AppFile | null> {
    return this.pick(true);
  }

  pickPicture(): Promise<AppFile | null> {
    return this.pick(false);
  }

  async pickPictures(): Promise<AppFile[]> {
    return this.choose(false, true);
  }

  private async pick(camera: boolean): Promise<AppFile | null> {
    return (await this.choose(camera, false))[0] ?? null;
  }

  private choose(camera: boolean, multiple: boolean): Promise<AppFile[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.capture = 'environment';
      input.style.display = 'none';
      const finish = (chosen: File[]) => {
        input.remove();
        // each pick gets its own folder, so converted and compressed copies sit beside it
        const files = chosen.map((file) => ({ path: `/picked/${++picks}/${file.name}`, data: file as Blob }));
        Promise.all(files.map((f) => fileStore().write(f.path, f.data))).then(() => resolve(files), reject);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}

/**
 * Answers scripted pictures in turn (none once the script is empty) and counts the calls. A
 * multi-pick answers every gallery picture queued so far, or throws `failMultiPick` once.
 */
export class FakeCamera implements CameraLayer {
  readonly pictures: (AppFile | null)[] = [];
  readonly gallery: (AppFile | null)[] = [];
  taken = 0;
  picked = 0;
  readonly pickOptions: PickOptions[] = [];
  readonly multiPickOptions: PickOptions[] = [];
  failMultiPick: Error | null = null;

  async pickPictures(options: PickOptions = {}): Promise<AppFile[]> {
    this.multiPickOptions.push(options);
    const failure = this.failMultiPick;
    if (failure) {
      this.failMultiPick = null;
      throw failure;
    }
    return this.gallery.splice(0).filter((f): f is AppFile => f !== null);
  }

  async takePicture(): Promise<AppFile | null> {
    this.taken += 1;
    return this.pictures.shift() ?? null;
  }

  async pickPicture(options: PickOptions = {}): Promise<AppFile | null> {
    this.picked += 1;
    this.pickOptions.push(options);
    return this.gallery.shift() ?? null;
  }
}

let current: CameraLayer | undefined;

export function cameraLayer(): CameraLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorCamera() : new BrowserCamera();
  return current;
}

export function setCameraLayer(layer: CameraLayer): void {
  current = layer;
}
