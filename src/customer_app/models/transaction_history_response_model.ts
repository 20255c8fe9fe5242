/*
 * Turns the entries of a point statement between the server's hyphenated JSON and typed objects. A
 * page enters through listFromJson, which builds an entry from each item, and an entry with a
 * settlement block hands that block to TransactionCompletion. The status stays in the entry as the
 * raw code text; transactionStatusOf translates it on demand, so writing an entry back with toJson
 * returns the code that was read.
 */
import { int, isObject, type Json, text } from './json_fields';

/** When and how a pending entry was settled. */
export class TransactionCompletion {
  date?: string;
  message?: string;

  static fromJson(json: unknown): TransactionCompletion {
    // The key is spelled "complition" wherever it is read or written here. It has to match the
    // JSON letter for letter, since a corrected spelling would find nothing and every entry would
    // look unsettled.
    if (!isObject(json)) throw new TypeError('"transaction-complition" must be an object');
    const m = new TransactionCompletion();
    m.date = text(json, 'date');
    m.message = text(json, 'message');
    return m;
  }

  toJson(): Json {
    return { date: this.date ?? null, message: this.message ?? null };
  }
}

/**
 * The result type of transactionStatusOf, not of the entry's own field. The member none stands for
 * a missing or unlisted code.
 */
export enum TransactionStatus {
  success = 'success',
  failed = 'failed',
  pending = 'pending',
  progress = 'progress',
  none = 'none',
}

export enum TransactionMethod {
  credit = 'credit',
  debit = 'debit',
  none = 'none',
}

// the server's status codes do not follow the order of the members
const STATUS_BY_CODE: Record<string, TransactionStatus> = {
  '0': TransactionStatus.pending,
  '1': TransactionStatus.progress,
  '2': TransactionStatus.success,
  '3': TransactionStatus.failed,
};

/** One entry of a point statement; every statement reads its rows with this. */
export class TransactionHistoryResponseModel {
  transactionType?: string;
  transactionMethod?: string;
  transactionUniqueId?: string;
  transactionTitle?: string;
  /** Seconds since 1970-01-01 UTC. */
  transactionTimestamp?: number;
  transactionPoints?: string;
  transactionDetails?: string;
  transactionStatus?: string;
  transactionDirection?: string;
  transactionCompletion?: TransactionCompletion;

  /** Throws on a value of another JSON type, so a malformed page is refused whole. */
  static fromJson(json: unknown): TransactionHistoryResponseModel {
    if (!isObject(json)) throw new TypeError('A statement entry must be an object');
    const m = new TransactionHistoryResponseModel();
    m.transactionType = text(json, 'transaction-type');
    m.transactionMethod = text(json, 'transaction-method');
    m.transactionUniqueId = text(json, 'transaction-unique-id');
    m.transactionTitle = text(json, 'transaction-title');
    m.transactionTimestamp = int(json, 'transaction-timestamp');
    m.transactionPoints = text(json, 'transaction-points');
    m.transactionDetails = text(json, 'transaction-details');
    m.transactionStatus = text(json, 'transaction-status');
    m.transactionDirection = text(json, 'transaction-direction');
    const completion = json['transaction-complition'];
    // The loose comparison catches both a missing key and an explicit null, so an unsettled entry
    // gets undefined instead of reaching a parser that throws on non-objects.
    m.transactionCompletion = completion == null ? undefined : TransactionCompletion.fromJson(completion);
    return m;
  }

  /** A page's "data": a list of entry objects, read in the order received. */
  static listFromJson(data: unknown): TransactionHistoryResponseModel[] {
    if (!Array.isArray(data)) throw new TypeError('The statement page is not a list');
    return data.map((item) => TransactionHistoryResponseModel.fromJson(item));
  }

  toJson(): Json {
    const json: Json = {
      'transaction-type': this.transactionType ?? null,
      'transaction-method': this.transactionMethod ?? null,
      'transaction-unique-id': this.transactionUniqueId ?? null,
      'transaction-title': this.transactionTitle ?? null,
      'transaction-timestamp': this.transactionTimestamp ?? null,
      'transaction-points': this.transactionPoints ?? null,
      'transaction-details': this.transactionDetails ?? null,
      'transaction-status': this.transactionStatus ?? null,
      'transaction-direction': this.transactionDirection ?? null,
    };
    // Unlike the other keys, which are written as null when empty, this one is left out entirely.
    if (this.transactionCompletion) json['transaction-complition'] = this.transactionCompletion.toJson();
    return json;
  }
}

/**
 * Code '2' gives success and '0' gives pending. An absent status is looked up as '', which has no
 * entry in the table, and so ends as none, as does a code such as '7'.
 */
export function transactionStatusOf(entry: TransactionHistoryResponseModel): TransactionStatus {
  return STATUS_BY_CODE[entry.transactionStatus ?? ''] ?? TransactionStatus.none;
}
