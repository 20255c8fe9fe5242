/*
 * Tables of inputs and expected results pin the routes and texts of the scanner modes, the choice
 * of a purchase-receipt type, and the conversions of scanned codes, coordinates and places. The
 * last group checks the wording shown when the camera does not start. Nothing here needs a camera,
 * a page or a server: camera failures are built by hand and the time limits last milliseconds.
 */
import { describe, expect, test } from 'vitest';
import {
  ExtPurchaseReceiptType,
  ExtQRScanType,
  PurchaseReceiptType,
  QRScanType,
} from '#/customer_app/enums/qr_scan_enum';
import { withTimeout } from '#/customer_app/utils/with_timeout';
import { cameraProblemText, cleanScannedValue, coordinateText, placeParts } from './scan_values';

describe('scanner modes', () => {
  test('each mode has its route, title, hint and analytics member, in order', () => {
    expect(
      ExtQRScanType.values.map((t) => [
        ExtQRScanType.text(t),
        ExtQRScanType.route(t),
        ExtQRScanType.title(t),
        ExtQRScanType.hintText(t),
        ExtQRScanType.analyticsMember(t),
      ]),
    ).toEqual([
      ['QRScanType.qrScan', '/qr-scan-screen', 'Scan QR Code or Enter code', 'Enter QR code', 'qrScan'],
      [
        'QRScanType.pointTransfer',
        '/point-transfer-qr-scan-screen',
        'Scan QR Code or Enter mobile',
        'Enter Mobile Number',
        'pointTransferQrScan',
      ],
      [
        'QRScanType.sellerQrScan',
        '/seller-scan-screen',
        'Scan QR Code or Enter mobile',
        'Enter Mobile Number',
        'invoiceRequestQrScan',
      ],
      [
        'QRScanType.addPurchaseHistory',
        '/add-purchase-history-screen',
        'Scan QR Code or Enter mobile',
        'Enter Mobile Number',
        'addPurchaseHistory',
      ],
    ]);
    // The table above leaves this flag out, so it is checked by itself, for the one mode whose
    // texts ask for a QR code and not for a mobile number.
    expect(ExtQRScanType.takesMobile(QRScanType.qrScan)).toBe(false);
  });

  // Matching is case-sensitive and falls back to "both": "QR" in capitals, an empty text and an
  // absent mode all give the type that "both" itself gives.
  test.each([
    ['qr', PurchaseReceiptType.qr],
    ['number', PurchaseReceiptType.number],
    ['none', PurchaseReceiptType.none],
    ['both', PurchaseReceiptType.both],
    ['QR', PurchaseReceiptType.both],
    ['', PurchaseReceiptType.both],
    [undefined, PurchaseReceiptType.both],
  ])('purchase-receipt mode %j is %s', (mode, type) => {
    expect(ExtPurchaseReceiptType.fromMode(mode)).toBe(type);
  });
});

describe('values the scanner sends', () => {
  // Letters outside a–z and A–Z are dropped along with the punctuation, so "ñandú-42" ends as
  // "and42". A text of separators alone comes out empty; it is not refused.
  test.each([
    ['AB-12 /3', 'AB123'],
    ['https://t.example/c?id=Z9', 'httpstexamplecidZ9'],
    ['ñandú-42', 'and42'],
    ['---', ''],
  ])('a scanned %j is sent as %j', (raw, sent) => {
    expect(cleanScannedValue(raw)).toBe(sent);
  });

  // JavaScript writes small numbers such as 1e-7 with an exponent, so these rows demand the plain
  // form, 0.0000001. The sum 0.1 + 0.2 keeps its full tail of digits, which shows that nothing is
  // rounded on the way.
  test.each([
    [12.5, '12.5'],
    [77.25, '77.25'],
    [28.613939, '28.613939'],
    [-0.1, '-0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [180, '180'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the identical number, so a wrongly typed expectation in the
    // table would fail here as well.
    expect(Number(text)).toBe(value);
  });

  test('a coordinate that is no number is refused', () => {
    expect(() => coordinateText(Number.NaN)).toThrow(RangeError);
  });

  // The second place in the first row must leave no trace in the result. A missing field becomes
  // an empty text, and null is handled like an empty list.
  test.each([
    [
      'the first place, blanks removed',
      [{ locality: 'New Delhi', administrativeArea: 'Delhi' }, { locality: 'X' }],
      'NewDelhi',
      'Delhi',
    ],
    ['a place without locality', [{ administrativeArea: 'Tamil Nadu' }], '', 'TamilNadu'],
    ['no place', [], '', ''],
    ['no answer', null, '', ''],
  ])('%s', (_name, places, city, state) => {
    expect(placeParts(places)).toEqual({ city, state });
  });

  test('a position that never comes is given up', async () => {
    // This promise never settles, so only the 5 ms limit can end the wait. The line after it shows
    // that a value which arrives in time passes through unchanged.
    await expect(withTimeout(new Promise(() => {}), 5)).rejects.toThrow('timed out');
    await expect(withTimeout(Promise.resolve(3), 50)).resolves.toBe(3);
  });
});

describe('camera problems in the app words', () => {
  // Every failure built here carries the same message, so the differing results prove that the
  // wording follows the error's name. The plain Error below repeats that message under the name
  // "Error" and therefore gets the general sentence.
  const failure = (name: string) => new DOMException('Requested device not found', name);
  test.each<[unknown, 'code' | 'mobile' | 'none', string]>([
    [failure('NotFoundError'), 'code', 'No camera was found on this device. Enter the code below.'],
    [failure('OverconstrainedError'), 'mobile', 'No camera was found on this device. Enter the mobile number below.'],
    [failure('NotAllowedError'), 'none', 'The camera may not be used.'],
    [failure('NotReadableError'), 'code', 'The camera is in use by another app. Enter the code below.'],
    [new Error('Requested device not found'), 'none', 'The camera could not be started.'],
    ['a text thrown', 'mobile', 'The camera could not be started. Enter the mobile number below.'],
  ])('%s with the entry %s', (error, entry, text) => {
    expect(cameraProblemText(error, entry)).toBe(text);
  });
});
