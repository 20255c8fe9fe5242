/*
 * Holds the failure vocabulary of the service layer: translated texts, the kinds of transport
 * failure, the error classes that carry them, and the mapping from a failure to a message. A
 * TransportFailure records its kind, the request options and possibly the rejected reply.
 * ErrorHandler then picks the text by kind alone, adding the status for a bad response.
 */
import { translate } from '#/resources/strings_manager';

/** The error texts of the service layer, translated at every read. */
export class APIConstError {
  static get kSomethingWentWrong(): string {
    return translate('somethingWentWrong');
  }

  static get kNoInternetConnection2(): string {
    return translate('noInternetConnect2');
  }

  static get kCancelled(): string {
    return translate('cancelled');
  }

  static get invalidStatusCode(): string {
    return translate('invalidStatusCode');
  }

  /**
   * Appends the status to the translated text, separated by a space, so status 418 gives that text
   * followed by " 418".
   */
  static kInvalidStatusCode(status: number): string {
    return `${APIConstError.invalidStatusCode} ${status}`;
  }

  static get kReceiveTimeOut(): string {
    return translate('receiveTimeout');
  }

  static get kSendTimeOUT(): string {
    return translate('sendTimeout');
  }

  static get kTimeOut(): string {
    return translate('timeout');
  }

  static get kMethodNotAllowed(): string {
    return translate('methodNotAllowed');
  }

  static get kInternalServerError(): string {
    return translate('internalServerError');
  }
}

/** How a call failed before an accepted reply existed. */
export enum TransportFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** What the client got back with a rejected reply. */
export interface FailedReply {
  status: number;
  body: unknown;
}

/** The options of the request that failed; only what the failure classes need. */
export interface FailedRequestOptions {
  method?: string;
  path?: string;
}

export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  readonly options: FailedRequestOptions;
  readonly reply?: FailedReply;

  constructor(
    kind: TransportFailureKind,
    options: FailedRequestOptions,
    init: { reply?: FailedReply; cause?: unknown; message?: string } = {},
  ) {
    // Without an explicit message the kind itself becomes the message, for example "sendTimeout".
    super(init.message ?? kind, { cause: init.cause });
    this.name = 'TransportFailure';
    this.kind = kind;
    this.options = options;
    this.reply = init.reply;
  }
}

/** The app's own failure classes: kind "unknown", no reply, a fixed text form. */
abstract class AppFailure extends TransportFailure {
  /**
   * Subclass fields are set after the parent constructor returns, so this text can't be read
   * during construction; toString reads it later. The message of these errors stays "unknown".
   */
  protected abstract readonly text: string;

  constructor(options: FailedRequestOptions) {
    super(TransportFailureKind.unknown, options);
  }

  override toString(): string {
    return this.text;
  }
}

export class BadRequestException extends AppFailure {
  protected readonly text = 'Invalid request';
}

export class UnauthorizedException extends AppFailure {
  protected readonly text = 'Access denied';
}

export class NotFoundException extends AppFailure {
  protected readonly text = 'The requested information could not be found';
}

export class ConflictException extends AppFailure {
  protected readonly text = 'Conflict occurred';
}

export class InternalServerErrorException extends AppFailure {
  protected readonly text = 'Unknown error occurred, please try again later.';
}

export class DeadlineExceededException extends AppFailure {
  protected readonly text = 'The connection has timed out, please try again.';
}

export class NoInternetConnectionException extends AppFailure {
  protected readonly text = 'No internet connection detected, please try again.';
}

/** Maps a transport failure to the text the member sees. */
export class ErrorHandler {
  static readonly instance = new ErrorHandler();

  private constructor() {}

  /**
   * The switch has no default, so under strict null checks a new kind without a case is a compile
   * error instead of a missing text.
   */
  messageOf(failure: TransportFailure): string {
    switch (failure.kind) {
      case TransportFailureKind.connectionTimeout:
        return APIConstError.kTimeOut;
      case TransportFailureKind.sendTimeout:
        return APIConstError.kSendTimeOUT;
      case TransportFailureKind.receiveTimeout:
        return APIConstError.kReceiveTimeOut;
      case TransportFailureKind.badCertificate:
      case TransportFailureKind.connectionError:
        return APIConstError.kSomethingWentWrong;
      case TransportFailureKind.badResponse:
        // A bad response may have been built without a reply; the status then shows as 0.
        return APIConstError.kInvalidStatusCode(failure.reply?.status ?? 0);
      case TransportFailureKind.cancel:
        return APIConstError.kCancelled;
      // AppFailure subclasses land here as well, because their constructor fixes the kind to
      // unknown. Their own text appears through toString, not through this mapping.
      case TransportFailureKind.unknown:
        return APIConstError.kNoInternetConnection2;
    }
  }
}
