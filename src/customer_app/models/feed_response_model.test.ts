/*
 * Covers the feed records: how a carousel item's kind text selects its content type, how an entry
 * is read and written, and how a malformed entry makes the whole list fail. Inputs are small
 * literals, and key lists are compared where the presence or order of keys matters.
 */
import { describe, expect, test } from 'vitest';
import { FeedContentType } from '../enums/feed_content_type';
import { FeedImage, FeedResponseModel } from './feed_response_model';

describe('a carousel item by its kind', () => {
  // The lower-case "video" row proves the match is case-sensitive, since it comes out as an image;
  // "image" gives the same result only through the fallback. "constructor" guards against names
  // that plain objects inherit.
  test.each([
    ['IMAGE', FeedContentType.imageLink],
    ['YOUTUBE', FeedContentType.youtubeLink],
    ['VIDEO', FeedContentType.videoLink],
    ['image', FeedContentType.imageLink],
    ['video', FeedContentType.imageLink],
    ['PDF', FeedContentType.imageLink],
    ['constructor', FeedContentType.imageLink],
    [undefined, FeedContentType.imageLink],
  ])('%s is shown as %s', (kind, type) => {
    // For the undefined row the key is left out entirely, so the case covers a missing kind.
    expect(FeedImage.fromJson(kind === undefined ? {} : { content_type: kind }).getFeedContentType()).toBe(type);
  });
});

describe('a feed entry', () => {
  test('reads every member; the lists stay absent without their key and are written only when present', () => {
    const entry = FeedResponseModel.fromJson({
      feed_id: 7,
      feed_customer_group: [{ customer_group_id: '1', customer_group_name: 'Retailers' }],
      feed_title: 'Title',
      feed_desc: '<p>x</p>',
      feed_image: [{ fd_id: 1, feed_image: 'https://x/a.jpg', content_type: 'IMAGE' }],
      feed_updated_on: '02-05-2024',
      feed_reaction: 'wow',
      reaction_count: '8',
    });
    expect(entry).toMatchObject({ feedId: 7, feedReaction: 'wow', reactionCount: '8', feedUpdatedOn: '02-05-2024' });
    expect(entry.feedCustomerGroup?.[0].customerGroupName).toBe('Retailers');
    // Comparing key arrays also fixes their order: content_type comes before the two video keys,
    // and those are written although they were never sent.
    expect(Object.keys(entry.feedImage?.[0].toJson() ?? {})).toEqual([
      'fd_id',
      'feed_image',
      'content_type',
      'feed_video',
      'feed_youtube_video',
    ]);

    const bare = FeedResponseModel.fromJson({ feed_id: 8 });
    expect(bare.feedImage).toBeUndefined();
    expect(bare.reactionCount).toBeUndefined();
    expect(Object.keys(bare.toJson())).not.toContain('feed_image');
    expect(Object.keys(bare.toJson())).not.toContain('feed_customer_group');
  });

  // The count must be a text and the id a number; neither is converted to the other.
  test.each([
    ['a count written as a number', { feed_id: 1, reaction_count: 8 }],
    ['an id written as text', { feed_id: '1' }],
    ['an item that is no object', { feed_id: 1, feed_image: ['https://x/a.jpg'] }],
    ['a kind that is no text', { feed_id: 1, feed_image: [{ content_type: 1 }] }],
  ])('%s fails the whole list', (_, json) => {
    // A valid entry comes first, so the throw shows that entries already read are not returned as
    // a partial list.
    expect(() => FeedResponseModel.listFromJson([{ feed_id: 2 }, json])).toThrow(TypeError);
  });
});
