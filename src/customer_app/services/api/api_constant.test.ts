/*
 * Checks how APIConstant builds the edition row: it needs an edition name, must match the settings
 * the build carries, and is kept after the first read. Each test therefore sets the name first and
 * then reads the row.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ApplicationName, clearApplicationNameForTests, setApplicationName } from '#/main_flavours/application_name';
import { editionSettings } from '#/resources/edition_settings';
import { APIConstant, resetEditionRowForTests } from './api_constant';

describe('edition row', () => {
  // Both resets are needed: the row is cached in its module, so clearing the name alone would let
  // a later test read the row built by an earlier one.
  beforeEach(() => {
    clearApplicationNameForTests();
    resetEditionRowForTests();
  });

  test('reading the row before the edition is set fails at once', () => {
    expect(() => APIConstant.currentApp).toThrow(/edition has not been set/);
    expect(() => APIConstant.getBaseURL()).toThrow();
  });

  test('the base address is exactly the row address followed by the API version', () => {
    setApplicationName(ApplicationName.varen);
    const row = APIConstant.currentApp;
    // The base address is joined without adding a separator, so the row address has to end in a
    // slash.
    expect(row.apiURL.endsWith('/')).toBe(true);
    expect(APIConstant.getBaseURL()).toBe(`${row.apiURL}api/v4.31`);
    expect(`${APIConstant.getBaseURL()}/customers/check-version`).toBe(
      `${row.apiURL}api/v4.31/customers/check-version`,
    );
  });

  test('the row is one object for the life of the process and carries all five keys', () => {
    setApplicationName(ApplicationName.varen);
    const row = APIConstant.currentApp;
    // toBe compares identity, so a second read that built an equal copy would fail.
    expect(APIConstant.currentApp).toBe(row);
    expect(Object.keys(row)).toEqual(['apiURL', 'applicationID', 'tenantMemberID', 'appTitle', 'appURL']);
    expect(APIConstant.appURL).toBe(row.appURL);
    expect(APIConstant.getAppURL()).toBe(row.appURL);
    expect(row.appTitle).toBe('VAREN');
  });

  test('the row values have the forms of an edition row', () => {
    setApplicationName(ApplicationName.varen);
    const settings = editionSettings.row;
    expect(settings.apiURL).toMatch(/^https:\/\/[^/]+:7002\/$/);
    expect(settings.applicationID).toMatch(/^([a-z]+\.)+loyalty$/);
    expect(settings.tenantMemberID).toMatch(/^\d{10}$/);
    expect(new URL(settings.appURL).searchParams.get('id')).toBe(settings.applicationID);
  });

  test('a build cannot be started as another edition than the one it carries', () => {
    // The settings belong to varen, so naming tamberly makes the first read of the row throw.
    setApplicationName(ApplicationName.tamberly);
    expect(() => APIConstant.currentApp).toThrow(/settings of varen/);
  });

  test('background position permission is asked in loyalty, quenford and dravelin', () => {
    expect(APIConstant.backgroundLocationEnableList).toEqual([
      ApplicationName.loyalty,
      ApplicationName.quenford,
      ApplicationName.dravelin,
    ]);
  });
});
