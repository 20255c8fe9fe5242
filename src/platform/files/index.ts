import { Capacitor } from '@capacitor/core';

/** A file of the app: where it lies and its bytes, kept in memory while it is handled. */
export interface AppFile {
  path: string;
  data: Blob;
}

export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file as an upload part: its own name and its real content type. */
export function asUploadFile(file: AppFile): File {
  return new File([file.data], fileName(file.path), { type: file.data.type });
}

/** Files on the device: read, write, test and delete by absolute path. */
export interface FileStore {
  /** The app's cache folder, without a trailing "/". */
  cacheDir(): Promise<string>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Removes a folder and everything in it; a missing folder is no error. */
  deleteFolder(path: string): Promise<void>;
}

function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
}

function base64ToBlob(data: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

class CapacitorFileStore implements FileStore {
  async cacheDir(): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async read(path: string): Promise<Blob> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async write(path: string, data: Blob): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // already gone
    }
  }

  async deleteFolder(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.rmdir({ path, recursive: true });
    } catch {
      // already gone
    }
  }
}

/** Files held in memory for the page's lifetime: the browser build and tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  cache = '/cache';

  async cacheDir(): Promise<string> {
    return this.cache;
  }

  async read(path: string): Promise<Blob> {
    const data = this.files.get(path);
    if (!data) throw new Error(`No file at ${path}`);
    return data;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteFolder(path: string): Promise<void> {
    const prefix = `${path.replace(/\/+$/, '')}/`;
    for (const name of [...this.files.keys()]) if (name.startsWith(prefix)) this.files.delete(name);
  }
}

let current: FileStore | undefined;

export function fileStore(): FileStore {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFileStore() : new MemoryFileStore();
  return current;
}

export function setFileStore(store: FileStore): void {
  current = store;
}
