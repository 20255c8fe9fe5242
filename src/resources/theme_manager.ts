// the splash's faces only; other scripts and weights load after the first frame (font_weights.ts)
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import './palette.css';
import './theme.css';
import { currentDeviceType, DeviceType } from '../customer_app/enums/device_type';
import { sp, spPx } from '../platform/screen_size';
import { ColorDynamicManager } from './color_dynamic_manager';
import { ColorManager } from './color_manager';
import { FontSize, ROBOTO } from './font_manager';
import type { Color } from './hex_color';
import { AppPadding, AppSize } from './values_manager';

/**
 * The size is a bare number, and `textVars` appends the px. Input label and hint sizes still have
 * to go through `spPx` when they are applied.
 */
export interface ThemeText {
  fontSize: number;
  fontWeight: number;
  color: Color;
}

/** The app's theme: the values the shell's CSS custom properties and Ionic's md theming take. */
export interface AppTheme {
  /**
   * The bare family name; the generic fallback is added only when the property is written.
   */
  fontFamily: string;
  scaffoldBackground: Color;
  primaryColor: Color;
  primaryColorLight: Color;
  splashColor: Color;
  primaryColorDark: Color;
  disabledColor: Color;
  /**
   * Of this group, `applyApplicationTheme` writes only the error colour to the root; the rest is
   * there for readers of the returned object.
   */
  colorScheme: {
    primary: Color;
    secondary: Color;
    onPrimary: Color;
    onSecondary: Color;
    error: Color;
    onError: Color;
    background: Color;
    surface: Color;
    onBackground: Color;
    onSurface: Color;
  };
  /**
   * Elevations typed as string are complete CSS lengths and are written without adding a unit.
   */
  card: { color: Color; shadowColor: Color; elevation: string };
  appBar: { background: Color; elevation: string; shadowColor: Color; centerTitle: boolean; title: ThemeText };
  text: {
    displayLarge: ThemeText;
    titleMedium: ThemeText;
    titleSmall: ThemeText;
    bodyLarge: ThemeText;
    bodySmall: ThemeText;
  };
  /**
   * The border fields are not written to the root by `applyApplicationTheme`; the fill, paddings
   * and text entries are.
   */
  input: {
    label: ThemeText;
    hint: ThemeText;
    error: ThemeText;
    paddingInline: string;
    paddingBlock: string;
    fill: Color;
    borderColor: Color;
    borderWidth: number;
    borderTopRadius: number;
  };
  button: { minWidth: number; height: number };
  progressColor: Color;
  drawer: { scrimColor: Color; elevation: number };
}

/**
 * The device type is asked for on each call, not once at load. `tabletOr(14, 16)` gives 16 on a
 * tablet and 14 on any other device.
 */
const tabletOr = (phone: number, tablet: number) => (currentDeviceType() === DeviceType.tablet ? tablet : phone);

/** Built anew on every call, from the brand colour in force. */
export function getApplicationTheme(): AppTheme {
  // Read once per call, so the app bar, input border, progress and scheme colours within one theme
  // agree. Code that keeps a theme has to call again to pick up a new brand.
  const brand = ColorManager.primary;
  const { white, black } = ColorManager;
  return {
    fontFamily: ROBOTO,
    scaffoldBackground: white,
    primaryColor: brand,
    primaryColorLight: ColorManager.primaryOpacity70,
    splashColor: ColorManager.primaryOpacity70,
    primaryColorDark: ColorManager.themePrimaryDark,
    disabledColor: ColorManager.grey,
    colorScheme: {
      primary: brand,
      secondary: brand,
      onPrimary: white,
      onSecondary: black,
      error: ColorManager.themeError,
      onError: white,
      background: white,
      surface: white,
      onBackground: black,
      onSurface: black,
    },
    card: { color: white, shadowColor: ColorManager.secondaryText, elevation: AppSize.s4 },
    appBar: {
      background: brand,
      elevation: sp(4),
      shadowColor: ColorManager.primaryOpacity70,
      centerTitle: true,
      title: { fontSize: FontSize.s16, fontWeight: 400, color: white },
    },
    text: {
      displayLarge: { fontSize: spPx(16), fontWeight: 600, color: ColorManager.darkTitle },
      titleMedium: { fontSize: FontSize.s14, fontWeight: 500, color: ColorManager.inactiveGrey },
      titleSmall: { fontSize: spPx(tabletOr(14, 16)), fontWeight: 500, color: brand },
      bodyLarge: { fontSize: FontSize.s12, fontWeight: 400, color: ColorManager.secondaryText },
      bodySmall: { fontSize: FontSize.s12, fontWeight: 400, color: ColorManager.grey },
    },
    input: {
      label: { fontSize: tabletOr(14, 16), fontWeight: 500, color: black },
      hint: { fontSize: tabletOr(14, 16), fontWeight: 400, color: ColorManager.grey },
      error: { fontSize: FontSize.s12, fontWeight: 400, color: ColorManager.inputError },
      paddingInline: AppPadding.p20,
      paddingBlock: AppPadding.p14,
      fill: ColorManager.inputFill,
      borderColor: brand,
      borderWidth: 1,
      borderTopRadius: 4,
    },
    button: { minWidth: 88, height: 36 },
    progressColor: brand,
    drawer: { scrimColor: ColorManager.transparent, elevation: 0 },
  };
}

/**
 * Only `style` is needed, so a plain object with a `setProperty` can stand in for the element.
 */
type Root = Pick<HTMLElement, 'style'>;

/**
 * Writes three properties per text entry. The name is the middle part: "title-medium" with weight
 * 500 sets `--theme-title-medium-weight` to "500", with matching -size and -color properties
 * beside it. theme.css has to use the same names, so a rename must happen in both places.
 */
const textVars = (root: Root, name: string, text: ThemeText) => {
  root.style.setProperty(`--theme-${name}-size`, `${text.fontSize}px`);
  root.style.setProperty(`--theme-${name}-weight`, String(text.fontWeight));
  root.style.setProperty(`--theme-${name}-color`, text.color.css);
};

/**
 * Writes the theme as CSS custom properties on the root; theme.css maps them onto Ionic's md
 * theming. The brand colours themselves come from `ColorDynamicManager`, which rewrites them
 * whenever the branding changes.
 */
export function applyApplicationTheme(root: Root | undefined = globalThis.document?.documentElement): AppTheme {
  // Built before the root is checked, because the caller gets the theme back even where there is
  // no document and the default root is undefined.
  const theme = getApplicationTheme();
  // Passing on the same root puts the brand properties on the element that also receives the theme
  // properties below.
  ColorDynamicManager.instance.applyToDocument(root);
  // Without a root there is nowhere to write the theme properties, so the theme is only returned.
  if (!root) return theme;
  const set = (name: string, value: string) => root.style.setProperty(name, value);
  set('--theme-font-family', `${theme.fontFamily}, sans-serif`);
  set('--theme-primary-dark', theme.primaryColorDark.css);
  set('--theme-primary-light', theme.primaryColorLight.css);
  set('--theme-disabled', theme.disabledColor.css);
  set('--theme-error', theme.colorScheme.error.css);
  set('--theme-card-shadow', theme.card.shadowColor.css);
  // Already a length from `sp`, so adding px here would make the value invalid.
  set('--theme-card-elevation', theme.card.elevation);
  set('--theme-appbar-elevation', theme.appBar.elevation);
  set('--theme-appbar-shadow', theme.appBar.shadowColor.css);
  textVars(root, 'appbar-title', theme.appBar.title);
  textVars(root, 'display-large', theme.text.displayLarge);
  textVars(root, 'title-medium', theme.text.titleMedium);
  textVars(root, 'title-small', theme.text.titleSmall);
  textVars(root, 'body-large', theme.text.bodyLarge);
  textVars(root, 'body-small', theme.text.bodySmall);
  // Label and hint hold the design size, 14 or 16, and are scaled only here. The spread makes a
  // copy, so the returned theme keeps the unscaled number. Entries such as title-small went
  // through `spPx` when the theme was built; scaling them here as well would apply the factor
  // twice.
  textVars(root, 'input-label', { ...theme.input.label, fontSize: spPx(theme.input.label.fontSize) });
  textVars(root, 'input-hint', { ...theme.input.hint, fontSize: spPx(theme.input.hint.fontSize) });
  textVars(root, 'input-error', theme.input.error);
  set('--theme-input-fill', theme.input.fill.css);
  set('--theme-input-padding-inline', theme.input.paddingInline);
  set('--theme-input-padding-block', theme.input.paddingBlock);
  return theme;
}
