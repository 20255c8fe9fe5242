/** A device position. */
export interface Position {
  latitude: number;
  longitude: number;
  /**
   * Left out by the fake layer's `emit`, so readers must cope with undefined.
   */
  accuracy?: number;
  timestamp: number;
}

export type PositionPermission = 'granted' | 'denied' | 'prompt';

/** The device's position and the permission to read it. */
export interface PositionLayer {
  checkPermission(): Promise<PositionPermission>;
  /** Asks for the permission (on the web by asking for a position); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Reports every new position until the returned function is called. */
  watch(onPosition: (position: Position) => void, onError?: (error: unknown) => void): () => void;
}

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

class BrowserPositionLayer implements PositionLayer {
  async checkPermission(): Promise<PositionPermission> {
    try {
      // Reads the state without prompting the user.
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // A missing permissions API or a rejected query lands here, so callers see an undecided
      // permission rather than an error.
      return 'prompt';
    }
  }

  requestPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      // The promise never rejects: only a refusal gives false. A timeout or an unavailable
      // position still resolves to true, since the permission itself was not refused.
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      );
    });
  }

  watch(onPosition: (position: Position) => void, onError?: (error: unknown) => void): () => void {
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(toPosition(p)),
      (error) => onError?.(error),
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

/** Scripted positions and permission; tests use it. */
export class FakePositionLayer implements PositionLayer {
  permission: PositionPermission = 'granted';
  /**
   * Keyed by function: the same callback watched twice is held and called once, and either
   * returned function removes it.
   */
  private watchers = new Set<(position: Position) => void>();

  async checkPermission(): Promise<PositionPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    // Only an open question turns into a grant; 'denied' stays denied and answers false.
    if (this.permission === 'prompt') this.permission = 'granted';
    return this.permission === 'granted';
  }

  watch(onPosition: (position: Position) => void): () => void {
    this.watchers.add(onPosition);
    return () => {
      this.watchers.delete(onPosition);
    };
  }

  get watching(): number {
    return this.watchers.size;
  }

  emit(latitude: number, longitude: number): void {
    const position = { latitude, longitude, timestamp: Date.now() };
    // Loops over a copy, so a watcher may stop itself or add others during the round; one added
    // meanwhile first hears the next position.
    for (const watcher of [...this.watchers]) watcher(position);
  }
}

let current: PositionLayer | undefined;

export function positionLayer(): PositionLayer {
  // Built on first use, so a layer set beforehand is kept and the browser one is never created.
  current ??= new BrowserPositionLayer();
  return current;
}

export function setPositionLayer(layer: PositionLayer): void {
  current = layer;
}
