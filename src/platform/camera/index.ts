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

  private pick(camera: boolean): Promise<AppFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.capture = 'environment';
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        if (!file) return resolve(null);
        // each pick gets its own folder, so converted and compressed copies sit beside it
        const path = `/picked/${++picks}/${file.name}`;
        fileStore()
          .write(path, file)
          .then(() => resolve({ path, data: file }), reject);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}

/** Answers scripted pictures in turn (none once the script is empty) and counts the calls. */
export class FakeCamera implements CameraLayer {
  readonly pictures: (AppFile | null)[] = [];
  readonly gallery: (AppFile | null)[] = [];
  taken = 0;
  picked = 0;
  readonly pickOptions: PickOptions[] = [];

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
