/*
 * Pins down the shell's index table, the menu's entries and the outcome of the location gate. The
 * first two groups call plain functions and compare their results, including the order of the
 * entries. The gate group installs fake permission and position layers for each row, then checks
 * both the answer and which calls were made to get it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ApplicationName } from '#/main_flavours/application_name';
import { FakePermissions, type PermissionStatus, setPermissionsLayer } from '#/platform/permissions';
import { FakePositionService, setPositionServiceLayer } from '#/platform/position/service';
import { freshDevice } from '#/test_support';
import { SalesUserDetailsModel } from '../../../models/sales_user_details_model';
import { checkLocationGate } from '../../../utils/location_gate';
import { salesMenuEntries } from './sales_drawer_menu';
import { salesPageKind } from './sales_pages';

// Indexes 3 and 7 are dashboard rows of the table itself, while 10, 99 and -1 are outside it and
// take the fallback. The empty kinds at 4 and 6 belong to logout and the app switch, which open
// questions instead of pages.
describe('the page of an index', () => {
  test.each([
    [0, 'dashboard'],
    [1, 'customers'],
    [2, 'helpDesk'],
    [3, 'dashboard'],
    [4, 'empty'],
    [5, 'team'],
    [6, 'empty'],
    [7, 'dashboard'],
    [8, 'clockHistory'],
    [9, 'promotionalActivities'],
    [10, 'dashboard'],
    [99, 'dashboard'],
    [-1, 'dashboard'],
  ])('%i shows %s', (index, kind) => {
    expect(salesPageKind(index)).toBe(kind);
  });
});

describe('the menu entries', () => {
  // Calls each label, so the texts are compared along with the indexes.
  const labels = (user: SalesUserDetailsModel, tracking: boolean) =>
    salesMenuEntries(user, tracking).map((e) => [e.index, e.label()]);

  test('an empty record: the help desk counts as on, the other flags as off', () => {
    expect(labels(new SalesUserDetailsModel(), true)).toEqual([
      [0, 'Dashboard'],
      [8, 'Check In/Out History'],
      [1, 'Customer Management'],
      [2, 'HelpDesk'],
      [4, 'Logout'],
    ]);
  });

  test('every flag on, tracking off', () => {
    const user = new SalesUserDetailsModel({
      userPromotionalActivityEnable: true,
      isManager: true,
      isHelpdeskSupportEnableForTenant: true,
      userType: 'both',
    });
    // Order from top to bottom, not sorted by number; 8 is missing because tracking is off.
    expect(labels(user, false).map(([index]) => index)).toEqual([0, 9, 5, 1, 2, 6, 4]);
  });

  test('the help desk switched off by the tenant, a sales-only user', () => {
    const user = new SalesUserDetailsModel({ isHelpdeskSupportEnableForTenant: false, userType: 'sales' });
    // An explicit false removes entry 2, which a missing flag would have kept. The type 'sales' is
    // not 'both', so the app switch, 6, is absent too.
    expect(labels(user, false).map(([index]) => index)).toEqual([0, 1, 4]);
  });
});

describe('the location gate', () => {
  let permissions: FakePermissions;
  let service: FakePositionService;

  // Sets up one row: the fakes answer for the location permission and the position service, and
  // the channel's checkPermission answer stands for background access. New fakes each time mean
  // the recorded requests start empty. The channel is returned so that the test can inspect its
  // calls.
  async function device(edition: ApplicationName, location: PermissionStatus, serviceOn: boolean, background: boolean) {
    const { channel } = await freshDevice({}, edition);
    permissions = new FakePermissions();
    permissions.statuses.location = location;
    setPermissionsLayer(permissions);
    service = new FakePositionService();
    service.enabled = serviceOn;
    setPositionServiceLayer(service);
    channel.answers.checkPermission = background;
    return channel;
  }

  beforeEach(() => {
    permissions = new FakePermissions();
  });

  // Columns: edition, location status, service on, background access, expected gate. The first
  // edition opens without background access; the second, with the same location and service, opens
  // only once background is true. A refused location or a stopped service closes the gate even
  // when background access is there.
  test.each([
    [ApplicationName.varen, 'granted', true, false, true],
    [ApplicationName.varen, 'denied', true, true, false],
    [ApplicationName.varen, 'granted', false, true, false],
    [ApplicationName.loyalty, 'granted', true, false, false],
    [ApplicationName.loyalty, 'granted', true, true, true],
    [ApplicationName.quenford, 'permanentlyDenied', true, true, false],
    [ApplicationName.dravelin, 'granted', true, true, true],
  ] as const)(
    '%s, location %s, service %s, background %s: open %s',
    async (edition, location, on, background, open) => {
      const channel = await device(edition, location, on, background);
      expect((await checkLocationGate()).open).toBe(open);
      // nothing is asked for while looking, and only the editions that need it ask the channel
      expect(permissions.requests).toEqual([]);
      // The call list is compared whole, so a second or different channel call would fail as well.
      // The row with a permanently denied location still expects its one checkPermission.
      const asked = channel.calls.map((c) => c.method);
      expect(asked).toEqual(edition === ApplicationName.varen ? [] : ['checkPermission']);
    },
  );
});
