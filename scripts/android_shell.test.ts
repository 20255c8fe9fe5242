// @vitest-environment jsdom
// The committed Android shell against the editions and the app's own code: flavours, the
// permissions each edition declares, backup and clear-text rules, the push channel and icon.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { APIConstant } from '../src/customer_app/services/api/api_constant';
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_ICON } from '../src/customer_app/services/firebase_notification_service';
import { PDF_FOLDER } from '../src/customer_app/utils/device_services';

/**
 * Paths are relative to the working directory, so the tests have to run from the repository root.
 */
const APP = 'android/app';
/**
 * Attributes are looked up by namespace, not by prefix. These strings are compared as identifiers
 * and nothing is fetched from them.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * Read while the file loads, because the test.each tables need the list before any test runs. A
 * new JSON file in the folder joins the checks by itself.
 */
const editions = readdirSync('editions')
  .filter((file) => file.endsWith('.json'))
  .map((file) => JSON.parse(readFileSync(join('editions', file), 'utf8')))
  .map((settings) => ({
    edition: settings.edition as string,
    applicationId: settings.row.applicationID as string,
    title: settings.row.appTitle as string,
  }));

// what the app's own code asks the platform for; background position only where tracked
const DECLARED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
];
/**
 * Kept out of DECLARED because the comparison below is exact: an edition that is not tracked fails
 * if it declares this one.
 */
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
// push delivery holds the device awake while a message is handled; the app may not drop it
const LIBRARY_NEEDS = ['android.permission.WAKE_LOCK'];

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element,
 * hence the explicit check. The path is passed as the message so that a failure names the file.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/**
 * Gives null for an attribute that is not set, so a check for 'false' passes only when the
 * manifest says so itself.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/**
 * An entry marked with the tools attribute node="remove" tells the manifest merger to drop a
 * permission that a library brings in, so it is kept apart from the declared ones. A path without
 * a manifest gives two empty lists, since a source folder need not have one.
 */
function permissions(path: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  if (!existsSync(path)) return { declared, removed };
  for (const element of Array.from(xml(path).getElementsByTagName('uses-permission'))) {
    const name = attr(element, 'name') ?? '';
    (element.getAttributeNS(TOOLS, 'node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The text inside the braces that follow `head` (for example `productFlavors`). */
function block(source: string, head: string): string {
  // Takes the first place where the head is followed by exactly one space and a brace.
  const start = source.indexOf(`${head} {`);
  expect(start, `${head} block`).toBeGreaterThanOrEqual(0);
  let depth = 0;
  // Counts braces until the first one is closed again. For `a { b { } }` the depth goes 1, 2, 1,
  // 0, and the result is ` b { } `. Braces inside strings or comments count too, so they have to
  // be balanced.
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(source.indexOf('{', start) + 1, i);
  }
  throw new Error(`${head} block is not closed`);
}

function flavours(): Map<string, { applicationId?: string; appName?: string }> {
  const body = block(readFileSync(`${APP}/build.gradle`, 'utf8'), 'productFlavors');
  const found = new Map<string, { applicationId?: string; appName?: string }>();
  // Any line that starts with a single word, a space and a brace is taken as a flavour, whatever
  // its depth, so a flavour's own settings must not contain nested blocks of that shape.
  for (const [, name] of body.matchAll(/^\s*(\w+) \{/gm)) {
    const own = block(body, name);
    // A setting that is not found stays undefined and then fails the comparison with the edition's
    // string.
    found.set(name, {
      applicationId: own.match(/applicationId "([^"]+)"/)?.[1],
      appName: own.match(/resValue "string", "app_name", "([^"]+)"/)?.[1],
    });
  }
  return found;
}

describe('editions', () => {
  test('there is one flavour per edition, with its application id and title', () => {
    const found = flavours();
    // Both lists are sorted because order does not matter; a flavour without an edition fails as
    // well as an edition without a flavour.
    expect([...found.keys()].sort()).toEqual(editions.map(({ edition }) => edition).sort());
    for (const { edition, applicationId, title } of editions) {
      expect(found.get(edition), edition).toEqual({ applicationId, appName: title });
    }
    // no edition's id or name is a silent default for a build that names none
    expect(block(readFileSync(`${APP}/build.gradle`, 'utf8'), 'defaultConfig')).not.toMatch(/applicationId/);
    expect(readFileSync(`${APP}/src/main/res/values/strings.xml`, 'utf8')).not.toMatch(/"app_name"/);
  });

  test.each(editions.flatMap(({ edition }) => ['debug', 'release'].map((buildType) => ({ edition, buildType }))))(
    '$edition $buildType declares exactly the permissions it uses',
    ({ edition, buildType }) => {
      // The build merges the manifests of main, the flavour and the build type. The lists are
      // joined without removing duplicates, so a permission declared in two of them fails the
      // comparison.
      const declared = ['main', edition, buildType].flatMap(
        (source) => permissions(`${APP}/src/${source}/AndroidManifest.xml`).declared,
      );
      const tracked = (APIConstant.backgroundLocationEnableList as readonly string[]).includes(edition);
      expect(declared.sort()).toEqual([...DECLARED, ...(tracked ? [BACKGROUND] : [])].sort());
    },
  );

  test('a permission a plugin brings in is one the app declares, needs, or removes', () => {
    const main = permissions(`${APP}/src/main/AndroidManifest.xml`);
    // Declaring and removing the same permission in one manifest would contradict itself.
    expect(main.removed.filter((name) => main.declared.includes(name))).toEqual([]);
    // The plugin folders come from the settings file that the Capacitor sync writes. `new
    // File('../node_modules/x/android')` gives `node_modules/x/android`: the path there starts
    // from the android folder, so without the `../` it starts from the root.
    const plugins = [
      ...readFileSync('android/capacitor.settings.gradle', 'utf8').matchAll(/new File\('\.\.\/([^']+)'\)/g),
    ];
    // Without this, a pattern that no longer matches would give an empty list and the last check
    // would pass without reading a single plugin.
    expect(plugins.length).toBeGreaterThan(0);
    const unaccounted = plugins.flatMap(([, dir]) =>
      permissions(join(dir, 'src/main/AndroidManifest.xml'))
        .declared.filter((name) => ![...DECLARED, ...LIBRARY_NEEDS, ...main.removed].includes(name))
        .map((name) => `${dir}: ${name}`),
    );
    expect(unaccounted).toEqual([]);
  });

  test('the storage permission is asked only where the photos one does not exist yet', () => {
    const storage = Array.from(xml(`${APP}/src/main/AndroidManifest.xml`).getElementsByTagName('uses-permission')).find(
      (element) => attr(element, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    // The photos permission exists from API level 33 on, so the storage one ends at 32. If the
    // entry is absent the expression is undefined and the check fails.
    expect(storage && attr(storage, 'maxSdkVersion')).toBe('32');
  });
});

describe('security settings', () => {
  const manifest = xml(`${APP}/src/main/AndroidManifest.xml`);
  const application = manifest.getElementsByTagName('application')[0];

  // Needed because tests below import modules after stubbing or mocking. With the module cache
  // kept, the second edition would get the config already built for the first.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  test('nothing is backed up or moved to another device', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(`${APP}/src/main/res/xml/data_extraction_rules.xml`);
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    // Gives nine names: the five domains, plus device_ forms of all but external, which has none.
    const everywhere = [
      ...domains,
      ...domains.filter((domain) => domain !== 'external').map((domain) => `device_${domain}`),
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = Array.from(rules.getElementsByTagName(section));
      expect(element, section).toBeDefined();
      expect(element.getElementsByTagName('include'), section).toHaveLength(0);
      // Only an exclusion of the path '.', the whole domain, counts; one that covers a subfolder
      // leaves its domain off the list and fails the test.
      const excluded = Array.from(element.getElementsByTagName('exclude'))
        .filter((exclude) => exclude.getAttribute('path') === '.')
        .map((exclude) => exclude.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual(everywhere.sort());
    }
  });

  const cleartext = (path: string) => {
    const config = xml(path);
    const base = config.getElementsByTagName('base-config')[0];
    const open = Array.from(config.getElementsByTagName('domain-config'))
      .filter((domain) => domain.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((domain) => Array.from(domain.getElementsByTagName('domain')))
      .map(
        (domain) => `${domain.textContent?.trim()}${domain.getAttribute('includeSubdomains') === 'true' ? '/*' : ''}`,
      );
    return { base: base?.getAttribute('cleartextTrafficPermitted'), open: open.sort() };
  };

  test.each([
    { buildType: 'release', open: [] },
    { buildType: 'debug', open: ['127.0.0.1', 'localhost'] },
  ])('$buildType builds send clear text only to $open', ({ buildType, open }) => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // A build type's resource file replaces the main one of the same name, so the main file is
    // read only when the build type has none.
    const own = `${APP}/src/${buildType}/res/xml/network_security_config.xml`;
    const path = existsSync(own) ? own : `${APP}/src/main/res/xml/network_security_config.xml`;
    expect(cleartext(path)).toEqual({ base: 'false', open });
  });

  test('no manifest makes the build debuggable or lets the app leave portrait', () => {
    // Goes through the folders as they are on disk, so the manifest of a new edition is covered
    // without being named here.
    for (const dir of readdirSync(`${APP}/src`)) {
      const path = `${APP}/src/${dir}/AndroidManifest.xml`;
      if (!existsSync(path)) continue;
      // Searches the raw text, so the word fails the test even inside an XML comment.
      expect(readFileSync(path, 'utf8'), path).not.toMatch(/debuggable/);
      // an edition's or build type's manifest keeps the main one's orientation
      if (dir !== 'main') expect(readFileSync(path, 'utf8'), path).not.toMatch(/screenOrientation/);
    }
  });

  test('the manifest and the app agree on upright portrait', async () => {
    const activity = manifest.getElementsByTagName('activity')[0];
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // the app's own lock at start: the plugin's name of the same upright portrait, not either way up
    const lock = vi.fn(async () => undefined);
    // doMock is not moved to the top of the file as vi.mock is, so both mocks have to be set
    // before the import below. The platform is reported as native so that the call goes through to
    // the plugin's lock.
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
    const { orientationLayer } = await import('../src/platform/orientation');
    await orientationLayer().lockPortrait();
    expect(lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'portrait-primary' });
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/screen-orientation');
  });

  test('the file provider hands out only the folders the app shares from', () => {
    const provider = Array.from(application.getElementsByTagName('provider')).find(
      (element) => attr(element, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(provider).toBeDefined();
    // Only narrows the type for the lines below; without a provider the expectation above has
    // already thrown.
    if (!provider) return;
    // the name the share and camera plugins ask for: the application id and ".fileprovider"
    expect(attr(provider, 'authorities')).toBe(`${'$'}{applicationId}.fileprovider`);
    expect([attr(provider, 'exported'), attr(provider, 'grantUriPermissions')]).toEqual(['false', 'true']);
    const [paths] = Array.from(provider.getElementsByTagName('meta-data'));
    expect(attr(paths, 'resource')).toBe('@xml/file_paths');
    const roots = Array.from(xml(`${APP}/src/main/res/xml/file_paths.xml`).documentElement.children).map((root) => [
      root.tagName,
      root.getAttribute('path'),
    ]);
    // the PDFs the member shares, and the file the camera app writes a new photo into
    expect(roots).toEqual([
      ['cache-path', `${PDF_FOLDER}/`],
      ['external-files-path', 'Pictures/'],
    ]);
    // An external-files-path entry stands for the folder getExternalFilesDir returns. Reading the
    // plugin's source ties the 'Pictures/' entry above to where photos are written, so a plugin
    // update that changes the call shows up here. The packages must be installed.
    const camera = readFileSync(
      'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java',
      'utf8',
    );
    expect(camera).toMatch(/getExternalFilesDir\(Environment\.DIRECTORY_PICTURES\)/);
  });

  test.each(editions)('the $edition native config leaves the web view closed', async ({ edition, applicationId }) => {
    // Set before the import, because the config picks its edition while it is being loaded.
    vi.stubEnv('EDITION', edition);
    const { default: config } = await import('../capacitor.config');
    expect(config.appId).toBe(applicationId);
    // web view debugging stays Capacitor's default: on only in a debuggable build
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    // Accepts both an absent setting and an explicit false.
    expect(config.android?.allowMixedContent).toBeFalsy();
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.server?.cleartext).toBeFalsy();
    expect(config.server?.url).toBeUndefined();
  });
});

describe('push', () => {
  const application = xml(`${APP}/src/main/AndroidManifest.xml`).getElementsByTagName('application')[0];
  const meta = (name: string) =>
    Array.from(application.getElementsByTagName('meta-data')).find((element) => attr(element, 'name') === name);

  test('background messages use the channel the app creates', () => {
    const channel = meta('com.google.firebase.messaging.default_notification_channel_id');
    // The manifest holds only a reference, so the test follows it into strings.xml and compares
    // that text with the id in the app's code. If the two differed, background messages would name
    // a channel the app had not created.
    expect(channel && attr(channel, 'value')).toBe('@string/notification_channel_id');
    const strings = Array.from(xml(`${APP}/src/main/res/values/strings.xml`).getElementsByTagName('string'));
    expect(strings.find((element) => element.getAttribute('name') === 'notification_channel_id')?.textContent).toBe(
      HIGH_IMPORTANCE_CHANNEL.id,
    );
  });

  test('the small icon the app names is a drawable, where the notification layers look it up', () => {
    // the local-notification plugin resolves the bare name among drawables only
    const name = NOTIFICATION_ICON.replace(/^@[a-z]+\//, '');
    const res = `${APP}/src/main/res`;
    // Folders with a qualifier, such as drawable-hdpi, count too. File extensions are cut off
    // because Android refers to resources without them.
    const drawables = readdirSync(res)
      .filter((dir) => dir.startsWith('drawable'))
      .flatMap((dir) => readdirSync(join(res, dir)).map((file) => file.replace(/\.\w+$/, '')));
    expect(drawables).toContain(name);
    const icon = meta('com.google.firebase.messaging.default_notification_icon');
    expect(icon && attr(icon, 'resource')).toBe(`@drawable/${name}`);
  });
});
