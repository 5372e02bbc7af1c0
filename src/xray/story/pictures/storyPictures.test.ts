import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../ui/contrast';
import { PALETTE } from '../../../ui/palette';

const PICTURES = import.meta.glob<string>('./*.svg', { query: '?raw', import: 'default', eager: true });

interface Shape {
  fill: string;
  contains: (x: number, y: number) => boolean;
}

const number = (element: Element, name: string) => Number(element.getAttribute(name) ?? 0);

/** The filled rectangles and circles of a drawing, in paint order. Paths are left out: none carries text. */
function shapesOf(svg: Element): Shape[] {
  return [...svg.querySelectorAll('rect, circle')].flatMap((shape): Shape[] => {
    const fill = shape.getAttribute('fill') ?? '';
    if (!/^#[0-9a-f]{3,6}$/i.test(fill) || shape.getAttribute('fill-opacity')) return [];
    if (shape.tagName === 'circle') {
      const [cx, cy, r] = [number(shape, 'cx'), number(shape, 'cy'), number(shape, 'r')];
      return [{ fill, contains: (x, y) => Math.hypot(x - cx, y - cy) <= r }];
    }
    const [left, top] = [number(shape, 'x'), number(shape, 'y')];
    const [width, height] = [number(shape, 'width'), number(shape, 'height')];
    return [{ fill, contains: (x, y) => x >= left && x <= left + width && y >= top && y <= top + height }];
  });
}

/** Every text of a drawing with its colour and the colour of the topmost shape painted under it. */
function textPairings(source: string) {
  const svg = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
  const shapes = shapesOf(svg);
  return [...svg.querySelectorAll('text')].map((text) => {
    const size = number(text, 'font-size') || 12;
    // The middle of a line of text sits about a third of its size above the baseline.
    const [x, y] = [number(text, 'x'), number(text, 'y') - size / 3];
    const behind = shapes.filter((shape) => shape.contains(x, y)).at(-1)?.fill ?? PALETTE.storyBackground;
    return { text: text.textContent ?? '', fill: text.getAttribute('fill') ?? '#000000', behind };
  });
}

describe.each(Object.entries(PICTURES))('the story picture %s', (_, source) => {
  it('has every text at 4.5:1 or more against what lies behind it', () => {
    const pairings = textPairings(source);
    expect(pairings.length).toBeGreaterThan(0);
    const weak = pairings
      .map((pairing) => ({ ...pairing, ratio: contrastRatio(pairing.fill, pairing.behind) }))
      .filter(({ ratio }) => ratio < 4.5)
      .map(({ text, fill, behind, ratio }) => `"${text}" ${fill} on ${behind}: ${ratio.toFixed(2)}`);
    expect(weak).toEqual([]);
  });

  it('stands out from the story viewer behind it', () => {
    const [card] = shapesOf(new DOMParser().parseFromString(source, 'image/svg+xml').documentElement);
    expect(card).toBeDefined();
    expect(contrastRatio(card!.fill, PALETTE.storyBackground)).toBeGreaterThanOrEqual(3);
  });
});
