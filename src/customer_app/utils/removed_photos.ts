/**
 * The removed stored photos with one more, as the edits send them: file names joined by ",". A
 * path or address counts by its file name, the part after its last "/".
 */
export function withRemoved(removed: string, path: string): string {
  const name = path.split('/').at(-1) ?? '';
  return removed === '' ? name : `${removed},${name}`;
}
