import { PALETTE } from './palette';

/** The lowest contrast that normal-size text needs against its background (WCAG 2.1 AA). */
export const TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rgb" or "#rrggbb" colour. */
export function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`Not a hex colour: ${hex}`);
  const at = (start: number) => channel(parseInt(full.slice(start, start + 2), 16));
  return 0.2126 * at(0) + 0.7152 * at(2) + 0.0722 * at(4);
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const a = luminance(first);
  const b = luminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour for small text drawn on a chart's fill: white where white is readable on it, black
 * otherwise, so the fill keeps its meaning and the text stays legible.
 */
export function readableTextOn(fill: string): string {
  return contrastRatio(PALETTE.whiteLower, fill) >= TEXT_CONTRAST ? PALETTE.whiteLower : PALETTE.black;
}
