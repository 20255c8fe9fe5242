import { SharedPrefService } from '../customer_app/services/shared_pref_service';
import { DarkColor, HexColor, LightColor } from './hex_color';
import { LinearGradient } from './linear_gradient';

const BRAND_TEXT = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const DEFAULT_PRIMARY = '#665FAA';
const DEFAULT_SPLASH = '#FFFFFF';
const DEFAULT_SECOND = '#2d8acd';

/** The text when it names a colour, else the fallback (a broken branding value must not blank the app). */
function brandText(text: string | null | undefined, fallback: string): string {
  return text != null && BRAND_TEXT.test(text) ? text : fallback;
}

/** The gradient both brand gradients share: across the box and slightly upwards. */
export const APP_GRADIENT_BEGIN = { x: 0.0, y: 1.8 };
export const APP_GRADIENT_END = { x: 1.5, y: 1.5 };
export const APP_GRADIENT_STOPS = [0.2, 0.8];

/**
 * The tenant's brand colours as "#rrggbb" texts. Every change is written at once as CSS custom
 * properties on the document root (`--brand`, `--brand-2` ...), so static CSS follows the tenant.
 */
export class ColorDynamicManager {
  private static shared?: ColorDynamicManager;

  private primary: string;
  private splash = DEFAULT_SPLASH;
  private second = DEFAULT_PRIMARY;

  private constructor() {
    let stored: string | null = null;
    try {
      stored = SharedPrefService.instance.getString(SharedPrefService.keys.appPrimaryColor);
    } catch {
      stored = null;
    }
    this.primary = brandText(stored, DEFAULT_PRIMARY);
    this.applyToDocument();
  }

  static get instance(): ColorDynamicManager {
    ColorDynamicManager.shared ??= new ColorDynamicManager();
    return ColorDynamicManager.shared;
  }

  get primaryColor(): string {
    return this.primary;
  }
  set primaryColor(text: string | null | undefined) {
    this.primary = brandText(text, DEFAULT_PRIMARY);
    this.applyToDocument();
  }

  get splashBgColor(): string {
    return this.splash;
  }
  set splashBgColor(text: string | null | undefined) {
    this.splash = brandText(text, DEFAULT_SPLASH);
    this.applyToDocument();
  }

  get secondPrimaryColor(): string {
    return this.second;
  }
  set secondPrimaryColor(text: string | null | undefined) {
    this.second = brandText(text, DEFAULT_SECOND);
    this.applyToDocument();
  }

  /** Sets all three colours at once, as the branding reply does; absent or broken ones take their defaults. */
  setColors(colors: { primary?: string | null; splashBg?: string | null; secondPrimary?: string | null }): void {
    this.primary = brandText(colors.primary, DEFAULT_PRIMARY);
    this.splash = brandText(colors.splashBg, DEFAULT_SPLASH);
    this.second = brandText(colors.secondPrimary, DEFAULT_SECOND);
    this.applyToDocument();
  }

  /** Writes the brand colours as CSS custom properties on the root (the document's, by default). */
  applyToDocument(root: Pick<HTMLElement, 'style'> | undefined = globalThis.document?.documentElement): void {
    if (!root) return;
    const primary = HexColor.fromHex(this.primary);
    const second = HexColor.fromHex(this.second);
    const gradient = new LinearGradient([primary, second], APP_GRADIENT_BEGIN, APP_GRADIENT_END, APP_GRADIENT_STOPS);
    const light = new LinearGradient(
      [primary.withOpacity(0.6), second.withOpacity(0.6)],
      APP_GRADIENT_BEGIN,
      APP_GRADIENT_END,
      APP_GRADIENT_STOPS,
    );
    const set = (name: string, value: string) => root.style.setProperty(name, value);
    set('--brand', primary.css);
    set('--brand-rgb', primary.rgb);
    set('--brand-dark', DarkColor.getDarkColor(primary).css);
    set('--brand-light', LightColor.getLightColor(primary).withOpacity(0.4).css);
    set('--brand-2', second.css);
    set('--brand-2-rgb', second.rgb);
    set('--splash-bg', HexColor.fromHex(this.splash).css);
    set('--brand-gradient', gradient.css());
    set('--brand-gradient-light', light.css());
  }
}

/** Tests only: forget the instance, so the next one reads the preference again. */
export function resetColorDynamicManagerForTests(): void {
  (ColorDynamicManager as unknown as { shared?: ColorDynamicManager }).shared = undefined;
}
