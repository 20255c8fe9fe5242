/** The SMS code reader: the app signature that lets it pick up the server's one-time-code SMS, and the codes it reads. */
export interface SmsCodeLayer {
  getAppSignature(): Promise<string | null>;
  /** Calls back with each code read from an incoming SMS until the returned stop is called. */
  listenForCode(onCode: (code: string) => void): () => void;
}

/** Browsers read no SMS: no signature and no codes; the user types the code. */
class NoSmsReader implements SmsCodeLayer {
  async getAppSignature(): Promise<string | null> {
    return null;
  }

  listenForCode(): () => void {
    return () => undefined;
  }
}

/** A reader that tests drive: `deliver` hands a code to whoever listens. */
export class FakeSmsReader implements SmsCodeLayer {
  signature: string | null = null;
  private readonly listeners = new Set<(code: string) => void>();

  async getAppSignature(): Promise<string | null> {
    return this.signature;
  }

  listenForCode(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    return () => {
      this.listeners.delete(onCode);
    };
  }

  get listening(): number {
    return this.listeners.size;
  }

  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}

let current: SmsCodeLayer | undefined;

export function smsCodeLayer(): SmsCodeLayer {
  current ??= new NoSmsReader();
  return current;
}

export function setSmsCodeLayer(layer: SmsCodeLayer | undefined): void {
  current = layer;
}
