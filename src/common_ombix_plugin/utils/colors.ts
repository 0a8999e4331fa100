/** A 32-bit ARGB colour: alpha in bits 24 to 31, then red, green and blue. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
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
    return this.alpha / 0xff;
  }

  /** '#rrggbb', ignoring alpha. */
  get hex(): string {
    return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** '#rrggbb' when opaque, otherwise 'rgba(r, g, b, a)'. */
  get css(): string {
    if (this.alpha === 0xff) return this.hex;
    const alpha = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  /** The same colour with alpha = opacity × 255, rounded. */
  withOpacity(opacity: number): Color {
    const alpha = roundHalfAwayFromZero(Math.min(1, Math.max(0, opacity)) * 0xff);
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  hashCode(): number {
    return this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type SwatchShade = (typeof swatchShades)[number];

/** Ten shades of one hue, keyed 50 to 900 in that order. */
export type Swatch = ReadonlyMap<SwatchShade, Color>;

/** A colour together with its swatch; its own value is the primary colour. */
export class MaterialColor extends Color {
  constructor(
    primary: number,
    readonly swatch: Swatch,
  ) {
    super(primary);
  }

  shade(shade: SwatchShade): Color {
    const color = this.swatch.get(shade);
    if (color === undefined) throw new RangeError(`No shade ${shade} in this swatch`);
    return color;
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof MaterialColor) || other.value !== this.value) return false;
    return swatchShades.every(
      (shade) => other.swatch.get(shade)?.value === this.swatch.get(shade)?.value,
    );
  }

  override toString(): string {
    return `MaterialColor(primary value: ${super.toString()})`;
  }
}

/** The opaque colour of "#" and six hexadecimal digits, either case. */
export function hexToColor(code: string): Color {
  if (code.length < 7) {
    throw new RangeError(
      `RangeError (end): Invalid value: Not in inclusive range 1..${code.length}: 7`,
    );
  }
  const digits = code.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
    throw new SyntaxError(`FormatException: Invalid radix-16 number (at character 1)\n${digits}`);
  }
  return new Color((parseInt(digits, 16) + 0xff000000) >>> 0);
}

/** The ten-shade swatch of a colour's hue: five steps towards white, four towards black. */
export function getSwatch(color: Color): Swatch {
  const hsl = toHsl(color);
  const lighter = (1 - hsl.lightness) / 6;
  const darker = hsl.lightness / 5;
  const lightnesses: Record<SwatchShade, number> = {
    50: hsl.lightness + lighter * 5,
    100: hsl.lightness + lighter * 4,
    200: hsl.lightness + lighter * 3,
    300: hsl.lightness + lighter * 2,
    400: hsl.lightness + lighter,
    500: hsl.lightness,
    600: hsl.lightness - darker,
    700: hsl.lightness - darker * 2,
    800: hsl.lightness - darker * 3,
    900: hsl.lightness - darker * 4,
  };
  return new Map(
    swatchShades.map((shade) => [shade, fromHsl({ ...hsl, lightness: lightnesses[shade] })]),
  );
}

/** A colour with its swatch from getSwatch, the way the palette and the dark theme build theirs. */
export function materialColorOf(color: Color): MaterialColor {
  return new MaterialColor(color.value, getSwatch(color));
}

export interface Hsl {
  readonly alpha: number;
  /** degrees, 0 to 360 */
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function toHsl(color: Color): Hsl {
  const red = color.red / 0xff;
  const green = color.green / 0xff;
  const blue = color.blue / 0xff;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = 60 * positiveModulo((green - blue) / delta, 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  const saturation = delta === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha: color.opacity, hue, saturation, lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Color {
  const l = clamp01(lightness);
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(positiveModulo(hue / 60, 2) - 1));
  const match = l - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const channel = (value: number) =>
    Math.min(0xff, Math.max(0, roundHalfAwayFromZero((value + match) * 0xff)));
  return Color.fromARGB(
    roundHalfAwayFromZero(alpha * 0xff),
    channel(rgb[0]),
    channel(rgb[1]),
    channel(rgb[2]),
  );
}

function positiveModulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The colour of `top` painted over the opaque `bottom`, as the eye sees it. */
export function composite(top: Color, bottom: Color): Color {
  const opacity = top.opacity;
  const mix = (a: number, b: number) => Math.round(a * opacity + b * (1 - opacity));
  return Color.fromARGB(
    0xff,
    mix(top.red, bottom.red),
    mix(top.green, bottom.green),
    mix(top.blue, bottom.blue),
  );
}

/** The relative luminance of WCAG 2.2, from 0 (black) to 1 (white); alpha is not looked at. */
export function relativeLuminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 0xff;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The WCAG contrast ratio, 1 to 21, of a colour over an opaque background. */
export function contrastRatio(foreground: Color, background: Color): number {
  const a = relativeLuminance(composite(foreground, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** A colour written as '#rrggbb' or 'rgba(r, g, b, a)', the two forms the themes hand out. */
export function parseCssColor(text: string): Color {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(text);
  if (rgba) {
    const [red, green, blue] = rgba.slice(1, 4).map(Number);
    return Color.fromARGB(roundHalfAwayFromZero(Number(rgba[4]) * 0xff), red, green, blue);
  }
  return hexToColor(text);
}
