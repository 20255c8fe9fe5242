/*
 * Checks how platform reports become the connectivity and location statuses that the root holders
 * expose. Fake layers stand for the device: assigning their fields changes the device quietly,
 * while `set` and `setEnabled` also report the change. The tests separate three inputs to a
 * holder: its starting value, reported changes and an explicit `updateStatus` check.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  type ConnectivityKind,
  FakeConnectivity,
  kindOfNetworkStatus,
  setConnectivityLayer,
} from '#/platform/connectivity';
import { FakePositionService, setPositionServiceLayer } from '#/platform/position/service';
import { readHolder, rootRegistry } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { ConnectivityStatus, ConnectivityStatusHolder } from './connectivity_service';
import { LocationServiceStatus, LocationServiceStatusHolder } from './location_service';

let network: FakeConnectivity;
let position: FakePositionService;

beforeEach(async () => {
  await freshDevice();
  // `ConnectivityService` subscribes in its constructor to the layer set at that moment, so the
  // fakes must be in place before a test reads a holder.
  network = new FakeConnectivity();
  position = new FakePositionService();
  setConnectivityLayer(network);
  setPositionServiceLayer(position);
});

describe('connectivity status', () => {
  test('is root list entry 1 and reads offline until the first event, even when the device is online', async () => {
    expect(rootRegistry().names.slice(1, 3)).toEqual(['ConnectivityStatus', 'LocationServiceStatus']);
    network.kind = 'wifi';
    const holder = readHolder(ConnectivityStatusHolder);
    // Gives already queued promise callbacks a turn, so a check started on creation would have had
    // a chance to show up here.
    await Promise.resolve();
    expect(holder.value).toBe(ConnectivityStatus.offline);
    expect(network.checks).toBe(0);
    expect(readHolder(ConnectivityStatusHolder)).toBe(holder);
  });

  test.each<[ConnectivityKind, ConnectivityStatus]>([
    ['wifi', ConnectivityStatus.online],
    ['mobile', ConnectivityStatus.online],
    ['ethernet', ConnectivityStatus.online],
    ['vpn', ConnectivityStatus.online],
    ['connected', ConnectivityStatus.online],
    ['bluetooth', ConnectivityStatus.offline],
    ['other', ConnectivityStatus.offline],
    ['none', ConnectivityStatus.offline],
  ])('%s reads %s', (kind, status) => {
    const holder = readHolder(ConnectivityStatusHolder);
    // Makes the next `set` a change of kind. For "none" the status is online first, so the final
    // offline is not just the holder's starting value.
    network.set(kind === 'none' ? 'wifi' : 'none');
    network.set(kind);
    expect(holder.value).toBe(status);
  });

  // Android's plugin names Wi-Fi and cellular only; Ethernet and VPN arrive as "unknown"
  test.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'connected'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('the device reports %j: %s', (status, kind) => {
    // `connected` decides before the type does: a disconnected device that still names "wifi" is
    // "none".
    expect(kindOfNetworkStatus(status)).toBe(kind);
  });

  test('updateStatus asks the platform once and tells the listeners, also of a repeated value', async () => {
    const holder = readHolder(ConnectivityStatusHolder);
    const heard: ConnectivityStatus[] = [];
    holder.addListener(() => heard.push(holder.value));
    network.kind = 'ethernet';
    await holder.service.updateStatus();
    network.set('ethernet');
    network.set('none');
    // The three values heard come from the check, the repeated "ethernet" and then "none". Only
    // the first went through `check`; reported changes carry their kind with them.
    expect(network.checks).toBe(1);
    expect(heard).toEqual(['online', 'online', 'offline']);
  });

  test('a failing check leaves the last status', async () => {
    const holder = readHolder(ConnectivityStatusHolder);
    network.set('wifi');
    // The earlier "wifi" report makes the last status online, which differs from the starting
    // value. `updateStatus` swallows the rejection, so awaiting it does not throw and nothing is
    // added to the stream.
    network.check = () => Promise.reject(new Error('no network service'));
    await holder.service.updateStatus();
    expect(holder.value).toBe(ConnectivityStatus.online);
  });
});

describe('location service status', () => {
  test('reads enabled until the platform reports a change, then follows it', () => {
    // Set without a report, so the holder still reads enabled although the device says otherwise.
    position.enabled = false;
    const holder = readHolder(LocationServiceStatusHolder);
    expect(holder.value).toBe(LocationServiceStatus.enabled);
    position.setEnabled(false);
    expect(holder.value).toBe(LocationServiceStatus.disabled);
    position.setEnabled(true);
    expect(holder.value).toBe(LocationServiceStatus.enabled);
  });
});
