/*
 * Checks the announcement records' read flag, their strict typing and the way absent fields are
 * written back.
 */
import { describe, expect, test } from 'vitest';
import { AnnouncementData, AnnouncementDetailsData, isAnnouncementRead } from './announcement_model';

describe('the read flag', () => {
  test.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    ['true', true],
    ['yes', true],
  ])('%s read: %s', (flag, read) => {
    expect(isAnnouncementRead(flag)).toBe(read);
    // The absent case leaves the key out altogether, so it also covers reading a record without
    // that key.
    const json = flag === undefined ? {} : { 'announcement-is-read': flag };
    expect(AnnouncementData.fromJson(json).isRead).toBe(read);
  });
});

describe('strict reading', () => {
  test('an id sent as text fails the entry', () => {
    expect(() => AnnouncementData.fromJson({ 'announcement-id': '4' })).toThrow(TypeError);
  });

  test('a detail writes back the keys it read, absent ones as null', () => {
    const detail = AnnouncementDetailsData.fromJson({ 'announcement-id': 4, 'announcement-content-type': 'PDF' });
    // Compares only the keys listed here; the rest of the output may hold more.
    expect(detail.toJson()).toMatchObject({
      'announcement-id': 4,
      'announcement-content-type': 'PDF',
      'announcement-valid-till-date': null,
    });
    // toFields names its keys even where the value is undefined, so a detail read from two keys
    // still counts nine.
    expect(Object.keys(detail.toFields())).toHaveLength(9);
  });
});
