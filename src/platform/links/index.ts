import { Capacitor } from '@capacitor/core';

/** Opens an address in another application (the browser, the dialler, the mail app). */
export interface LinksLayer {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

class CapacitorLinks implements LinksLayer {
  async canOpen(url: string): Promise<boolean> {
    // Android hides handlers the manifest does not list, so it would say no to a browser; opening tells
    if (Capacitor.getPlatform() === 'android') return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No application opened it');
  }
}

class BrowserLinks implements LinksLayer {
  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    // the opened page gets no handle on ours
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Records opened addresses; `openable` false answers that no application can open them. */
export class FakeLinks implements LinksLayer {
  readonly opened: string[] = [];
  openable = true;
  error?: Error;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    if (this.error) throw this.error;
    this.opened.push(url);
  }
}

let current: LinksLayer | undefined;

export function linksLayer(): LinksLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLinks() : new BrowserLinks();
  return current;
}

export function setLinksLayer(layer: LinksLayer): void {
  current = layer;
}
