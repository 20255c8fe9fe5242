import { positionServiceLayer } from '#/platform/position/service';
import { declareRootHolder, StreamHolder } from '#/platform/state';
import { StatusStream } from './connectivity_service';

export enum LocationServiceStatus {
  enabled = 'enabled',
  disabled = 'disabled',
}

/** Follows the device's position service and adds each change, as a status, to its stream. */
export class LocationService {
  readonly stream = new StatusStream<LocationServiceStatus>();

  constructor() {
    positionServiceLayer().onServiceStatus((on) =>
      this.stream.add(on ? LocationServiceStatus.enabled : LocationServiceStatus.disabled),
    );
  }
}

/** Root list entry "LocationServiceStatus": enabled until the platform reports a change. */
export class LocationServiceStatusHolder extends StreamHolder<LocationServiceStatus> {
  readonly service: LocationService;

  constructor(service: LocationService = new LocationService()) {
    super(LocationServiceStatus.enabled, (emit) => service.stream.listen(emit));
    this.service = service;
  }
}

declareRootHolder('LocationServiceStatus', LocationServiceStatusHolder);
