import type { AxiosError, AxiosInstance } from 'axios';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  type FailedRequestOptions,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  TransportFailure,
  TransportFailureKind,
  UnauthorizedException,
} from './api_error';

// Node reports refused certificates with these codes; browsers give no more than a network error.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// axios is loaded with the first request, so its errors are told by their mark and codes
// rather than by its class.
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

function optionsOf(error: AxiosError): FailedRequestOptions {
  return { method: error.config?.method?.toUpperCase(), path: error.config?.url };
}

/** What the HTTP client reported, as one of the failure kinds. */
export function transportFailureOf(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (!isAxiosError(error)) {
    return new TransportFailure(TransportFailureKind.unknown, {}, { cause: error });
  }
  const options = optionsOf(error);
  const underlying = (error.cause as { code?: string } | undefined)?.code;
  if (error.response) {
    return new TransportFailure(TransportFailureKind.badResponse, options, {
      reply: { status: error.response.status, body: error.response.data },
      cause: error,
    });
  }
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      // axios has one time-out for the whole exchange; it is reported as the connection's
      return new TransportFailure(TransportFailureKind.connectionTimeout, options, { cause: error });
    case 'ERR_CANCELED':
      return new TransportFailure(TransportFailureKind.cancel, options, { cause: error });
  }
  if ((error.code && CERTIFICATE_CODES.has(error.code)) || (underlying && CERTIFICATE_CODES.has(underlying))) {
    return new TransportFailure(TransportFailureKind.badCertificate, options, {
      cause: error,
      message: error.message,
    });
  }
  if (error.code === 'ERR_NETWORK' || error.request) {
    return new TransportFailure(TransportFailureKind.connectionError, options, { cause: error });
  }
  return new TransportFailure(TransportFailureKind.unknown, options, { cause: error });
}

/** The interceptor every client of the service layer carries; only its error hook acts. */
export class AppInterceptors {
  /** Always rejects: with a replacing error, or with the failure passed on unchanged. */
  static onError(error: unknown): Promise<never> {
    const failure = transportFailureOf(error);
    switch (failure.kind) {
      case TransportFailureKind.connectionTimeout:
      case TransportFailureKind.sendTimeout:
      case TransportFailureKind.receiveTimeout:
        return Promise.reject(new DeadlineExceededException(failure.options));
      case TransportFailureKind.badCertificate:
        // a plain error ends the call as an unknown failure without a reply
        return Promise.reject(
          new TransportFailure(TransportFailureKind.unknown, failure.options, {
            cause: new Error(failure.message),
          }),
        );
      case TransportFailureKind.badResponse:
        return Promise.reject(AppInterceptors.rejectedReply(failure));
      case TransportFailureKind.cancel:
        return Promise.reject(failure);
      case TransportFailureKind.connectionError:
      case TransportFailureKind.unknown:
        return Promise.reject(new NoInternetConnectionException(failure.options));
    }
  }

  // Statuses up to 500 are accepted as replies, so only 501 and above get here and pass on.
  private static rejectedReply(failure: TransportFailure): TransportFailure {
    switch (failure.reply?.status) {
      case 400:
        return new BadRequestException(failure.options);
      case 401:
        return new UnauthorizedException(failure.options);
      case 404:
        return new NotFoundException(failure.options);
      case 409:
        return new ConflictException(failure.options);
      case 500:
        return new InternalServerErrorException(failure.options);
      default:
        return failure;
    }
  }

  static attachTo(client: AxiosInstance): void {
    client.interceptors.response.use(undefined, AppInterceptors.onError);
  }
}

/**
 * The process-wide HTTP client rule. Browsers and the Android web view validate the server's
 * certificate chain and host name themselves and offer no way to relax that, so installing
 * it changes nothing; it is kept so start-up states the rule in one place.
 */
export class MyHttpOverrides {
  static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }
}
