/*
 * Converts one ticket department between JSON and a typed record, using the same hyphenated keys
 * in both directions; an id sent as text is refused with a TypeError, and absent values are
 * written as null.
 */
import { asObject, int, type Json, text } from './json_fields';

/** One department (query type) a ticket can be raised for. */
export class SupportTicketQueryTypeResponseModel {
  queryTypeId?: number;
  queryTypeName?: string;

  constructor(values: Partial<SupportTicketQueryTypeResponseModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): SupportTicketQueryTypeResponseModel {
    const j = asObject(json, 'A department');
    return new SupportTicketQueryTypeResponseModel({
      queryTypeId: int(j, 'query-type-id'),
      queryTypeName: text(j, 'query-type-name'),
    });
  }

  toJson(): Json {
    return { 'query-type-id': this.queryTypeId ?? null, 'query-type-name': this.queryTypeName ?? null };
  }
}
