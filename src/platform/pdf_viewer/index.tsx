/*
 * Downloads a PDF, or takes its bytes from the document cache, and draws it page by page onto
 * canvases with buttons laid over its links. PdfView runs the whole sequence in one effect per
 * address: download, open, then render each page and append it to state. A live flag and a release
 * callback, shared between the async work and the cleanup, stop that work and free the document
 * when the view closes or the address changes. PdfPage then puts each finished canvas into the
 * DOM.
 */
import { useEffect, useRef, useState } from 'react';
import { keepDocument, keptDocument } from './document_cache';
import styles from './pdf_view.module.css';

/**
 * Resolves with the whole document in one array, reporting progress per chunk as a fraction, or
 * null when the total is unknown. A cached document returns without any progress call, and a
 * non-2xx reply throws, which the view turns into its failed state.
 */
async function download(url: string, onProgress: (fraction: number | null) => void): Promise<Uint8Array> {
  const kept = keptDocument(url);
  if (kept) return kept;
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  // A missing or unreadable header becomes 0, meaning unknown. With a total of 1000, chunks of 400
  // and 100 bytes report 0.4 and then 0.5.
  const total = Number(reply.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = reply.body?.getReader();
  if (!reader) return new Uint8Array(await reply.arrayBuffer());
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(total ? received / total : null);
  }
  // The final size is known only now, so the chunks are joined here, each written at the offset
  // where the previous one ended.
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  keepDocument(url, bytes);
  return bytes;
}

interface ShownPage {
  canvas: HTMLCanvasElement;
  links: PageLink[];
  height: number;
}

interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfViewProps {
  url: string;
  /** The document is on screen. */
  onRendered?: () => void;
  /** A link inside the document was tapped; the viewer opens nothing itself. */
  onLinkTap?: (url: string) => void;
}

/** A PDF from an address, pages one under another at the view's width. */
export function PdfView({ url, onRendered, onLinkTap }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [progress, setProgress] = useState<number | null>(null);
  const [pages, setPages] = useState<ShownPage[]>([]);
  // Refreshed on every render so the long-running effect calls the latest callbacks without
  // listing them as dependencies; otherwise a new inline callback would restart the download.
  const handlers = useRef({ onRendered, onLinkTap });
  handlers.current = { onRendered, onLinkTap };

  useEffect(() => {
    // Belongs to this run of the effect alone. After cleanup it stays false, so late results of an
    // old address cannot reach the state of the new one.
    let live = true;
    let release: (() => void) | undefined;
    setState('loading');
    setPages([]);
    (async () => {
      const bytes = await download(url, (f) => live && setProgress(f));
      const { openDocument } = await import('./pdf_engine');
      // each opened document holds a worker until destroyed: a closed view opens none
      if (!live) return;
      const task = openDocument(bytes);
      // Set before the wait for the document, so a view closed while it is still opening can
      // destroy the task too.
      release = () => void task.destroy();
      const doc = await task.promise;
      if (!live) return;
      const box = host.current;
      if (!box) return;
      // Falls back to 360 when the host has no measured width, since a width of 0 would give a
      // scale of 0.
      const width = box.clientWidth || 360;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && live; n++) {
        const page = await doc.getPage(n);
        // Scale 1 gives the page's natural width, so the quotient fits it to the view. A 612 by
        // 792 page in a 360 wide view gets a scale of about 0.588 and a height of about 466.
        const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        const canvas = document.createElement('canvas');
        // The bitmap is sized in device pixels and the style in CSS pixels, which keeps text
        // sharp: at ratio 2 a 360 wide page gets a 720 pixel bitmap. The render transform below
        // applies the same ratio.
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${viewport.width}px`;
        canvas.style.height = `${viewport.height}px`;
        await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
          .promise;
        const links: PageLink[] = [];
        for (const a of await page.getAnnotations()) {
          if (a.subtype !== 'Link' || typeof a.url !== 'string') continue;
          // PDF coordinates run upwards and the viewport's run downwards, so converted corners can
          // swap order; the minimum and absolute difference restore a proper top-left corner and
          // size.
          const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]);
          const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]);
          links.push({
            url: a.url,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          });
        }
        // Rendering and reading annotations both wait, so the view may have closed since the
        // loop's own check.
        if (!live) return;
        setPages((shown) => [...shown, { canvas, links, height: viewport.height }]);
        // The first page is enough to count as shown; later pages are appended below while the
        // user reads.
        if (n === 1) {
          setState('shown');
          handlers.current.onRendered?.();
        }
      }
    })().catch(() => {
      // A failure on a later page also ends here, leaving the pages already drawn above the error
      // message.
      if (live) setState('failed');
    });
    return () => {
      live = false;
      release?.();
    };
  }, [url]);

  return (
    <div ref={host} className={styles.view} data-pdf-state={state}>
      {pages.map((page, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages never move
        <PdfPage key={i} number={i + 1} page={page} onLinkTap={(link) => handlers.current.onLinkTap?.(link)} />
      ))}
      {state === 'loading' ? (
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuenow={progress == null ? undefined : progress * 100}
        >
          <div className={styles.bar} style={{ width: progress == null ? '30%' : `${Math.round(progress * 100)}%` }} />
        </div>
      ) : null}
      {state === 'failed' ? (
        <div className={styles.error} role="alert">
          The document could not be opened.
        </div>
      ) : null}
    </div>
  );
}

function PdfPage({ number, page, onLinkTap }: { number: number; page: ShownPage; onLinkTap: (url: string) => void }) {
  const slot = useRef<HTMLDivElement>(null);
  // React does not manage the ready-made canvas, so it is inserted by hand; replaceChildren keeps
  // just one in the slot.
  useEffect(() => {
    slot.current?.replaceChildren(page.canvas);
  }, [page.canvas]);
  return (
    <div className={styles.page} data-pdf-page={number} style={{ height: page.height }}>
      <div ref={slot} className={styles.canvasSlot} />
      {page.links.map((link) => (
        <button
          key={`${link.url}@${link.left},${link.top}`}
          type="button"
          className={styles.link}
          aria-label={link.url}
          style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          onClick={() => onLinkTap(link.url)}
        />
      ))}
    </div>
  );
}
