/*
 * Pins the JSON text form of the notification payload: an empty member id survives the round trip,
 * whereas an absent key, a wrong type, a list or plain text makes reading throw.
 */
import { describe, expect, test } from 'vitest';
import { NotificationPayload } from './notification_payload';

describe('NotificationPayload', () => {
  test('a push without a member id round-trips with the empty text', () => {
    const text = new NotificationPayload('12', '').toJsonString();
    // Compared as exact text, so the order of the two keys matters too.
    expect(text).toBe('{"type":"12","cust_member_id":""}');
    const back = NotificationPayload.fromJsonString(text);
    expect([back.type, back.custMemberId]).toEqual(['12', '']);
  });

  test.each([
    ['no "cust_member_id"', '{"type":"12"}'],
    ['no "type"', '{"cust_member_id":"CM1"}'],
    ['a number for "type"', '{"type":12,"cust_member_id":""}'],
    ['a list', '["12",""]'],
    ['no JSON', 'type=12'],
  ])('a text with %s is refused', (_, text) => {
    expect(() => NotificationPayload.fromJsonString(text)).toThrow();
  });
});
