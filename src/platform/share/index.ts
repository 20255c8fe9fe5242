import { Capacitor } from '@capacitor/core';
import { type AppFile, fileName } from '../files';

/** The platform share sheet; each call completes when the sheet returns. */
export interface ShareLayer {
  shareFile(file: AppFile): Promise<void>;
  shareText(text: string): Promise<void>;
}

function dismissed(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

class CapacitorShare implements ShareLayer {
  async shareFile(file: AppFile): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [file.path] });
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
  }

  async shareText(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
  }
}

/** The Web Share API; a browser without it saves the file instead. */
class BrowserShare implements ShareLayer {
  async shareFile(file: AppFile): Promise<void> {
    const named = new File([file.data], fileName(file.path), { type: file.data.type || 'application/octet-stream' });
    if (navigator.canShare?.({ files: [named] })) {
      try {
        await navigator.share({ files: [named] });
      } catch (error) {
        if (!dismissed(error)) throw error;
      }
      return;
    }
    const url = URL.createObjectURL(named);
    const link = document.createElement('a');
    link.href = url;
    link.download = named.name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }

  async shareText(text: string): Promise<void> {
    if (!navigator.share) return;
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
  }
}

/** Records what was shared. */
export class FakeShare implements ShareLayer {
  readonly files: AppFile[] = [];
  readonly texts: string[] = [];

  async shareFile(file: AppFile): Promise<void> {
    this.files.push(file);
  }

  async shareText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

let current: ShareLayer | undefined;

export function shareLayer(): ShareLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorShare() : new BrowserShare();
  return current;
}

export function setShareLayer(layer: ShareLayer): void {
  current = layer;
}
