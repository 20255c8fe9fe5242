import { Capacitor } from '@capacitor/core';
import { type AppFile, fileName } from '../files';

/** The platform share sheet; each call completes when the sheet returns. */
export interface ShareLayer {
  shareFile(file: AppFile): Promise<void>;
  /** False when there is no share sheet to hand the text to. */
  shareText(text: string, subject?: string): Promise<boolean>;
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

  async shareText(text: string, subject?: string): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return false;
    try {
      // Android hands the title to the receiving app as the subject
      await Share.share({ text, title: subject });
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
    return true;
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

  async shareText(text: string, subject?: string): Promise<boolean> {
    if (!navigator.share) return false;
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
    return true;
  }
}

/** Records what was shared; without `available` there is no share sheet. */
export class FakeShare implements ShareLayer {
  readonly files: AppFile[] = [];
  readonly texts: string[] = [];
  /** The subject of each shared text, in the same order. */
  readonly subjects: (string | undefined)[] = [];
  available = true;

  async shareFile(file: AppFile): Promise<void> {
    this.files.push(file);
  }

  async shareText(text: string, subject?: string): Promise<boolean> {
    if (!this.available) return false;
    this.texts.push(text);
    this.subjects.push(subject);
    return true;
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
