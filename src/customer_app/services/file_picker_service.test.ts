/*
 * Follows a file pick from the permission request to the returned file, with fakes for the picker,
 * the device info and the alerts. The SDK number in the fake device info selects the permission,
 * `picker.answers` scripts the replies and `picker.next` is the file waiting to be chosen.
 * `beforeEach` swaps the static dialog function for one that records its text. Two short checks at
 * the end cover the SMS signature on the web and the listing of stored attachments.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeDeviceInfo, setDeviceInfoLayer } from '#/platform/device_info';
import { FakeAlerts, setAlertPresenter } from '#/platform/dialogs';
import { FakeFilePicker, setFilePickerLayers } from '#/platform/file_picker';
import { DataModelClass } from '../models/data_model_class';
import { FilePickerService } from './file_picker_service';
import { SignatureCodeServices } from './sms_signature_service';

/**
 * Taken when the module loads, before `beforeEach` replaces the static, so that one test can put
 * the real dialog function back.
 */
const showDeniedDialog = FilePickerService.showPermissionDialog;
let picker: FakeFilePicker;
let device: FakeDeviceInfo;
let dialogs: string[];

beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePickerLayers(picker);
  device = new FakeDeviceInfo({ 'version.sdkInt': 33 });
  setDeviceInfoLayer(device);
  dialogs = [];
  FilePickerService.showPermissionDialog = (title, message) => dialogs.push(`${title}: ${message}`);
});

describe('file picker', () => {
  test('a permanently refused permission shows the settings dialog', async () => {
    const alerts = new FakeAlerts();
    setAlertPresenter(alerts);
    FilePickerService.showPermissionDialog = showDeniedDialog;
    picker.answers = ['permanentlyDenied'];
    // A file is ready to be picked, so the undefined answer can only come from the refused
    // permission.
    picker.next = new File(['x'], 'a.png');
    expect(await FilePickerService.instance.openFilePicker()).toBeUndefined();
    expect(alerts.last?.options).toMatchObject({
      title: 'Request for access',
      buttons: [{ text: 'Go to Setting' }, { text: 'Refuse' }],
    });
  });

  test('offers the eleven extensions and answers the chosen file', async () => {
    picker.next = new File(['%PDF'], 'invoice.pdf');
    const picked = await FilePickerService.instance.openFilePicker();
    expect(picked).toMatchObject({ name: 'invoice.pdf', size: 4 });
    expect(picker.offered).toEqual(['png', 'jpg', 'jpeg', 'doc', 'docx', 'xls', 'xlsx', 'csv', 'txt', 'pdf', 'heic']);
  });

  test('a cancelled pick and a file outside the list answer nothing', async () => {
    expect(await FilePickerService.instance.openFilePicker()).toBeUndefined();
    // The service hands its extension list to the picker and does not look at the result's name
    // itself, so the picker layer has to drop the zip.
    picker.next = new File(['PK'], 'archive.zip');
    expect(await FilePickerService.instance.openFilePicker()).toBeUndefined();
  });

  test.each([
    [33, 'photos'],
    [32, 'storage'],
  ])('on SDK %i the picker asks for the %s permission, also for a document', async (sdk, kind) => {
    // The two rows sit on either side of the `> 32` comparison: 33 asks for photos, 32 for
    // storage. The kind of file plays no part, hence a docx.
    device.data = { 'version.sdkInt': sdk };
    picker.next = new File(['x'], 'cv.docx');
    await FilePickerService.instance.openFilePicker();
    expect(picker.requests).toEqual([kind]);
  });

  test('a first refusal asks once more and answers nothing', async () => {
    picker.answers = ['denied'];
    picker.next = new File(['x'], 'a.png');
    expect(await FilePickerService.instance.openFilePicker()).toBeUndefined();
    // The second request is sent but not awaited, and its answer is not used: this pick ends empty
    // even if the member then agrees, and the next pick asks anew.
    expect(picker.requests).toEqual(['photos', 'photos']);
    expect(dialogs).toEqual([]);
  });

  test.each([
    [
      33,
      'Request for access: You have Permanently Denied the Photos. Please Go to Setting and enable Required Permission',
    ],
    [
      30,
      'Request for access: You have Permanently Denied the Storage. Please Go to Setting and enable Required Permission',
    ],
  ])('a permanent refusal on SDK %i shows the settings dialog', async (sdk, text) => {
    device.data = { 'version.sdkInt': sdk };
    picker.answers = ['permanentlyDenied'];
    expect(await FilePickerService.instance.openFilePicker()).toBeUndefined();
    expect(dialogs).toEqual([text]);
  });

  // Only "denied" and "permanentlyDenied" stop a pick; other answers fall to the default branch
  // and go on to the picker.
  test.each(['limited', 'restricted'] as const)('a %s answer counts as granted', async (answer) => {
    picker.answers = [answer];
    picker.next = new File(['x'], 'a.png');
    expect(await FilePickerService.instance.openFilePicker()).toBeDefined();
  });
});

test('the web has no SMS signature to give', async () => {
  expect(await SignatureCodeServices.instance.getSignatureCode()).toBeUndefined();
});

test.each([
  ['/uploads/p1.jpg', true, 'uploads/p1.jpg'],
  ['/uploads/p1.jpg', false, '/uploads/p1.jpg'],
  ['uploads/p1.jpg', true, 'uploads/p1.jpg'],
])('stored attachment %j (drop slash %j) is listed as %j', (name, drop, location) => {
  // Dropping removes a leading slash where there is one; a name without it stays as it is.
  expect(DataModelClass.stored(name, drop)).toEqual({ location, isNewFile: false });
});
