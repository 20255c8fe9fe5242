/*
 * Runs calls through APIManager against a test tenant and checks both ends: the request the tenant
 * logged and the reply the caller gets. A test can force a status, body, delay or dropped
 * connection for the probe path before calling. Further groups cover the moves caused by 401 and
 * 305, the common headers, multipart forms and the redaction of debug output. Device layer,
 * navigator and time-out are shared state, which the hooks set up before each test or put back
 * after it.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { pathSegment } from '#/customer_app/repositories/base_repo';
import { HomeRepo } from '#/customer_app/repositories/home_repo';
import { FakeDeviceInfo, setDeviceInfoLayer } from '#/platform/device_info';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../../tenant/testing.ts';
import { SharedPrefService } from '../shared_pref_service';
import { APIManager, contentTypeOf, redactForLog, responseDump } from './api_manager';
import { APIRequest, MethodType } from './api_request';
import { DeviceHeaders, resetDeviceHeadersForTests } from './app_device_header';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * An unforced call to this path is logged by the tenant but ends in an error reply, so the tests
 * about requests look at the log and leave the reply aside.
 */
const PATH = '/customers/probe';
let nav: Navigator;
let device: FakeDeviceInfo;

/**
 * The order counts: the header tests compare it with the exact key order that DeviceHeaders
 * produces.
 */
const COMMON = [
  'X-device-id',
  'X-device-name',
  'X-localisation',
  'X-application-id',
  'X-tenant-member-id',
  'Content-Type',
  'X-platform',
  'X-platform-version',
  'X-app-version',
  'X-device-mac-address',
  'X-device-token',
];

const login = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
  userType: 'both',
  isApprovedCustomer: true,
});

/**
 * Logged header names are in lower case, so the wanted name is lowered before comparing. An absent
 * header gives undefined, which differs from one sent empty.
 */
function header(request: { headers: [string, string][] }, name: string): string | undefined {
  return request.headers.find(([n]) => n === name.toLowerCase())?.[1];
}

function call<T = unknown>(request: APIRequest, create?: (data: unknown) => T) {
  return APIManager.instance.callService(request, create);
}

const get = (path = PATH) => new APIRequest(MethodType.get, path);

// The fake device is installed after the header reset, so that the next reading of device values
// asks this fake. The navigator is hung on the route generator's key, which lets tests inspect in
// nav the stack that the manager changes.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  device = new FakeDeviceInfo();
  setDeviceInfoLayer(device);
  nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
});

afterEach(() => {
  // The time-out is a static that one test lowers to 60 ms; left there, it would cut short slow
  // calls in later tests.
  APIManager.timeoutMs = 70_000;
  vi.restoreAllMocks();
});

describe('request road', () => {
  test('a GET sends no body and only its query values', async () => {
    await call(
      new APIRequest(MethodType.get, PATH, {
        params: { secret: 'body-only' },
        queryParams: { page: 2, search: 'a b&c' },
      }),
    );
    const [sent] = tenant.requestsTo(PATH);
    expect(sent.method).toBe('GET');
    // A GET drops its params altogether: the "secret" value shows up neither in the body nor in
    // the query below.
    expect(sent.body).toBeNull();
    // The ampersand has to be encoded on the way out, or "a b&c" would split into the search "a b"
    // and a second key "c".
    expect(sent.query).toEqual({ page: '2', search: 'a b&c' });
  });

  test('a POST sends its values as JSON with its query', async () => {
    await call(
      new APIRequest(MethodType.post, PATH, {
        params: { name: 'Asha', points: 12.5, tags: ['a'] },
        queryParams: { page: 1 },
        header: DeviceHeaders.getHeaders(),
      }),
    );
    const [sent] = tenant.requestsTo(PATH);
    expect(sent.contentType).toBe('application/json; charset=UTF-8');
    // JSON keeps the number 12.5 and the list as they are, while the query value 1 arrives as the
    // text "1".
    expect(sent.body).toEqual({ name: 'Asha', points: 12.5, tags: ['a'] });
    expect(sent.query).toEqual({ page: '1' });
  });

  test('a request without values or files has no body', async () => {
    await call(new APIRequest(MethodType.delete, PATH));
    expect(tenant.requestsTo(PATH)[0].body).toBeNull();
  });

  test('ids put into a path cannot leave their segment', async () => {
    await call(get(`/customers/scan-qrcode/${pathSegment('A1/../x?y#z')}`));
    // Slashes, the question mark and the hash are all encoded, so the id stays one segment. A bare
    // question mark would have started a query, which the empty query below rules out.
    expect(tenant.log[0].path).toBe('/customers/scan-qrcode/A1%2F..%2Fx%3Fy%23z');
    expect(tenant.log[0].query).toEqual({});
  });

  // URL parsers treat "%2e" as a dot, so "/customers/scan-qrcode/%2e%2E/details" would resolve to
  // "/customers/details", another endpoint. Plain, encoded and mixed spellings must therefore all
  // be refused, also when a query follows the path.
  test.each([
    ['an id of ".."', () => `/customers/scan-qrcode/${pathSegment('..')}/details`],
    ['an id of "."', () => `/customers/scan-qrcode/${pathSegment('.')}`],
    ['an encoded ".."', () => '/customers/scan-qrcode/%2e%2E/details'],
    ['a half-encoded ".."', () => '/customers/.%2e/logout?x=1'],
  ])('a path with %s fails the call before it is sent', async (_, path) => {
    const reply = await call(get(path()));
    expect(reply.message).toBe('Something went wrong.');
    expect(reply.data).toBeUndefined();
    // The empty log shows that the call was stopped on the client; an error reply alone could also
    // have come from the tenant.
    expect(tenant.log).toEqual([]);
  });

  // pathSegment turns each percent sign into "%25", so "%2e%2e" becomes "%252e%252e". That decodes
  // once to literal text and not to dots, so the dot-segment check must let it through.
  test('an encoded id that only looks like a dot segment is sent as it is', async () => {
    await call(get(`/customers/scan-qrcode/${pathSegment('%2e%2e')}`));
    expect(tenant.log[0].path).toBe('/customers/scan-qrcode/%252e%252e');
  });
});

describe('replies', () => {
  // The wrapper reveals whether the converter ran: data [1] comes back as { wrapped: [1] },
  // whereas null data comes back absent, without a wrapper.
  const model = (data: unknown) => ({ wrapped: data });
  // an envelope without paging numbers reads them as 0
  const noPaging = { totalPage: 0, currentPage: 0, total: 0 };

  // The rows fix which replies count as an envelope. The code must be a number, so "200" as text
  // fails like a list or an empty body. Statuses 404, 405 and 500 get a fixed text even when the
  // body is a good envelope, while 302, 422 and 503 pass the envelope's message and code on. A 503
  // with an HTML page has no envelope to pass on.
  test.each([
    ['200, empty body', { status: 200 }, { message: 'Something went wrong.' }],
    [
      '200, code as text',
      { status: 200, body: { message: 'OK', code: '200', data: {} } },
      { message: 'Something went wrong.' },
    ],
    ['200, a list', { status: 200, body: [1] }, { message: 'Something went wrong.' }],
    [
      '200, data null',
      { status: 200, body: { message: 'Nothing yet', code: 200, data: null } },
      { message: 'Nothing yet', code: 200, ...noPaging },
    ],
    [
      '200, data and paging',
      { status: 200, body: { message: 'OK', code: 200, data: [1], total_page: 3, current_page: 1, total: 41 } },
      { message: 'OK', code: 200, data: { wrapped: [1] }, totalPage: 3, currentPage: 1, total: 41 },
    ],
    [
      '404 with a body',
      { status: 404, body: { message: 'No such thing', code: 404 } },
      { message: 'Internal Server Error' },
    ],
    ['500', { status: 500, body: { message: 'boom', code: 500 } }, { message: 'Internal Server Error' }],
    ['405', { status: 405, body: { message: 'nope', code: 405 } }, { message: 'Method Not Allowed' }],
    [
      '422 envelope',
      { status: 422, body: { message: 'Invalid mobile', code: 422, data: null } },
      { message: 'Invalid mobile', code: 422, ...noPaging },
    ],
    [
      '302 envelope, not followed',
      { status: 302, body: { message: 'Moved', code: 302, ...noPaging } },
      { message: 'Moved', code: 302, ...noPaging },
    ],
    ['503 gateway page', { status: 503, body: '<html>Bad gateway</html>' }, { message: 'Something went wrong.' }],
    [
      '503 envelope',
      { status: 503, body: { message: 'Down for maintenance', code: 503, data: null } },
      { message: 'Down for maintenance', code: 503, ...noPaging },
    ],
    ['dropped connection', { drop: true }, { message: 'Connection to API server failed due to internet connection' }],
  ])('%s', async (_name, forced, expected) => {
    tenant.force({ path: PATH, ...forced });
    const reply = await call(get(), model);
    // a client-side failure carries its message only: code, data and paging are absent
    expect({ ...reply }).toEqual({
      code: undefined,
      data: undefined,
      totalPage: undefined,
      currentPage: undefined,
      total: undefined,
      ...expected,
    });
  });

  // The envelope is valid, so the failure comes from the converter alone. The thrown error is
  // turned into a reply; the promise does not reject.
  test('a converter that fails gives "Something went wrong." and no data', async () => {
    tenant.force({ path: PATH, body: { message: 'OK', code: 200, data: { id: 'x' } } });
    const reply = await call(get(), () => {
      throw new TypeError('bad record');
    });
    expect(reply.message).toBe('Something went wrong.');
    expect(reply.data).toBeUndefined();
  });

  test.each([
    ['the client', false],
    // the native bridge gets no time-out from the client: the call's own timer must end it
    ['a transport that ignores the client time-out', true],
  ])('a server that stays silent past the time-out reads as no connection, through %s', async (_, deaf) => {
    if (deaf) {
      // The real create is bound before the spy replaces it, otherwise the mock would call itself.
      // In axios a timeout of 0 means no limit.
      const create = axios.create.bind(axios);
      vi.spyOn(axios, 'create').mockImplementation((config) => create({ ...config, timeout: 0 }));
    }
    APIManager.timeoutMs = 60;
    tenant.force({ path: PATH, delayMs: 400, body: { message: 'late', code: 200, data: {} } });
    const started = Date.now();
    const reply = await call(get());
    expect(reply.message).toBe('Connection to API server failed due to internet connection');
    expect(reply.code).toBeUndefined();
    // The limit is 60 ms and the tenant answers after 400 ms, so finishing below 350 ms proves
    // that the call did not wait for the late reply.
    expect(Date.now() - started).toBeLessThan(350);
  });

  // The texts are looked up when the error occurs, so strings saved just before the call already
  // apply.
  test('error texts follow the downloaded language', async () => {
    await SharedPrefService.instance.setAppStrings({ internalServerError: 'Interner Serverfehler' });
    tenant.force({ path: PATH, status: 500 });
    expect((await call(get())).message).toBe('Interner Serverfehler');
  });
});

describe('statuses that move the member', () => {
  // The login is put both in storage and in the in-memory holder, because a 401 has to clear the
  // two and a 305 has to leave them both.
  async function loggedIn(): Promise<UserTokenProvider> {
    await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, login);
    await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, 'both');
    const holder = readHolder(UserTokenProvider);
    holder.setUserTokenModel(login);
    return holder;
  }

  test('401 clears the login, drops the user holders and replaces the stack by "/login"', async () => {
    const holder = await loggedIn();
    const home = readHolder(HomeProvider);
    // Two pages are pushed so that the check below can tell replacing the whole stack from
    // replacing its top page.
    void nav.pushNamed('/');
    void nav.pushNamed('/home');
    tenant.force({ path: PATH, status: 401, body: { message: 'Session expired', code: 401, data: null } });

    const reply = await call(get());

    expect(reply.message).toBe('Session expired');
    expect(reply.code).toBe(401);
    expect(nav.pages.map((p) => p.name)).toEqual(['/login']);
    // Without a login the holder's token reads as the text "null", not as the value null.
    expect(holder.token).toBe('null');
    // A different instance shows that the old holder was dropped, so the next login does not start
    // with the previous member's home data.
    expect(readHolder(HomeProvider)).not.toBe(home);
    // The stored state is checked after a flush, so that pending writes can't blur the result.
    await SharedPrefService.instance.flush();
    expect(await SharedPrefService.instance.isUserLogin()).toBeNull();
    expect(SharedPrefService.instance.getString(SharedPrefService.keys.userSelectedApplicationType)).toBe('null');
  });

  test('401 with "/login" on top leaves the stack alone', async () => {
    await loggedIn();
    void nav.pushNamed('/login');
    const page = nav.top;
    tenant.force({ path: PATH, status: 401, body: { message: 'Session expired', code: 401, data: null } });
    await call(get());
    expect(nav.pages).toEqual([page]);
    // Clearing the login does not depend on navigation: the stored login goes even though the
    // stack was left as it was.
    expect(await SharedPrefService.instance.isUserLogin()).toBeNull();
  });

  test('305 replaces the stack by the registration status and keeps the login', async () => {
    const holder = await loggedIn();
    void nav.pushNamed('/root-tab-screen');
    tenant.force({ path: PATH, status: 305, body: { message: 'Pending approval', code: 305, data: null } });
    const reply = await call(get());
    expect(reply.message).toBe('Pending approval');
    expect(nav.pages.map((p) => p.name)).toEqual(['/user-register-status-screen']);
    expect(holder.token).toBe('tok-asha-7f3c');
    expect(await SharedPrefService.instance.isUserLogin()).not.toBeNull();

    // A second 305 arrives while the status screen is already on top; it must not add or replace a
    // page.
    tenant.force({ path: PATH, status: 305, body: { message: 'Pending approval', code: 305 } });
    const page = nav.top;
    await call(get());
    expect(nav.pages).toEqual([page]);
  });
});

describe('headers', () => {
  test("the caller's headers come first, then the eleven common ones in order", async () => {
    await DeviceHeaders.instance.ready;
    // Content-Type is given on purpose with another value. Overwriting an existing key keeps its
    // position, so it stays second in the order while its value becomes the JSON type.
    const mine = { 'X-auth-token': 't', 'Content-Type': 'text/plain', 'X-page-limit': '20' };
    const headers = DeviceHeaders.getHeaders({ additionalHeaders: mine });
    // The headers are added to the very object passed in, which is also the one returned, so a
    // caller must not share that object between calls.
    expect(headers).toBe(mine);
    expect(Object.keys(headers)).toEqual([
      'X-auth-token',
      'Content-Type',
      'X-page-limit',
      ...COMMON.filter((h) => h !== 'Content-Type'),
    ]);
    expect(headers).toMatchObject({
      'X-device-id': 'b6e1a4c2d9f03e57',
      'X-device-name': 'sunfish',
      'X-localisation': 'en',
      'X-application-id': 'com.varen.loyalty',
      'X-tenant-member-id': '4000000017',
      'Content-Type': 'application/json; charset=UTF-8',
      'X-platform': 'android',
      'X-platform-version': '13',
      'X-app-version': '4.31',
      // the fixed address of the build: five groups of 2, 2, 4, 4 and 4 hexadecimal characters
      'X-device-mac-address': expect.stringMatching(/^[0-9a-f]{2}:[0-9a-f]{2}(?::[0-9a-f]{4}){3}$/i),
      'X-device-token': '',
    });
    expect(Object.keys(DeviceHeaders.getHeaders())).toEqual(COMMON);
  });

  test('device values are "" before the reading completes and when it fails', async () => {
    resetDeviceHeadersForTests();
    device.fail = true;
    // Taken without waiting, so the reading cannot have finished yet. The later await also shows
    // that ready resolves when the device reading fails; a rejection would fail the test.
    const early = DeviceHeaders.getHeaders();
    expect([early['X-platform'], early['X-device-name'], early['X-platform-version']]).toEqual(['', '', '']);
    await DeviceHeaders.instance.ready;
    const late = DeviceHeaders.getHeaders();
    expect([late['X-platform'], late['X-device-name'], late['X-platform-version']]).toEqual(['', '', '']);
  });

  test('no login sends "X-auth-token" "null"; the wire carries the per-call and common headers', async () => {
    await DeviceHeaders.instance.ready;
    await new HomeRepo().getCustomerDetail(new UserTokenProvider());
    const [sent] = tenant.requestsTo('/customers/get-customer-detail');
    expect(header(sent, 'X-auth-token')).toBe('null');
    expect(header(sent, 'X-customer-member-id')).toBe('null');
    expect(header(sent, 'X-login-as')).toBe('customer');
    // Headers that the HTTP client adds by itself are filtered out. The remaining names must be
    // exactly 14, three for the login and eleven common ones, compared sorted because their order
    // on the wire is not the point here.
    const names = sent.headers.map(([n]) => n).filter((n) => n.startsWith('x-') || n === 'content-type');
    expect(names.sort()).toEqual(
      ['X-auth-token', 'X-customer-member-id', 'X-login-as', ...COMMON].map((n) => n.toLowerCase()).sort(),
    );
  });

  test.each([
    [true, 'push-abc'],
    [false, ''],
  ])('with notifications allowed = %s the push token sent is %j', async (allowed, expected) => {
    if (!allowed) SharedPrefService.instance.disableNotification();
    await DeviceHeaders.setDeviceToken('push-abc');
    await call(new APIRequest(MethodType.get, PATH));
    // With notifications off the header is still sent, but empty; an absent header would read as
    // undefined and fail.
    expect(header(tenant.log[0], 'X-device-token')).toBe(expected);
  });

  // These requests carry no headers of their own, so the manager adds the common ones itself, and
  // it does so per call: the second call already says "hi".
  test('a language change shows in "X-localisation" on the next call', async () => {
    await call(get());
    await SharedPrefService.instance.setLangCode('hi');
    await call(get());
    expect(tenant.log.map((r) => header(r, 'X-localisation'))).toEqual(['en', 'hi']);
  });

  test('a value the browser cannot send is percent-encoded instead of failing the call', async () => {
    const reply = await call(
      new APIRequest(MethodType.get, PATH, {
        header: DeviceHeaders.getHeaders({ additionalHeaders: { 'X-search-key': 'Zoë 日本', 'X-name': 'Plain' } }),
      }),
    );
    // the probe path has no endpoint: the tenant answered, so the call was sent
    expect(reply.message).toBe('Internal Server Error');
    // The value is encoded whole as UTF-8, including its space: "ë" becomes "%C3%AB" and "日"
    // becomes "%E6%97%A5". The plain value next to it goes out unchanged.
    expect(header(tenant.log[0], 'X-search-key')).toBe('Zo%C3%AB%20%E6%97%A5%E6%9C%AC');
    expect(header(tenant.log[0], 'X-name')).toBe('Plain');
  });
});

describe('multipart forms', () => {
  // The type is empty unless given, so the content type of a part has to be worked out from the
  // file name.
  const file = (name: string, text = 'x', type = '') => new File([text], name, { type });

  test('slots (file, empty, file) send the empty one as a zero-byte part; the text fields come first', async () => {
    await call(
      new APIRequest(MethodType.post, PATH, {
        params: { subject: 'Help', note: null, ids: [1, 2], address: { city: 'Pune', pin: 411001 } },
        fileKey: 'attachment',
        multiFile: [file('one.jpg', 'AAAA'), null, file('/tmp/cache/three.pdf', 'PDF!')],
        multiFileKeys: ['attachment[0]', 'attachment[1]', 'attachment[2]'],
        header: DeviceHeaders.getHeaders(),
      }),
    );
    const [sent] = tenant.requestsTo(PATH);
    // The headers passed in name the JSON type; it has to give way to the multipart type, whose
    // boundary the receiver needs to split the parts.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // A null becomes an empty text, a list repeats its name for each item, and a nested record
    // uses bracketed names such as "address[city]". The empty middle slot keeps its place, so the
    // third file still goes under "attachment[2]", with the folders cut from its name.
    expect(sent.body).toEqual([
      { name: 'subject', value: 'Help' },
      { name: 'note', value: '' },
      { name: 'ids', value: '1' },
      { name: 'ids', value: '2' },
      { name: 'address[city]', value: 'Pune' },
      { name: 'address[pin]', value: '411001' },
      { name: 'attachment[0]', filename: 'one.jpg', type: 'image/jpeg', size: 4 },
      { name: 'attachment[1]', value: '' },
      { name: 'attachment[2]', filename: 'three.pdf', type: 'application/pdf', size: 4 },
    ]);
  });

  test('with both a file and slots only the slots are sent', async () => {
    await call(
      new APIRequest(MethodType.post, PATH, {
        file: file('single.png'),
        multiFile: [file('slot.png')],
        multiFileKeys: ['images[0]'],
      }),
    );
    // Nothing of "single.png" is sent, neither as a part nor under the default name. The size of 1
    // is the helper's one-letter content.
    expect(tenant.log[0].body).toEqual([{ name: 'images[0]', filename: 'slot.png', type: 'image/png', size: 1 }]);
  });

  // The extension is matched without regard to case, so "scan.HEIC" is typed image/heic while the
  // file name keeps its capitals.
  test('one file goes under "File" unless named', async () => {
    await call(new APIRequest(MethodType.put, PATH, { file: file('scan.HEIC'), params: { kind: 'pan' } }));
    expect(tenant.log[0].body).toEqual([
      { name: 'kind', value: 'pan' },
      { name: 'File', filename: 'scan.HEIC', type: 'image/heic', size: 1 },
    ]);
  });

  // Two files come with one form name, leaving the second without any. The whole call is refused,
  // so the first file is not sent alone either.
  test('a slot without a form name fails the call instead of sending a misnamed part', async () => {
    const reply = await call(
      new APIRequest(MethodType.post, PATH, { multiFile: [file('a.png'), file('b.png')], multiFileKeys: ['a'] }),
    );
    expect(reply.message).toBe('Something went wrong.');
    expect(tenant.log).toHaveLength(0);
  });

  test.each([
    ['report.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['cv.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['cv.doc', 'application/msword'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['list.csv', 'text/csv'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['camera.heic', 'image/heic'],
    ['no-extension', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    // These files have an empty type, so the name decides; without an extension the generic binary
    // type is used.
    expect(contentTypeOf(file(name))).toBe(type);
  });
});

describe('debug dump', () => {
  test('tokens, one-time codes and mobile numbers never reach it', () => {
    const dump = responseDump(PATH, {
      message: 'OK',
      code: 200,
      data: { token: 'tok-secret', cust_otp: 4711, cust_mobile_number: '98765', name: 'Asha' },
    });
    expect(dump.split('\n')[0]).toBe('-----------------Response for endpoint: /customers/probe: -----------------');
    expect(dump).toContain('"name": "Asha"');
    // cust_otp is a number here, not text, so blanking must cover non-string values too. The name
    // kept above shows that the dump stays readable.
    expect(dump).not.toMatch(/tok-secret|4711|98765/);
  });

  // The cases mark the limits for digit runs: 4 to 6 digits are blanked, as are 10, 11, 12 and 18,
  // while 2, 7 and 8 stay. Groups of four joined by spaces or hyphens count as one number. The
  // word "token" matters when a colon and a value follow, so "The token has expired" is kept.
  test.each([
    ['OTP 4711 sent to 9876500021', 'OTP [redacted] sent to [redacted]'],
    ['Code 123456, ref 98765', 'Code [redacted], ref [redacted]'],
    ['Aadhaar 123456789012 is verified', 'Aadhaar [redacted] is verified'],
    ['Aadhaar 1234 5678 9012 or 1234-5678-9012', 'Aadhaar [redacted] or [redacted]'],
    ['PAN ABCDE1234F (abcde1234f) saved', 'PAN [redacted] ([redacted]) saved'],
    ['Account 30012349876 and 001234567890123456 added', 'Account [redacted] and [redacted] added'],
    ['Session token: tok-asha-7f3c expired', 'Session token: [redacted] expired'],
    ['Authorization: Bearer a1b2c3.d4e5', 'Authorization: Bearer [redacted]'],
    ['signed eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln here', 'signed [redacted] here'],
    // other digit runs and words are not codes or numbers of a member
    ['Order 12 of 2 items, id 1234567, SKU 12345678', 'Order 12 of 2 items, id 1234567, SKU 12345678'],
    ['The token has expired; WEATHERGUARD 20L', 'The token has expired; WEATHERGUARD 20L'],
  ])('codes, mobile, identity and account numbers and tokens inside a text are blanked: %j', (text, redacted) => {
    // The same text is tried as a field value and as a list item, since both must be blanked
    // alike.
    expect(redactForLog({ message: text, data: [text] })).toEqual({ message: redacted, data: [redacted] });
  });

  // The phone "1" and the mobile number "9" are too short for any digit rule, so they can be
  // caught by their key alone.
  test('redaction reaches nested records and lists, and headers', () => {
    expect(
      redactForLog({ data: [{ otp: '1234', phone: '1', city: 'Pune' }], 'X-auth-token': 't', 'X-mobile-no': '9' }),
    ).toEqual({
      data: [{ otp: '[redacted]', phone: '[redacted]', city: 'Pune' }],
      'X-auth-token': '[redacted]',
      'X-mobile-no': '[redacted]',
    });
  });

  // The company name guards against loose matching: both "company" and "Pandey" contain "pan", yet
  // the field must stay. The bank code stays too; its digit run "0001234" has seven digits, a
  // length that is not blanked.
  test('identity and account fields are blanked by their names, whatever their value looks like', () => {
    expect(
      redactForLog({
        bank_account_number: 'XX-30012349876',
        kyc_doc_number: 'abcde1234f',
        aadhar: '1234',
        aadhaar_no: '1',
        pan: 'P',
        pan_number: 'P',
        cust_company_name: 'Pandey Paints',
        bank_ifsc_code: 'SBIN0001234',
      }),
    ).toEqual({
      bank_account_number: '[redacted]',
      kyc_doc_number: '[redacted]',
      aadhar: '[redacted]',
      aadhaar_no: '[redacted]',
      pan: '[redacted]',
      pan_number: '[redacted]',
      cust_company_name: 'Pandey Paints',
      bank_ifsc_code: 'SBIN0001234',
    });
  });
});
