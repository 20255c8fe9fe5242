/** One file the member chose. */
export interface PickedFile {
  name: string;
  /** Where the platform keeps it; on the web the name stands in for the path. */
  path: string;
  size: number;
  file: File;
}

export type MediaPermission = 'photos' | 'storage';
export type PermissionAnswer = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

/** The platform file picker for one file, limited to the given extensions. */
export interface FilePickerLayer {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** The photos and storage permissions the picker needs on Android. */
export interface MediaPermissionLayer {
  request(kind: MediaPermission): Promise<PermissionAnswer>;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A hidden file input; the extension is checked again because `accept` is only a hint to the browser. */
class BrowserFilePicker implements FilePickerLayer {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      const done = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file || !extensions.includes(extensionOf(file.name))) return done(null);
        done({ name: file.name, path: file.name, size: file.size, file });
      });
      document.body.append(input);
      input.click();
    });
  }
}

/** Browsers ask nothing before a file is chosen. */
class BrowserMediaPermissions implements MediaPermissionLayer {
  async request(): Promise<PermissionAnswer> {
    return 'granted';
  }
}

/** Scripted picks and permission answers; tests use it. */
export class FakeFilePicker implements FilePickerLayer, MediaPermissionLayer {
  next: File | null = null;
  answers: PermissionAnswer[] = [];
  readonly requests: MediaPermission[] = [];
  offered: readonly string[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.offered = extensions;
    const file = this.next;
    if (!file || !extensions.includes(extensionOf(file.name))) return null;
    return { name: file.name, path: file.name, size: file.size, file };
  }

  async request(kind: MediaPermission): Promise<PermissionAnswer> {
    this.requests.push(kind);
    return this.answers.shift() ?? 'granted';
  }
}

let picker: FilePickerLayer | undefined;
let permissions: MediaPermissionLayer | undefined;

export function filePickerLayer(): FilePickerLayer {
  picker ??= new BrowserFilePicker();
  return picker;
}

export function mediaPermissionLayer(): MediaPermissionLayer {
  permissions ??= new BrowserMediaPermissions();
  return permissions;
}

export function setFilePickerLayers(layer: FilePickerLayer & MediaPermissionLayer): void {
  picker = layer;
  permissions = layer;
}
