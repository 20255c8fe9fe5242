/*
 * Runs the branding provider against a local test tenant and checks what it stores, shows and
 * opens. Each test shapes the tenant's data or forces a reply, calls the provider, then reads the
 * result from the preferences, the colour manager, the snack bar list or the navigator's pages.
 * The provider never receives the navigator directly, so the setup has to attach it to the shared
 * key first. Colours, messages, pages and preferences live in shared objects, which is why the
 * setup starts them afresh before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { ColorDynamicManager, resetColorDynamicManagerForTests } from '#/resources/color_dynamic_manager';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice, type TestPlatform } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { LanguageResponseModel } from '../models/language_response_model';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { MobileBrandingProvider } from './mobile_branding_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
let device: TestPlatform;
let nav: Navigator;

beforeEach(async () => {
  device = await freshDevice();
  resetColorDynamicManagerForTests();
  SnackBarMessages.clear();
  nav = new Navigator(RouteGenerator.getRoute);
  // The provider's calls reach this navigator only through the key; without it the page assertions
  // would watch a navigator nobody uses.
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/');
});

/**
 * Looked up at each call, not captured once, because the setup runs again before every test.
 */
const branding = () => readHolder(MobileBrandingProvider);

describe('branding', () => {
  test('the brand colours are stored and applied at once', async () => {
    expect(await branding().getBrandingData()).toBe(true);
    expect(SharedPrefService.instance.getString('appPrimaryColor')).toBe('#1F6FB2');
    expect(ColorDynamicManager.instance.primaryColor).toBe('#1F6FB2');
    expect(ColorDynamicManager.instance.secondPrimaryColor).toBe('#35B6A6');
    // image addresses name the tenant that answered
    expect(branding().mobileBranding?.splashScreenString).toBe('http://127.0.0.1:7002/media/splash.svg');
  });

  test('branding without colours stores "#665FAA" and the second colour gets its own default', async () => {
    // Replaces the whole branding record, so all three colours are absent and each takes its own
    // fallback.
    tenant.store.data.branding = { login_screen_logo: '' };
    await branding().getBrandingData();
    expect(SharedPrefService.instance.getString('appPrimaryColor')).toBe('#665FAA');
    expect(ColorDynamicManager.instance.secondPrimaryColor).toBe('#2d8acd');
    expect(ColorDynamicManager.instance.splashBgColor).toBe('#FFFFFF');
  });

  test('"No data found" is silent; another failure shows its message', async () => {
    // With no record the tenant's message matches the one text the provider keeps quiet about, so
    // the result is false with nothing shown.
    tenant.store.data.branding = null;
    expect(await branding().getBrandingData()).toBe(false);
    expect(SnackBarMessages.shown).toEqual([]);
    tenant.force({ path: '/customers/mobile-branding', status: 400, body: { message: 'Tenant suspended', code: 400 } });
    expect(await branding().getBrandingData()).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Tenant suspended');
    expect(branding().isLoading).toBe(false);
  });

  test('a missing connection opens the no-internet screen once, with the splash to return to', async () => {
    // Two drops, one for each call below; with a single one the second call would reach the
    // tenant.
    tenant.force({ path: '/customers/mobile-branding', drop: true, times: 2 });
    await branding().getBrandingData();
    await branding().getBrandingData();
    // Both failures leave their message, yet the second adds no second page.
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/no-internet-connection']);
    expect(SnackBarMessages.shown.map((m) => m.message)).toEqual([
      'Connection to API server failed due to internet connection',
      'Connection to API server failed due to internet connection',
    ]);
  });
});

describe('version check', () => {
  test('stores the whole reply, the code visibility switch and the language version', async () => {
    expect(await branding().getMobileVersionAPI()).toBe(true);
    expect(branding().versionResponse?.code).toBe(200);
    expect(branding().isOtpVisible).toBe(true);
    // The provider does not await its write, so the pending writes must finish before the device
    // store is read directly.
    await SharedPrefService.instance.flush();
    // The stored text keeps its JSON quotes: the version 3 is a string, not a number.
    expect(device.store.values.get('languageVersion')).toBe('"3"');
  });

  test('a failed check keeps the previous reply', async () => {
    await branding().getMobileVersionAPI();
    const previous = branding().versionResponse;
    tenant.force({ path: '/customers/check-version', status: 500 });
    expect(await branding().getMobileVersionAPI()).toBe(false);
    // Compares identity: the failing path must not even replace the reply with an equal copy.
    expect(branding().versionResponse).toBe(previous);
  });
});

describe('languages', () => {
  test('the default language is chosen even when it is not the first', async () => {
    tenant.store.data.languages = [
      { tenant_lang_id: 2, language: 'हिन्दी', language_code: 'hi', is_default_lang: false },
      { tenant_lang_id: 3, language: 'मराठी', language_code: 'mr', is_default_lang: true },
    ];
    await branding().getAllLanguageList();
    expect(branding().selectedLanguage.languageCode).toBe('mr');
    expect(SharedPrefService.instance.getLangCode()).toBe('mr');
  });

  test('after the user chose a language, later starts keep it whatever the tenant default', async () => {
    await SharedPrefService.instance.setLangCode('hi');
    // This mark makes the provider look up the stored code; without it the tenant's default would
    // win and overwrite "hi".
    await SharedPrefService.instance.setLangSwitched();
    await branding().getAllLanguageList();
    expect(branding().selectedLanguage.languageCode).toBe('hi');
  });

  test('a stored code the list no longer offers chooses nothing and the texts are asked for in "en"', async () => {
    await SharedPrefService.instance.setLangCode('fr');
    await SharedPrefService.instance.setLangSwitched();
    await branding().getAllLanguageList();
    // No entry matches "fr", so nothing is selected, and the request below falls back to "en"
    // without sending the stored "fr".
    expect(branding().hasSelectedLanguage).toBe(false);
    await branding().getTranslation();
    expect(tenant.requestsTo('/customers/get-language-wise-key-list').at(-1)?.body).toEqual({ language_code: 'en' });
  });

  test('downloaded texts are stored for the next lookup', async () => {
    // The selection must come first, as the request takes its language code from it.
    branding().setSelectedLanguage(new LanguageResponseModel({ languageCode: 'hi' }));
    expect(await branding().getTranslation()).toBe(true);
    expect(SharedPrefService.instance.getAppStrings().retry).toBe('पुनः प्रयास करें');
  });

  test('choosing a language stores it, marks the switch and restarts at the splash', () => {
    void nav.pushNamed('/login');
    branding().changeLanguage(new LanguageResponseModel({ languageCode: 'hi', language: 'हिन्दी' }));
    // Read without awaiting anything: the stored choice has to be visible as soon as the call
    // returns.
    expect(SharedPrefService.instance.getLangCode()).toBe('hi');
    expect(SharedPrefService.instance.getLangSwitched()).toBe(true);
    // Both the first page and "/login" are gone; one new splash page is left.
    expect(nav.pages.map((p) => p.name)).toEqual(['/']);
  });
});
