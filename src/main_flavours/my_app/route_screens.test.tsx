/*
 * Checks that the named export of each screen binding is a function, then that `BoundScreen` shows
 * its loading frame before it builds a screen. For the second part the window's frame callbacks
 * are held in a list, so a test decides when the frame counts as drawn. The `builds` counter tells
 * whether the screen was rendered; it and the mocks are reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BoundScreen, boundScreen } from './route_screens';
import { SCREENS } from './screen_table';

// a wrong export name would only show when the screen first opens, as a blank page
test.each(Object.entries(SCREENS))(
  '%s loads a component',
  async (name, binding) => {
    const module = await binding!.load();
    // A binding without `component` is exported under its table key, the same fallback
    // `boundScreen` uses.
    expect(typeof module[binding!.component ?? name]).toBe('function');
  },
  30_000,
);

/** The screen a test pushes; counts its builds. */
let builds = 0;
function Screen({ label }: { label: string }) {
  builds += 1;
  return <p>{label}</p>;
}
const screenModule = async () => ({ Screen });

describe('a pushed screen', () => {
  /** Holds the frame callbacks back, so a test decides when the frame is drawn. */
  function heldFrames() {
    const callbacks: FrameRequestCallback[] = [];
    // `push` answers the new length, which serves as the frame handle: 1 for the first callback.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => callbacks.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    return {
      async paint() {
        await act(async () => {
          for (const callback of callbacks.splice(0)) callback(performance.now());
          // `afterNextPaint` sets its own zero timeout inside the frame callback; this later one
          // fires after it, so the task has run when `paint` resolves.
          await new Promise((done) => setTimeout(done, 0));
        });
      },
    };
  }
  afterEach(() => {
    vi.restoreAllMocks();
    builds = 0;
  });

  test.each([
    { name: 'fetched before the tap', fetchedFirst: true },
    { name: 'whose code is still on its way', fetchedFirst: false },
  ])(
    '$name: its page frame comes first, and the screen is built only once that frame is drawn',
    async ({ fetchedFirst }) => {
      const frames = heldFrames();
      // Fetched modules are cached by binding object, so a new literal starts each case unfetched.
      const bound = boundScreen('Screen', { load: screenModule });
      if (fetchedFirst) {
        // what the idle prefetch leaves: the module fetched through the screen's own load
        render(<BoundScreen screen={bound} props={{ label: 'warm-up' }} />);
        await frames.paint();
        await screen.findByText('warm-up');
        cleanup();
        builds = 0;
      }
      const { container } = render(<BoundScreen screen={bound} props={{ label: 'the screen' }} />);
      await act(async () => new Promise((done) => setTimeout(done, 0)));
      expect(container.querySelector('[data-screen-loading]')).not.toBeNull();
      expect(builds).toBe(0);

      await frames.paint();
      expect(await screen.findByText('the screen')).toBeInTheDocument();
      expect(container.querySelector('[data-screen-loading]')).toBeNull();
    },
  );

  test('a page closed before its frame is drawn never builds its screen', async () => {
    const frames = heldFrames();
    const { unmount } = render(
      <BoundScreen screen={boundScreen('Screen', { load: screenModule })} props={{ label: 'built' }} />,
    );
    unmount();
    // The mocked cancel leaves the callback in the list, so it still runs here and sets state on
    // an unmounted component, which React ignores.
    await frames.paint();
    await act(async () => new Promise((done) => setTimeout(done, 10)));
    expect(builds).toBe(0);
  });
});
