/** An sRGB colour with alpha, held as one 32-bit ARGB number. */
export class Color {
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    const byte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
    return new Color(((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0);
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  /** "#rrggbb", without the alpha. */
  toHex(): string {
    return `#${(this.argb & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** A CSS colour: "#rrggbb" when opaque, else rgba(). */
  toCss(): string {
    if (this.alpha === 255) return this.toHex();
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }
}

const HEX_DIGITS = '0123456789abcdef';

/** A colour text ("#c2410c", or eight digits with alpha first); anything unreadable gives the fallback. */
export function colorFromHex(text: string | null | undefined, fallback: Color): Color {
  if (text === null || text === undefined) return fallback;
  let hex = text.trim();
  if (hex.startsWith('#')) hex = hex.slice(1);
  if (hex.length === 6) hex = `ff${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return fallback;
  let argb = 0;
  for (const digit of hex.toLowerCase()) argb = argb * 16 + HEX_DIGITS.indexOf(digit);
  return new Color(argb);
}

interface Hsl {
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
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue, saturation, lightness };
}

function fromHsl(alpha: number, { hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return Color.fromArgb(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** A darker shade for text and borders on light tints; very dark colours come out a little lighter. */
export function darken(color: Color): Color {
  const hsl = toHsl(color);
  const lightness = Math.min(0.4, Math.max(0.12, hsl.lightness * 0.62));
  return fromHsl(color.alpha, { ...hsl, lightness });
}

/** The lightness (0 to 1) of a colour, as `darken` sees it. */
export function lightnessOf(color: Color): number {
  return toHsl(color).lightness;
}

/** The colour with another HSL lightness; hue, saturation and opacity kept. */
export function withLightness(color: Color, lightness: number): Color {
  return fromHsl(color.alpha, { ...toHsl(color), lightness });
}

/** `top` laid over `bottom` at the given opacity (0 to 1), as the opaque colour that shows. */
export function blend(top: Color, bottom: Color, opacity: number): Color {
  const mix = (over: number, under: number) => over * opacity + under * (1 - opacity);
  return Color.fromArgb(
    255,
    mix(top.red, bottom.red),
    mix(top.green, bottom.green),
    mix(top.blue, bottom.blue),
  );
}

/** The relative luminance of an opaque colour, as the web's contrast rules define it. */
function luminanceOf(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour, made darker (when it is darker than the ground) or lighter (when it is lighter)
 * just enough for text in it to reach the contrast ratio on the ground; hue and saturation kept.
 * A colour that cannot get there ends as black or white.
 */
export function readableOn(color: Color, ground: Color, minimum = 4.5): Color {
  const opaque = Color.fromArgb(255, color.red, color.green, color.blue);
  if (contrastRatio(opaque, ground) >= minimum) return opaque;
  const lighter = luminanceOf(opaque) >= luminanceOf(ground);
  const start = lightnessOf(opaque);
  for (let step = 1; step <= 100; step += 1) {
    const lightness = lighter ? start + (1 - start) * (step / 100) : start * (1 - step / 100);
    const candidate = withLightness(opaque, lightness);
    if (contrastRatio(candidate, ground) >= minimum) return candidate;
  }
  return lighter ? new Color(0xffffffff) : new Color(0xff000000);
}
