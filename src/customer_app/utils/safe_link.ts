const SAFE_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);

/** Whether an address from server content may be opened: only https, tel and mailto links. */
export function isSafeLink(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    return SAFE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens a safe link outside the app, without giving the opened page a handle on ours. */
export function openSafeLink(url: string | null | undefined): void {
  if (!url || !isSafeLink(url)) return;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}
