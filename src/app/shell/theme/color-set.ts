// Ionic's colour set for one colour (base, rgb, contrast, shade, tint), the way its own palette
// is made: the shade mixes 12% black in, the tint 10% white. The contrast colour is the one
// given when it is legible on the base, else black or white, whichever reads better.

/** Least contrast ratio for normal text (WCAG AA). */
export const LEGIBLE_CONTRAST = 4.5;

type Rgb = [number, number, number];

/** Channels of a "#rrggbb" colour. */
function channels(hex: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

function mix(rgb: Rgb, towards: number, amount: number): Rgb {
  return rgb.map((c) => c + (towards - c) * amount) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(channels(a)), luminance(channels(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export interface ColorSet {
  base: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

/** The set for `base` ("#rrggbb"), preferring `contrast` ("#rrggbb") when it is legible. */
export function colorSet(base: string, contrast?: string): ColorSet {
  const legible =
    contrast && contrastRatio(base, contrast) >= LEGIBLE_CONTRAST
      ? contrast
      : contrastRatio(base, '#000000') >= contrastRatio(base, '#ffffff')
        ? '#000000'
        : '#ffffff';
  const rgb = channels(base);
  return {
    base,
    rgb: rgb.join(', '),
    contrast: legible,
    contrastRgb: channels(legible).join(', '),
    shade: toHex(mix(rgb, 0, 0.12)),
    tint: toHex(mix(rgb, 255, 0.1)),
  };
}

/** The custom properties through which Ionic's components take a named colour. */
export function colorSetDeclarations(name: string, set: ColorSet): [string, string][] {
  const prefix = `--ion-color-${name}`;
  return [
    [prefix, set.base],
    [`${prefix}-rgb`, set.rgb],
    [`${prefix}-contrast`, set.contrast],
    [`${prefix}-contrast-rgb`, set.contrastRgb],
    [`${prefix}-shade`, set.shade],
    [`${prefix}-tint`, set.tint],
  ];
}
