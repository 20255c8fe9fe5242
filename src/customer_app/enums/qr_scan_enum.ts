import type { RouteName } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';

/** The scanner's modes, in this order; the route that opens the scanner picks one. */
export enum QRScanType {
  qrScan = 'qrScan',
  pointTransfer = 'pointTransfer',
  sellerQrScan = 'sellerQrScan',
  addPurchaseHistory = 'addPurchaseHistory',
}

interface ModeRow {
  route: RouteName;
  titleKey: string;
  hintKey: string;
  /** The member of `AnalyticsRoute` the page reports. */
  analytics: 'qrScan' | 'pointTransferQrScan' | 'invoiceRequestQrScan' | 'addPurchaseHistory';
}

const MODES: Record<QRScanType, ModeRow> = {
  [QRScanType.qrScan]: {
    route: '/qr-scan-screen',
    titleKey: 'scanQREnterCode',
    hintKey: 'enterCode',
    analytics: 'qrScan',
  },
  [QRScanType.pointTransfer]: {
    route: '/point-transfer-qr-scan-screen',
    titleKey: 'scanQREnterMobile',
    hintKey: 'enterMobile',
    analytics: 'pointTransferQrScan',
  },
  [QRScanType.sellerQrScan]: {
    route: '/seller-scan-screen',
    titleKey: 'scanQREnterMobile',
    hintKey: 'enterMobile',
    analytics: 'invoiceRequestQrScan',
  },
  [QRScanType.addPurchaseHistory]: {
    route: '/add-purchase-history-screen',
    titleKey: 'scanQREnterMobile',
    hintKey: 'enterMobile',
    analytics: 'addPurchaseHistory',
  },
};

export const ExtQRScanType = {
  values: Object.values(QRScanType) as QRScanType[],

  /** Looked up at display time, so a language change shows at once. */
  title(type: QRScanType): string {
    return translate(MODES[type].titleKey);
  },

  hintText(type: QRScanType): string {
    return translate(MODES[type].hintKey);
  },

  route(type: QRScanType): RouteName {
    return MODES[type].route;
  },

  /** A name rather than the route itself, so the route table needs no analytics code. */
  analyticsMember(type: QRScanType): ModeRow['analytics'] {
    return MODES[type].analytics;
  },

  /** "QRScanType." and the member's name. */
  text(type: QRScanType): string {
    return `QRScanType.${type}`;
  },

  /** The mode's value is typed as a mobile number rather than a product code. */
  takesMobile(type: QRScanType): boolean {
    return type !== QRScanType.qrScan;
  },
};

/** The tenant's purchase-receipt mode from the user record's "purchase_receipt_mode". */
export enum PurchaseReceiptType {
  qr = 'qr',
  number = 'number',
  none = 'none',
  both = 'both',
}

export const ExtPurchaseReceiptType = {
  /** "qr", "number" and "none" name their mode; any other text, or none, is `both`. */
  fromMode(mode: string | null | undefined): PurchaseReceiptType {
    switch (mode ?? '') {
      case 'qr':
        return PurchaseReceiptType.qr;
      case 'number':
        return PurchaseReceiptType.number;
      case 'none':
        return PurchaseReceiptType.none;
      default:
        return PurchaseReceiptType.both;
    }
  },
};
