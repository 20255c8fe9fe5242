/*
 * Drives usePageInView through a real Navigator and a frame queue worked by hand, to show that the
 * hook's answer changes only after a paint. A small component prints the answer as text. After the
 * first page is up, each move checks that the old text still stands, then paints and checks the
 * new one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { usePageInView } from './home_slider';

function InView() {
  return <p>{usePageInView() ? 'in view' : 'covered'}</p>;
}

afterEach(() => vi.restoreAllMocks());

test("the carousel hears of a page covering the home, and of its return, only after that move's frame is drawn", async () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  const paint = () =>
    act(async () => {
      // splice empties the queue before its callbacks run, so one that asks for another frame
      // waits for the next paint.
      for (const callback of frames.splice(0)) callback(performance.now());
      await new Promise((done) => setTimeout(done, 0));
    });
  const navigator = new Navigator(({ name }) => ({
    name: name ?? null,
    build: () => (name === '/home' ? <InView /> : <p>another page</p>),
  }));
  act(() => void navigator.pushNamed('/home'));
  render(<NavigatorHost navigator={navigator} />);
  await paint();
  expect(screen.getByText('in view')).toBeInTheDocument();

  act(() => void navigator.pushNamed('/notification-screen'));
  // the tap's own render leaves the carousel alone
  expect(screen.getByText('in view')).toBeInTheDocument();
  await paint();
  expect(screen.getByText('covered')).toBeInTheDocument();

  act(() => navigator.pop());
  expect(screen.getByText('covered')).toBeInTheDocument();
  await paint();
  expect(screen.getByText('in view')).toBeInTheDocument();
});
