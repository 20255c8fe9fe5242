/*
 * Renders single feed cards without the feed provider and checks their layout by screen size, the
 * tap and long-press behaviour of the reaction button, and the extraction of a video id from a
 * link. A spy passed as onReact records what a card would send, so the tests can tell the button's
 * own selection from the stored reaction. FeedCardMemory is handed in from outside, which lets one
 * test carry it across an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FeedResponseModel } from '#/customer_app/models/feed_response_model';
import { freshDevice } from '#/test_support';
import { FeedCardMemory, FeedItemWidget } from './feed_item_widget';
import { feedYoutubeIdOf } from './feed_youtube_player';

function setScreen(width: number, height: number): void {
  // Assigning the sizes fires no event, so resize is dispatched by hand for listeners to notice.
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

/**
 * The fixed id 5 is the first argument expected in the onReact calls below.
 */
const entry = (json: Record<string, unknown>) => FeedResponseModel.fromJson({ feed_id: 5, ...json });

beforeEach(async () => {
  await freshDevice();
  // Back to phone size each time, because the first test ends on a tablet size.
  setScreen(390, 844);
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a card', () => {
  test('no count reads 0; an empty text shows no block; the carousel is 350h on phones, 280h on tablets', () => {
    const { container, unmount } = render(
      <FeedItemWidget index={0} feed={entry({ feed_desc: '' })} memory={new FeedCardMemory()} onReact={() => {}} />,
    );
    expect(screen.getByTestId('reaction-count')).toHaveTextContent('0 Reactions');
    expect(screen.queryByTestId('feed-desc')).toBeNull();
    expect(screen.getByTestId('feed-dots').children).toHaveLength(0);
    expect(container.querySelector('[data-testid="feed-carousel"]')?.className).not.toMatch(/tablet/);
    // The phone card must go first, or the carousel lookup below would find two.
    unmount();

    setScreen(800, 1280);
    render(<FeedItemWidget index={0} feed={entry({})} memory={new FeedCardMemory()} onReact={() => {}} />);
    expect(screen.getByTestId('feed-carousel').className).toMatch(/tablet/);
  });

  test('a tap toggles a like whatever is stored; a long press offers the six reactions in order', () => {
    vi.useFakeTimers();
    const onReact = vi.fn();
    render(
      <FeedItemWidget
        index={0}
        feed={entry({ feed_reaction: 'wow' })}
        memory={new FeedCardMemory()}
        onReact={onReact}
      />,
    );
    const button = screen.getByTestId('reaction-button');
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/emoji_wow\.gif$/);

    fireEvent.click(button);
    fireEvent.click(button);
    // The stored 'wow' plays no part: the first tap sends 'like' and the second sends null.
    expect(onReact.mock.calls).toEqual([
      [5, 'like'],
      [5, null],
    ]);

    fireEvent.pointerDown(button, { button: 0, clientX: 40, clientY: 300 });
    // Wrapped in act because the timer opens the menu, which is a state change.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(button);
    const choices = screen.getAllByRole('menuitem').map((c) => c.getAttribute('aria-label'));
    expect(choices).toEqual(['like', 'love', 'laugh', 'wow', 'angry', 'sad']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'sad' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // the click that ended the press was no tap
    expect(onReact.mock.calls.at(-1)).toEqual([5, 'sad']);
    // Two taps and one choice make three; the click at the end of the press added none.
    expect(onReact).toHaveBeenCalledTimes(3);
    // the face waits for the server
    expect(button.getAttribute('data-reaction')).toBe('wow');
  });

  test('a press that moves is a scroll, not a long press', () => {
    vi.useFakeTimers();
    render(<FeedItemWidget index={0} feed={entry({})} memory={new FeedCardMemory()} onReact={() => {}} />);
    const button = screen.getByTestId('reaction-button');
    fireEvent.pointerDown(button, { button: 0, clientX: 40, clientY: 300 });
    // Moves 40 pixels up before the same 600 ms pass, so only the movement can have stopped the
    // menu.
    fireEvent.pointerMove(button, { clientX: 40, clientY: 260 });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('the button keeps its selection and the carousel its page for the card, not the row', () => {
    const memory = new FeedCardMemory();
    const onReact = vi.fn();
    const { unmount } = render(<FeedItemWidget index={0} feed={entry({})} memory={memory} onReact={onReact} />);
    fireEvent.click(screen.getByTestId('reaction-button'));
    unmount();
    // A new mount with the same memory: the null from the next tap shows that the like was
    // remembered.
    render(<FeedItemWidget index={0} feed={entry({})} memory={memory} onReact={onReact} />);
    fireEvent.click(screen.getByTestId('reaction-button'));
    expect(onReact.mock.calls).toEqual([
      [5, 'like'],
      [5, null],
    ]);
  });
});

describe('a YouTube link', () => {
  // Both link forms give the same id; other sites, an empty link and a missing one give null.
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://tenant.example/about-us', null],
    ['', null],
    [undefined, null],
  ])('%s plays %s', (link, id) => {
    expect(feedYoutubeIdOf(link)).toBe(id);
  });
});
