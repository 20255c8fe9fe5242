/** A source of values over time; `listen` returns the call that cancels the subscription. */
export interface Stream<T> {
  listen(onValue: (value: T) => void): () => void;
}

/** The host's end of a stream: every value added reaches the listeners of that moment. */
export class StreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly stream: Stream<T> = {
    listen: (onValue) => {
      // a wrapper of its own, so the same function listening twice is two subscriptions
      const listener = (value: T) => onValue(value);
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
