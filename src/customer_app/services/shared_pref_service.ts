import { keyValueStore, type PrefValue } from '#/platform/preferences';
import { secureStore } from '#/platform/secure_storage';
import { NativeService } from '#/sales_app/services/native_service';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';

const KEYS = {
  userTokenModel: 'userTokenModel',
  userSelectedApplicationType: 'userSelectedApplicationType',
  languageCode: 'languageCode',
  languageSwitched: 'languageSwitched',
  languageMapData: 'languageMapData',
  languageVersion: 'languageVersion',
  appPrimaryColor: 'appPrimaryColor',
  allowNotification: 'allow_notification',
  userRegisterStatus: 'userRegisterStatus',
  selectedAddressId: 'selectedAddressId',
  isShowDialogue: 'isShowDialogue',
  isInitialRating: 'is_initial_rating',
  nextExecutionTime: 'next_execution_time',
} as const;

/** Models write themselves with `toJson`, as the server spells their keys. */
function modelsAsJson(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

// The login token is a secret: it lives in secure storage, the rest of the record in the store.
const TOKEN_KEY = 'loginToken';

/**
 * The one preference store. Reads are answered from the values loaded at `initialize` and
 * updated by every write at once; writes reach the device in the background.
 */
export class SharedPrefService {
  static readonly keys = KEYS;
  private static opened?: SharedPrefService;

  private readonly cache: Map<string, PrefValue>;
  private token: string | null = null;
  private tokenRead?: Promise<void>;
  private pending: Promise<unknown>[] = [];

  private constructor(cache: Map<string, PrefValue>) {
    this.cache = cache;
  }

  static get instance(): SharedPrefService {
    if (!SharedPrefService.opened) throw new Error('SharedPrefService used before initialize');
    return SharedPrefService.opened;
  }

  static get isInitialized(): boolean {
    return SharedPrefService.opened !== undefined;
  }

  /**
   * Opens the store once its values are in. The token is read apart (secure storage opens a
   * database, slow on a first start): the first screen need not wait for it, only the login
   * record's reads and writes do.
   */
  static async initialize(): Promise<void> {
    SharedPrefService.opened = new SharedPrefService(await keyValueStore().load());
  }

  /**
   * The token's read from secure storage, started on first need or by start-up once the first
   * frame is on screen; every later call answers the same read.
   */
  loadToken(): Promise<void> {
    this.tokenRead ??= secureStore()
      .get(TOKEN_KEY)
      .catch(() => null)
      .then((value) => {
        this.token = value;
      });
    return this.tokenRead;
  }

  /** Resolves when every write started so far has reached storage. */
  async flush(): Promise<void> {
    const writes = this.pending;
    this.pending = [];
    await Promise.allSettled(writes);
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.cache.set(key, value);
    const p = keyValueStore().set(key, value);
    this.pending.push(p.catch(() => undefined));
    return p;
  }

  private writeToken(token: string | null): Promise<void> {
    this.token = token;
    const p = token == null ? secureStore().remove(TOKEN_KEY) : secureStore().set(TOKEN_KEY, token);
    this.pending.push(p.catch(() => undefined));
    return p;
  }

  // ---- any key

  async save(key: string, value: unknown): Promise<void> {
    const json = value === undefined ? null : JSON.parse(JSON.stringify(value, modelsAsJson));
    if (key === KEYS.userTokenModel) return this.saveLogin(json);
    await this.write(key, JSON.stringify(json));
  }

  /**
   * A login record goes in only once its token is in secure storage: a failed token write
   * leaves the stored login as it was and rejects, so no record is ever kept without its token.
   */
  private async saveLogin(json: unknown): Promise<void> {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      await this.loadToken();
      await Promise.all([this.write(KEYS.userTokenModel, JSON.stringify(json)), this.writeToken(null)]);
      return;
    }
    const record = json as Record<string, unknown>;
    await this.loadToken();
    const previous = this.token;
    try {
      await this.writeToken(typeof record.token === 'string' ? record.token : null);
    } catch (error) {
      this.token = previous;
      throw error;
    }
    await this.write(KEYS.userTokenModel, JSON.stringify({ ...record, token: null }));
  }

  async read(key: string): Promise<unknown> {
    if (key === KEYS.userTokenModel) await this.loadToken();
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    if (typeof raw !== 'string') throw new TypeError(`"${key}" does not hold JSON text`);
    const decoded = JSON.parse(raw);
    if (key === KEYS.userTokenModel && decoded && typeof decoded === 'object' && this.token != null) {
      return { ...decoded, token: this.token };
    }
    return decoded;
  }

  async saveString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  getString(key: string): string | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    if (typeof raw !== 'string') throw new TypeError(`"${key}" does not hold a text`);
    return raw;
  }

  private getBool(key: string): boolean | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    if (typeof raw !== 'boolean') throw new TypeError(`"${key}" does not hold a truth value`);
    return raw;
  }

  private getInt(key: string): number | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    if (typeof raw !== 'number') throw new TypeError(`"${key}" does not hold an integer`);
    return raw;
  }

  // ---- named keys

  async setLangCode(code: string): Promise<void> {
    await this.write(KEYS.languageCode, code);
  }

  getLangCode(): string {
    return this.getString(KEYS.languageCode) ?? 'en';
  }

  async setLangSwitched(): Promise<void> {
    await this.write(KEYS.languageSwitched, true);
  }

  getLangSwitched(): boolean {
    return this.getBool(KEYS.languageSwitched) ?? false;
  }

  async setAppStrings(map: Record<string, string | null>): Promise<void> {
    await this.write(KEYS.languageMapData, JSON.stringify(map));
  }

  getAppStrings(): Record<string, string | null> {
    const raw = this.getString(KEYS.languageMapData);
    if (raw == null) return {};
    const decoded = JSON.parse(raw);
    return decoded && typeof decoded === 'object' && !Array.isArray(decoded) ? decoded : {};
  }

  allowNotification(): void {
    void this.write(KEYS.allowNotification, true);
  }

  disableNotification(): void {
    void this.write(KEYS.allowNotification, false);
  }

  async getNotificationAuthorizationStatus(): Promise<boolean> {
    return this.getBool(KEYS.allowNotification) ?? true;
  }

  setUserRegisterStatus(value: boolean): void {
    void this.write(KEYS.userRegisterStatus, value);
  }

  async getUserRegisterStatus(): Promise<boolean> {
    return this.getBool(KEYS.userRegisterStatus) ?? false;
  }

  async setSelectedAddressId(id: number): Promise<void> {
    await this.write(KEYS.selectedAddressId, id);
  }

  getSelectedAddressId(): number {
    return this.getInt(KEYS.selectedAddressId) ?? 0;
  }

  setInitialRating(): void {
    void this.write(KEYS.isInitialRating, true);
  }

  getInitialRating(): boolean | null {
    return this.getBool(KEYS.isInitialRating);
  }

  setRatingExecutionTime(millis: number): void {
    void this.write(KEYS.nextExecutionTime, millis);
  }

  getRatingExecutionTime(): number | null {
    return this.getInt(KEYS.nextExecutionTime);
  }

  /**
   * The stored login, or null. A record that cannot be read (not JSON, a value of the wrong
   * type) or that lacks its token is no login: it is cleared, so the next start is a clean one.
   */
  async isUserLogin(): Promise<VerifyOTPResponseModel | null> {
    let login: VerifyOTPResponseModel | undefined;
    try {
      const value = await this.read(KEYS.userTokenModel);
      if (value == null) return null;
      login = VerifyOTPResponseModel.fromJson(value);
    } catch {
      login = undefined;
    }
    if (login?.token) return login;
    await this.save(KEYS.userTokenModel, null).catch(() => undefined);
    return null;
  }

  /**
   * Ends the login on this device; language, colour and screen flags stay for the next login.
   * The chosen delivery address is the member's own: the next member on the device starts
   * without it, so it is never their default nor sent as their address.
   */
  clearUserLogout(): void {
    void NativeService.stopServiceInPlatform();
    this.allowNotification();
    void this.save(KEYS.userTokenModel, null);
    void this.save(KEYS.userSelectedApplicationType, null);
    void this.write(KEYS.selectedAddressId, 0);
  }
}

/** Tests only: drop the opened store. */
export function closeSharedPrefServiceForTests(): void {
  (SharedPrefService as unknown as { opened?: SharedPrefService }).opened = undefined;
}
