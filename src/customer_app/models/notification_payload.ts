/** The payload of a local notification: the only link between a shown push and its handling. */
export class NotificationPayload {
  constructor(
    readonly type: string,
    readonly custMemberId: string,
  ) {}

  private static _fromJson(json: unknown): NotificationPayload {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A notification payload must be a JSON object');
    }
    const { type, cust_member_id: custMemberId } = json as Record<string, unknown>;
    if (typeof type !== 'string') throw new TypeError('"type" must be a text');
    if (typeof custMemberId !== 'string') throw new TypeError('"cust_member_id" must be a text');
    return new NotificationPayload(type, custMemberId);
  }

  /** Throws on a text that is not such an object. */
  static fromJsonString(text: string): NotificationPayload {
    return NotificationPayload._fromJson(JSON.parse(text));
  }

  toJson(): Record<string, string> {
    return { type: this.type, cust_member_id: this.custMemberId };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
