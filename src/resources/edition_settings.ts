import type { PushOptions } from '../platform/push';

/** The build settings of one edition (editions/<edition>.json), fixed when the app is built. */
export interface EditionSettings {
  edition: string;
  row: {
    apiURL: string;
    applicationID: string;
    tenantMemberID: string;
    appTitle: string;
    appURL: string;
  };
  /** The fixed values of the "X-device-id" and "X-device-mac-id" style headers. */
  deviceId: string;
  deviceAddress: string;
  firebase: PushOptions;
}

declare const __EDITION_SETTINGS__: EditionSettings;

export const editionSettings: EditionSettings = __EDITION_SETTINGS__;

/**
 * Demo and test builds may point the edition at a local tenant server. The E2E build also takes the
 * address the test runner put on the page, so each parallel test worker talks to its own tenant.
 */
export const tenantUrlOverride: string | undefined =
  (import.meta.env.VITE_E2E === 'true'
    ? (globalThis as { __E2E_TENANT_URL__?: string }).__E2E_TENANT_URL__
    : undefined) ||
  import.meta.env.VITE_TENANT_URL ||
  undefined;
