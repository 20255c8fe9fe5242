import { smsCodeLayer } from '#/platform/sms';

/** The app signature the SMS code reader needs; sent with the login request. */
export class SignatureCodeServices {
  static readonly instance = new SignatureCodeServices();

  private constructor() {}

  /** The signature, or nothing where the platform reads no SMS; the caller sends "" then. */
  async getSignatureCode(): Promise<string | undefined> {
    return (await smsCodeLayer().getAppSignature()) ?? undefined;
  }

  /** Hands each code the SMS code reader picks up to `onCode`; the answer stops listening. */
  listenForCode(onCode: (code: string) => void): () => void {
    return smsCodeLayer().listenForCode(onCode);
  }
}
