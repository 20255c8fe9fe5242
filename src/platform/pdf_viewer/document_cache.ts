/** The last few documents by address, so opening one again needs no download. */
const CACHE_SIZE = 5;
const cache = new Map<string, Uint8Array>();

export function keptDocument(url: string): Uint8Array | undefined {
  return cache.get(url);
}

export function keepDocument(url: string, bytes: Uint8Array): void {
  cache.delete(url);
  cache.set(url, bytes);
  while (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
}

/** Forgets every kept document (a logout: they may be the last user's statements). */
export function forgetDocuments(): void {
  cache.clear();
}
