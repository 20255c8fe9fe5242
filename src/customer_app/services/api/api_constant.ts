import { ApplicationName, applicationName } from '#/main_flavours/application_name';
import { APP_VERSION } from '#/resources/app_version';
import { editionSettings, tenantUrlOverride } from '#/resources/edition_settings';

export type EditionRow = Readonly<{
  apiURL: string;
  applicationID: string;
  tenantMemberID: string;
  appTitle: string;
  appURL: string;
}>;

export const API_VERSION_PATH = `api/v${APP_VERSION}`;

let row: EditionRow | undefined;

function makeRow(): EditionRow {
  const edition = applicationName();
  if (editionSettings.edition !== edition) {
    throw new Error(`This build carries the settings of ${editionSettings.edition}, not ${edition}`);
  }
  const settings = editionSettings.row;
  return Object.freeze({ ...settings, apiURL: tenantUrlOverride ?? settings.apiURL });
}

/** The edition row and the values derived from it, computed on first use and kept. */
export class APIConstant {
  static get currentApp(): EditionRow {
    row ??= makeRow();
    return row;
  }

  static get appURL(): string {
    return APIConstant.currentApp.appURL;
  }

  /** The editions whose sales users are asked for background position permission. */
  static readonly backgroundLocationEnableList: readonly ApplicationName[] = [
    ApplicationName.loyalty,
    ApplicationName.quenford,
    ApplicationName.dravelin,
  ];

  static getBaseURL(): string {
    return APIConstant.currentApp.apiURL + API_VERSION_PATH;
  }

  static getAppURL(): string {
    return APIConstant.currentApp.appURL;
  }

  /** The fixed device id and device address header values of the edition. */
  static get deviceId(): string {
    return editionSettings.deviceId;
  }

  static get deviceAddress(): string {
    return editionSettings.deviceAddress;
  }
}

/** Tests only: recompute the row on next use. */
export function resetEditionRowForTests(): void {
  row = undefined;
}
