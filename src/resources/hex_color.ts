/** A colour as a 32-bit ARGB value. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(255 * Math.min(1, Math.max(0, opacity))));
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  /** "r, g, b", the form Ionic's "-rgb" custom properties take. */
  get rgb(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** A CSS colour: "#rrggbb" when opaque, else rgba(). */
  get css(): string {
    if (this.alpha === 255) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.rgb}, ${Number(this.opacity.toFixed(3))})`;
  }

  toString(): string {
    return this.css;
  }
}

const HEX = /^[0-9a-fA-F]{1,8}$/;

export const HexColor = {
  /**
   * The colour a text names: "#" signs removed, six digits made opaque, other lengths read as
   * they stand (eight digits keep their alpha). Null when the text is no hexadecimal number.
   */
  tryParse(text: string): Color | null {
    let digits = text.replaceAll('#', '');
    if (!HEX.test(digits)) return null;
    if (digits.length === 6) digits = `FF${digits}`;
    return new Color(Number.parseInt(digits, 16));
  },

  /** As `tryParse`; a malformed text (say, a broken branding value) gives the default brand colour. */
  fromHex(text: string): Color {
    return HexColor.tryParse(text) ?? new Color(0xff665faa);
  },
};

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(color: Color): Hsl {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === 0 || delta === 0) hue = 0;
  else if (max === r) hue = 60 * ((((g - b) / delta) % 6) + 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  hue %= 360;
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1)) || 0));
  return { alpha: color.opacity, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let [r, g, b] = [0, 0, 0];
  if (hue < 60) [r, g, b] = [chroma, secondary, 0];
  else if (hue < 120) [r, g, b] = [secondary, chroma, 0];
  else if (hue < 180) [r, g, b] = [0, chroma, secondary];
  else if (hue < 240) [r, g, b] = [0, secondary, chroma];
  else if (hue < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const byte = (v: number) => Math.round((v + match) * 255);
  return Color.fromARGB(Math.round(alpha * 255), byte(r), byte(g), byte(b));
}

function shiftLightness(color: Color, amount: number): Color {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness + amount)) });
}

export const DarkColor = {
  /** The colour with its lightness 0.2 lower. */
  getDarkColor(color: Color, amount = 0.2): Color {
    return shiftLightness(color, -amount);
  },
};

export const LightColor = {
  /** The colour with its lightness 0.2 higher. */
  getLightColor(color: Color, amount = 0.2): Color {
    return shiftLightness(color, amount);
  },
};

export const IsDarkColor = {
  /** Perceived brightness (0.299 R + 0.587 G + 0.114 B) below 128; alpha plays no part. */
  isDarkColor(color: Color): boolean {
    // in thousandths, so a grey of exactly 128 is not lost to rounding
    return 299 * color.red + 587 * color.green + 114 * color.blue < 128_000;
  },
};

/** Exposed for tests of the colour arithmetic. */
export const lightnessOf = (color: Color): number => toHsl(color).lightness;
