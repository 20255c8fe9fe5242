import { type Position, positionLayer } from '../position';
import type { NativeChannel } from './index';

/**
 * The web layer of the location service: while started it posts the device position to the
 * given "url" with the given headers, at most once per interval, and stops itself when the
 * server refuses the login (401).
 */
export class WebLocationServiceChannel implements NativeChannel {
  private stopWatch?: () => void;
  private run = 0;
  private lastPost = Number.NEGATIVE_INFINITY;
  private readonly intervalMs: number;

  constructor(intervalMs = 60_000) {
    this.intervalMs = intervalMs;
  }

  get running(): boolean {
    return this.stopWatch !== undefined;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'startService':
        return this.start(args ?? {});
      case 'stopService':
        this.stop();
        return 'Location service stopped';
      case 'checkPermission':
        return (await positionLayer().checkPermission()) === 'granted';
      case 'requestPermission':
        return positionLayer().requestPermission();
      default:
        throw new Error(`The location service has no method ${method}`);
    }
  }

  private start(args: Record<string, unknown>): string {
    const { url, ...rest } = args;
    if (typeof url !== 'string' || url === '') throw new Error('startService needs a url');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(rest)) headers[name] = String(value);
    this.stop();
    const run = ++this.run;
    this.lastPost = Number.NEGATIVE_INFINITY;
    this.stopWatch = positionLayer().watch((position) => void this.report(run, url, headers, position));
    return 'Location service started';
  }

  private stop(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.run += 1;
  }

  private async report(run: number, url: string, headers: Record<string, string>, position: Position): Promise<void> {
    if (run !== this.run) return;
    const now = Date.now();
    if (now - this.lastPost < this.intervalMs) return;
    this.lastPost = now;
    try {
      const reply = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ latitude: String(position.latitude), longitude: String(position.longitude) }),
      });
      // a refused login ends this run only, not one started since
      if (reply.status === 401 && run === this.run) this.stop();
    } catch {
      // no connection: the next position tries again
    }
  }
}
