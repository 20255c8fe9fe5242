/*
 * Checks that PdfView releases what it opens when closed early, and shows an error for a refused
 * download. The engine is replaced by counters and fetch by a promise that each test settles
 * through answer, so a test decides at which stage the view closes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PdfView } from '.';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these counters.
 */
const engine = vi.hoisted(() => ({ opened: 0, destroyed: 0 }));
vi.mock('./pdf_engine', () => ({
  openDocument: () => {
    engine.opened += 1;
    return {
      // a document that never finishes opening: only its release matters here
      promise: new Promise(() => {}),
      destroy: async () => {
        engine.destroyed += 1;
      },
    };
  },
}));

/**
 * Assigned when the view calls fetch, so a test must render before answering. Each test uses its
 * own address, since a cached document would skip fetch.
 */
let answer!: (reply: Response) => void;

beforeEach(() => {
  engine.opened = 0;
  engine.destroyed = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    ),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

test('a view closed while its document downloads releases the document it would have opened', async () => {
  const view = render(<PdfView url="https://files.example.com/left-early.pdf" />);
  await settle();
  view.unmount();
  answer(new Response(new Uint8Array([37, 80, 68, 70])));
  await settle();
  await vi.waitFor(() => expect(engine.destroyed).toBe(engine.opened));
});

test('a view closed while its document opens releases it', async () => {
  const view = render(<PdfView url="https://files.example.com/opening.pdf" />);
  answer(new Response(new Uint8Array([37, 80, 68, 70])));
  // The engine is imported dynamically, so opening is waited for rather than expected at once.
  await vi.waitFor(() => expect(engine.opened).toBe(1));
  view.unmount();
  // No wait is needed: unmounting runs the cleanup synchronously, and the mock counts before any
  // await.
  expect(engine.destroyed).toBe(1);
});

test('a download refused by the server shows the error view', async () => {
  const view = render(<PdfView url="https://files.example.com/gone.pdf" />);
  answer(new Response('missing', { status: 404 }));
  await settle();
  expect(view.container.querySelector('[data-pdf-state="failed"]')).not.toBeNull();
  expect(view.getByRole('alert')).toBeInTheDocument();
  expect(engine.opened).toBe(0);
});
