import { ChangeNotifier } from './change_notifier';

export type StreamSource<T> = (emit: (value: T) => void) => () => void;

/**
 * Holds the latest value of a status stream. Dependents see `initial` until the first
 * event and are told of every event, also when the value repeats.
 */
export class StreamHolder<T> extends ChangeNotifier {
  private current: T;
  private stop?: () => void;

  constructor(initial: T, source?: StreamSource<T>) {
    super();
    this.current = initial;
    if (source) this.stop = source((value) => this.emit(value));
  }

  get value(): T {
    return this.current;
  }

  emit(value: T): void {
    if (this.disposed) return;
    this.current = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop?.();
    super.dispose();
  }
}
