import { ColorDynamicManager } from './color_dynamic_manager';
import { Color, DarkColor, HexColor, LightColor } from './hex_color';

let primaryOpacity70: Color | undefined;

/** Colours of the app: the brand colours, derived anew on every read, and the fixed palette. */
export class ColorManager {
  private constructor() {}

  static get primary(): Color {
    return HexColor.fromHex(ColorDynamicManager.instance.primaryColor);
  }
  static get primaryDark(): Color {
    return DarkColor.getDarkColor(ColorManager.primary);
  }
  static get primaryLight(): Color {
    return LightColor.getLightColor(ColorManager.primary).withOpacity(0.4);
  }
  static get primaryDarkGradient(): Color {
    return HexColor.fromHex(ColorDynamicManager.instance.secondPrimaryColor);
  }
  static get splashBgColor(): Color {
    return HexColor.fromHex(ColorDynamicManager.instance.splashBgColor);
  }
  static get appLabelFontColorOpacity38(): Color {
    return ColorManager.appLabelFontColor.withOpacity(0.38);
  }
  static get primaryOpacity70(): Color {
    primaryOpacity70 ??= new Color(0xff3f75bb).withOpacity(0.7);
    return primaryOpacity70;
  }

  // ---- fixed palette
  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);
  static readonly transparent = new Color(0x00000000);
  /** Main text; lighter for secondary menu entries, labels, hints and the version line. */
  static readonly appLabelFontColor = new Color(0xff383838);
  /** Secondary text and card shadows. */
  static readonly secondaryText = new Color(0xff737477);
  static readonly darkTitle = new Color(0xff525252);
  /** Grey text, hints and the disabled colour. */
  static readonly grey = new Color(0xff707070);
  /** Dark text of the sales app's fields and title-value rows. */
  static readonly salesText = new Color(0xff414141);
  static readonly mutedGrey = new Color(0xff797979);
  static readonly inactiveGrey = new Color(0xffd3d3d3);
  static readonly divider = new Color(0xffd8d8d8);
  static readonly listItemBackground = new Color(0xfff4f4f4);
  static readonly tileBackground = new Color(0xfff0f0f0);
  /** The date filter header, detail footers and table cells. */
  static readonly headerBackground = new Color(0xfff2f2f2);
  static readonly salesFieldFill = new Color(0xfff0efef);
  static readonly boxedFieldFill = new Color(0xffe1e1e1);
  static readonly warningRed = new Color(0xffd71010);
  /** Error snackbars, negative amounts, failed statuses. */
  static readonly errorRed = new Color(0xffe54313);
  static readonly rejected = new Color(0xffff0000);
  static readonly approved = new Color(0xff6abd6b);
  static readonly pending = new Color(0xffedb152);
  /** Success snackbars and positive or active statuses. */
  static readonly successGreen = new Color(0xff0c8f19);
  static readonly orangeAccent = new Color(0xfff76626);
  /** A statement entry's points and status: done, and pending or in progress. */
  static readonly statusGreen = new Color(0xff48b14b);
  static readonly statusAmber = new Color(0xfff5b916);
  static readonly paleYellow = new Color(0xffffefc1);
  /** The info icon of the voucher code dialogs. */
  static readonly darkYellow = new Color(0xffb8860b);
  static readonly inputFill = new Color(0xfff3f3f3);
  static readonly inputError = new Color(0xffe61f34);
  static readonly themeError = new Color(0xffb00020);
  static readonly themePrimaryDark = new Color(0xff1c3766);
  /** Hints and read-only text of the sales app's fields. */
  static readonly salesHint = new Color(0xff989696);
  /** The ring of a radio option that is not chosen. */
  static readonly radioRing = new Color(0xffb3b3b3);
  /** A chosen chip, and the grey of one that is not chosen. */
  static readonly chipBlue = new Color(0xff2196f3);
  static readonly chipGrey = new Color(0xff9e9e9e);
  /** The circle of the current step of a step header. */
  static readonly lightOrange = new Color(0xffffdfce);
}

/**
 * Colours only style sheets use, read there as custom properties (palette.css). They stand apart
 * from ColorManager because no code reads them, so the first chunk carries none of them; one that
 * code comes to need moves into ColorManager under the same name.
 */
export const StyleSheetColors = {
  /** Behind the receipt edit forms; the lines of the product summary and the empty avatar. */
  formBackground: /* @__PURE__ */ new Color(0xffeeeeee),
  /** Behind a document's pages; the border of the location permission rows. */
  documentBackground: /* @__PURE__ */ new Color(0xffe0e0e0),
  /** The track of a document's loading bar. */
  progressTrack: /* @__PURE__ */ new Color(0xffcfcfcf),
  /** The slider's dots and the track of its picture spinner. */
  sliderDot: /* @__PURE__ */ new Color(0xffd9d9d9),
  salesSearchBorder: /* @__PURE__ */ new Color(0xffd5d5d5),
  loginPanelBackground: /* @__PURE__ */ new Color(0xfff5f5f5),
  imageErrorIcon: /* @__PURE__ */ new Color(0xfff44336),
  imageLoadingSpinner: /* @__PURE__ */ new Color(0xff8e8e93),
  /** The note under a purchase field left blank. */
  blankFieldError: /* @__PURE__ */ new Color(0xffd32f2f),
  /** The placeholder of the scanner's code field. */
  scanFieldHint: /* @__PURE__ */ new Color(0xffd0d0d0),
  /** The menu button of a saved bank account. */
  rowMenuIcon: /* @__PURE__ */ new Color(0xffcbcbcb),
  stepperBorder: /* @__PURE__ */ new Color(0xffc8c8c8),
  /** The track of a switch that is off. */
  switchTrackOff: /* @__PURE__ */ new Color(0xffc4c4c4),
  outlinedButtonBorder: /* @__PURE__ */ new Color(0xffbdbdbd),
  clearButtonIcon: /* @__PURE__ */ new Color(0xff888888),
  /** The second line of a request row. */
  listSubtitle: /* @__PURE__ */ new Color(0xff6d6d6d),
  /** Text of the product table's cells. */
  tableCellText: /* @__PURE__ */ new Color(0xff4a4a4a),
  /** The note of an approved KYC document. */
  approvedNote: /* @__PURE__ */ new Color(0xff2e9e44),
  /** A ticket message's text, the icons of its attachment buttons and the rating's stars. */
  ticketMessageText: /* @__PURE__ */ new Color(0xff616161),
  ticketAttachment: /* @__PURE__ */ new Color(0xff544d9b),
  ratingStar: /* @__PURE__ */ new Color(0xffffc107),
  /** The third place of a leaderboard's rank list. */
  paleBronze: /* @__PURE__ */ new Color(0xffffe7d8),
  /** The "Free" ribbon of a free spin. */
  freeRibbon: /* @__PURE__ */ new Color(0xfff44336),
  /** The calendar of an offer's validity. */
  offerCalendar: /* @__PURE__ */ new Color(0xff665faa),
  /** Behind a bonus step's benefit. */
  benefitPanel: /* @__PURE__ */ new Color(0x28ffe300),
  /** The pill behind a feed entry's own reaction. */
  reactionPill: /* @__PURE__ */ new Color(0xff179ebd),
} as const;
