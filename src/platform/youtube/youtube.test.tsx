/*
 * Covers the embedding address and the player component that uses it. The player tests swap in a
 * recording fake, so cueing, playing and pausing can be observed without a real frame answering
 * messages.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeYoutube, setYoutubeLayer, YoutubePlayer, YoutubePlayerController, youtubeEmbedAddress } from '.';

describe('the embedding address', () => {
  test.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?'],
    ['a-b_c-d_e-f', 'https://www.youtube.com/embed/a-b_c-d_e-f?'],
  ])('%s is embedded under the fixed address', (id, start) => {
    expect(youtubeEmbedAddress(id)?.startsWith(start)).toBe(true);
  });

  // Covers wrong lengths (10 and 12 characters) as well as text of exactly 11 characters that
  // holds a quote, bracket or slash, so length alone does not pass.
  test.each([null, '', 'dQw4w9WgXc', 'dQw4w9WgXcQQ', '"><script>x', 'dQw4w9WgX/Q', '../../evil'])(
    '%s gives no address',
    (id) => {
      expect(youtubeEmbedAddress(id)).toBeNull();
    },
  );

  test('the player settings ride in the query; the API only when asked', () => {
    // If the address were null, the empty string would make the URL constructor throw and the test
    // would fail here.
    const plain = new URL(youtubeEmbedAddress('dQw4w9WgXcQ') ?? '');
    expect(plain.searchParams.get('enablejsapi')).toBeNull();
    expect(Object.fromEntries(plain.searchParams)).toMatchObject({
      controls: '1',
      fs: '1',
      cc_lang_pref: 'en',
      hl: 'en',
    });
    const api = new URL(youtubeEmbedAddress('dQw4w9WgXcQ', { withApi: true }) ?? '');
    expect(api.searchParams.get('enablejsapi')).toBe('1');
  });
});

describe('the player', () => {
  const fake = new FakeYoutube();
  // Both tests share the fake, so its call list is emptied in place after each one.
  afterEach(() => fake.calls.splice(0));

  test('cues its video when shown, tells whether it plays and pauses on request', () => {
    setYoutubeLayer(fake);
    const controller = new YoutubePlayerController('dQw4w9WgXcQ');
    const { container, unmount } = render(<YoutubePlayer controller={controller} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/);
    expect(fake.calls).toEqual([{ op: 'cue', videoId: 'dQw4w9WgXcQ' }]);

    act(() => {
      fake.play('dQw4w9WgXcQ');
    });
    expect(controller.isPlaying).toBe(true);
    act(() => controller.pause());
    expect(controller.isPlaying).toBe(false);
    expect(fake.calls.at(-1)).toEqual({ op: 'pause', videoId: 'dQw4w9WgXcQ' });

    unmount();
    // Unmounting detaches the controller, which removes the fake's callback for this video, so
    // play finds no player and returns false.
    expect(fake.play('dQw4w9WgXcQ')).toBe(false);
  });

  test('an id that is no id shows nothing at all', () => {
    setYoutubeLayer(fake);
    const { container } = render(<YoutubePlayer controller={new YoutubePlayerController('')} />);
    expect(container.querySelector('iframe')).toBeNull();
    // Without an iframe the ref stays null, so the effect returns before attaching and nothing is
    // cued.
    expect(fake.calls).toEqual([]);
  });
});
