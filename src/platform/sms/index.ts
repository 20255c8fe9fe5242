/** The SMS code reader: the app signature that lets it pick up the server's one-time-code SMS. */
export interface SmsCodeLayer {
  getAppSignature(): Promise<string | null>;
}

/** Browsers read no SMS, so there is no signature. */
class NoSmsReader implements SmsCodeLayer {
  async getAppSignature(): Promise<string | null> {
    return null;
  }
}

let current: SmsCodeLayer | undefined;

export function smsCodeLayer(): SmsCodeLayer {
  current ??= new NoSmsReader();
  return current;
}

export function setSmsCodeLayer(layer: SmsCodeLayer): void {
  current = layer;
}
