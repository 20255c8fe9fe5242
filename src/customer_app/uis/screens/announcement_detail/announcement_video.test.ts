/*
 * Pins how `announcementVideoOf` sorts addresses into the player, the embedding page and plain
 * video. Each row holds a test title, an address and the expected result.
 */
import { expect, test } from 'vitest';
import { announcementVideoOf } from './announcement_video';

test.each([
  ['a short link', 'https://youtu.be/dQw4w9WgXcQ', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
  ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', { kind: 'youtube', videoId: 'dQw4w9WgXcQ' }],
  // passes the address check, but yields no id: never the player
  ['the main host over http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', { kind: 'embedded', videoId: null }],
  ['the v/ form', 'https://www.youtube.com/v/dQw4w9WgXcQ', { kind: 'embedded', videoId: null }],
  ['the mobile host', 'https://m.youtube.com/watch?v=9bZkp7q19f0', { kind: 'embedded', videoId: '9bZkp7q19f0' }],
  ['a shorts address', 'https://www.youtube.com/shorts/9bZkp7q19f0', { kind: 'embedded', videoId: null }],
  ['an mp4 elsewhere', 'https://cdn.example.com/clip.mp4', { kind: 'video', url: 'https://cdn.example.com/clip.mp4' }],
  ['an empty address', '', { kind: 'video', url: '' }],
])('%s', (_, address, expected) => {
  // `toEqual` compares by value and tells null from undefined, so rows without an id must expect
  // an explicit null.
  expect(announcementVideoOf(address)).toEqual(expected);
});
