/*
 * Loads the tenant's start-up settings and passes them on to the preferences, the colour manager
 * and listening screens. The fetches share one path: raise the loading flag, await the repository,
 * then either take over the data and answer true, or show a message and answer false; a throw is
 * caught and also ends as false. The language list has to be loaded before the texts, because the
 * text request uses the selected language. Preference writes are started but not awaited, so a
 * true result does not mean they have reached the device.
 */
import { ChangeNotifier } from '#/platform/state';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { AppRoutes } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import type { CheckVersionResponseModel } from '../models/check_version_response_model';
import { LanguageResponseModel } from '../models/language_response_model';
import type { MobileBranding } from '../models/mobile_branding_model';
import { LanguageRepo } from '../repositories/language_repo';
import { MobileBrandingRepo } from '../repositories/mobile_branding_repo';
import type { APIResponse } from '../services/api/api_response';
import { SharedPrefService } from '../services/shared_pref_service';
import { handleNoInternetError } from '../utils/no_internet';
import { showSnackBar } from '../utils/snackbar_messages';

/**
 * Used only when a field is null or undefined; an empty string from the tenant is passed on as it
 * is.
 */
const DEFAULT_PRIMARY = '#665FAA';
const DEFAULT_SPLASH = '#FFFFFF';
const DEFAULT_SECOND = '#2d8acd';

/**
 * Everything the tenant configures before anyone logs in: branding, the version check,
 * the languages and the chosen language's texts. Entry 0 of the root list.
 */
export class MobileBrandingProvider extends ChangeNotifier {
  readonly mobileBrandingRepo = new MobileBrandingRepo();
  readonly languageRepo = new LanguageRepo();
  isLoading = false;
  isOtpVisible = false;
  mobileBranding?: MobileBranding;
  versionResponse?: APIResponse<CheckVersionResponseModel>;
  checkVersionResponseModel?: CheckVersionResponseModel;
  languages: LanguageResponseModel[] = [];
  /**
   * Undefined until a language is chosen; the getter below then hands out a new empty model on
   * each read, so test hasSelectedLanguage to tell the two apart.
   */
  private selected?: LanguageResponseModel;
  /** Runs a failed start-up call again after the no-internet screen's Retry. */
  retryOnReconnect?: () => void;

  get selectedLanguage(): LanguageResponseModel {
    return this.selected ?? new LanguageResponseModel();
  }

  get hasSelectedLanguage(): boolean {
    return this.selected !== undefined;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setVersionResponse(reply: APIResponse<CheckVersionResponseModel> | undefined): void {
    this.versionResponse = reply;
    this.notifyListeners();
  }

  private report(reply: APIResponse<unknown>): void {
    const message = reply.message || translate('noMessageFound');
    // The retry callback is read when the failure is reported, so it must be set before then.
    handleNoInternetError('/', message, this.retryOnReconnect);
  }

  /**
   * The literal return type lets each catch block return this result directly. Thrown values that
   * are not errors are shown as text.
   */
  private failed(error: unknown): false {
    showSnackBar(error instanceof Error ? error.message : String(error));
    this.setLoading(false);
    return false;
  }

  async getBrandingData(): Promise<boolean> {
    try {
      this.setLoading(true);
      const reply = await this.mobileBrandingRepo.mobileBrandingAPI();
      if (reply.data) {
        this.setMobileBranding(reply.data);
        return true;
      }
      // The case is ignored but the text must match in full: "NO DATA FOUND" is silent, "No data
      // found for tenant" is reported.
      if (reply.message.toLowerCase() !== 'no data found') this.report(reply);
      this.setLoading(false);
      return false;
    } catch (error) {
      return this.failed(error);
    }
  }

  /** Stores the branding and applies its colours at once; does not notify. */
  setMobileBranding(branding: MobileBranding): void {
    this.mobileBranding = branding;
    this.saveAppColor(branding);
  }

  saveAppColor(branding: MobileBranding): void {
    const primary = branding.appPrimaryColor ?? DEFAULT_PRIMARY;
    // Only the primary colour is stored; the splash and second colours go to the manager alone.
    void SharedPrefService.instance.saveString(SharedPrefService.keys.appPrimaryColor, primary);
    ColorDynamicManager.instance.setColors({
      primary,
      splashBg: branding.splashScreenColor ?? DEFAULT_SPLASH,
      secondPrimary: branding.appSecondPrimaryColor ?? DEFAULT_SECOND,
    });
  }

  async getMobileVersionAPI(): Promise<boolean> {
    try {
      this.setLoading(true);
      const reply = await this.mobileBrandingRepo.getMobileVersionAPI();
      if (!reply.data) {
        this.report(reply);
        this.setLoading(false);
        return false;
      }
      // Listeners told here still see the previous reply; the next two calls each notify again
      // with the new values.
      this.setLoading(false);
      this.setVersionResponse(reply);
      this.setVersionResponseModel(reply.data);
      void SharedPrefService.instance.save(SharedPrefService.keys.languageVersion, reply.data.langaugeVersion ?? null);
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  setVersionResponseModel(model: CheckVersionResponseModel): void {
    this.checkVersionResponseModel = model;
    // A reply without the field turns the switch off, even if an earlier one had turned it on.
    this.isOtpVisible = model.visibleOtp ?? false;
    this.notifyListeners();
  }

  async getAllLanguageList(): Promise<boolean> {
    try {
      this.setLoading(true);
      const reply = await this.languageRepo.getAllLanguageList();
      if (!reply.data) {
        this.report(reply);
        this.setLoading(false);
        return false;
      }
      // Set without notifying, so the first notification already carries both the lowered flag and
      // the new list.
      this.isLoading = false;
      this.setLanguagesList(reply.data);
      // Needed when no language matched, because setLanguagesList then returns without notifying.
      this.notifyListeners();
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  setLanguagesList(list: LanguageResponseModel[]): void {
    this.languages = list;
    const prefs = SharedPrefService.instance;
    // With "hi" stored and "mr" the tenant's default, a user who has switched gets "hi", anyone
    // else "mr".
    const choice = prefs.getLangSwitched()
      ? list.find((l) => l.languageCode === prefs.getLangCode())
      : list.find((l) => l.isDefaultLang === true);
    // An earlier selection stays in place when nothing matches.
    if (!choice) return;
    this.setSelectedLanguage(choice);
  }

  setSelectedLanguage(language: LanguageResponseModel): void {
    this.selected = language;
    // The tenant's default is stored here too, but without the switch mark, so a later default can
    // still replace it.
    void SharedPrefService.instance.setLangCode(language.languageCode ?? 'en');
    this.notifyListeners();
  }

  async getTranslation(): Promise<boolean> {
    try {
      this.setLoading(true);
      // An empty code also becomes "en", since || is used and not ??.
      const code = this.selected?.languageCode || 'en';
      const reply = await this.languageRepo.getTranslation(code);
      if (!reply.data) {
        this.report(reply);
        this.setLoading(false);
        return false;
      }
      void SharedPrefService.instance.setAppStrings(reply.data);
      this.setLoading(false);
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  /** The language pickers: keep the choice, remember that the user chose, restart at the splash. */
  changeLanguage(language: LanguageResponseModel): void {
    this.setSelectedLanguage(language);
    // Must be marked before the restart: the next list load would otherwise pick the tenant's
    // default and overwrite this choice.
    void SharedPrefService.instance.setLangSwitched();
    AppRoutes.pushAndPopUntil(undefined, '/');
  }
}
