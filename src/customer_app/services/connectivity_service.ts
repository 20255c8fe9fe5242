import { type ConnectivityKind, connectivityLayer } from '#/platform/connectivity';
import { StreamHolder } from '#/platform/state';

export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
}

/** Ethernet and VPN carry traffic like Wi-Fi; Bluetooth, "other" and none do not count. */
export function connectivityStatusOf(kind: ConnectivityKind): ConnectivityStatus {
  switch (kind) {
    case 'wifi':
    case 'mobile':
    case 'ethernet':
    case 'vpn':
    case 'connected':
      return ConnectivityStatus.online;
    default:
      return ConnectivityStatus.offline;
  }
}

type Listener<T> = (value: T) => void;

/** A broadcast stream without a current value: listeners hear only what is added after they listen. */
export class StatusStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** Follows the platform's connectivity and adds each change, as a status, to its stream. */
export class ConnectivityService {
  readonly stream = new StatusStream<ConnectivityStatus>();

  constructor() {
    connectivityLayer().onChange((kind) => this.stream.add(connectivityStatusOf(kind)));
  }

  /** Asks the platform once; a failing check leaves the last status in place. */
  async updateStatus(): Promise<void> {
    try {
      this.stream.add(connectivityStatusOf(await connectivityLayer().check()));
    } catch {
      // nothing to add
    }
  }
}

/** Root list entry "ConnectivityStatus": offline until the platform's first report. */
export class ConnectivityStatusHolder extends StreamHolder<ConnectivityStatus> {
  readonly service: ConnectivityService;

  constructor(service: ConnectivityService = new ConnectivityService()) {
    super(ConnectivityStatus.offline, (emit) => service.stream.listen(emit));
    this.service = service;
  }

  get isOnline(): boolean {
    return this.value === ConnectivityStatus.online;
  }
}
