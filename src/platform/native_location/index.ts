/**
 * The platform channel "test" to the Android foreground location service.
 * Methods: "startService", "stopService", "checkPermission", "requestPermission".
 */
export interface NativeChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export const NATIVE_CHANNEL_NAME = 'test';

export interface ChannelCall {
  method: string;
  args?: Record<string, unknown>;
}

/** Records calls and answers from a script; tests use it. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: ChannelCall[] = [];
  answers: Record<string, unknown> = {};

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answers[method] ?? null;
  }
}

let current: NativeChannel | undefined;
let factory: (() => NativeChannel) | undefined;

/** The web layer registers itself here (it needs the service layer, which lives above platform/). */
export function setNativeChannelFactory(make: () => NativeChannel): void {
  factory = make;
}

export function nativeChannel(): NativeChannel {
  current ??= factory ? factory() : new FakeNativeChannel();
  return current;
}

export function setNativeChannel(channel: NativeChannel): void {
  current = channel;
}
