/** The system clipboard; `copy` completes once the clipboard has taken the text. */
export interface ClipboardLayer {
  copy(text: string): Promise<void>;
}

/** The page's clipboard (the Android web view grants it to the app's own page). */
class BrowserClipboard implements ClipboardLayer {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** Keeps what was copied. */
export class FakeClipboard implements ClipboardLayer {
  readonly texts: string[] = [];

  async copy(text: string): Promise<void> {
    this.texts.push(text);
  }
}

let current: ClipboardLayer | undefined;

export function clipboardLayer(): ClipboardLayer {
  current ??= new BrowserClipboard();
  return current;
}

export function setClipboardLayer(layer: ClipboardLayer): void {
  current = layer;
}
