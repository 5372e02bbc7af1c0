import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../src/ui/contrast';
import { expect } from './fixtures';

/** The report's category bar, which stays at the top of the report as it scrolls. */
export const CATEGORY_BAR = '[role="tablist"][aria-label="Analysis categories"]';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** Every WCAG 2.1 A and AA rule that axe has, colour contrast included. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Waits until every finite animation and transition has ended, so that axe sees the settled screen.
 * A screen that keeps animating (the wait screen's climbing bar) is checked after a short wait anyway.
 */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/**
 * Runs axe over the page (or the part of it given by a CSS selector) and fails on any serious or
 * critical violation, listing each rule with the elements that break it. The failure is soft, so one
 * run reports every screen of its journey.
 */
export async function expectNoSeriousViolations(page: Page, where: string, include?: string): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  const serious = results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  const describe = (violation: (typeof serious)[number]) =>
    `${violation.id} (${violation.impact}): ${violation.help}\n` +
    violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n');
  const blocking = serious.map(describe);
  expect.soft(blocking, `serious or critical accessibility violations on ${where}`).toEqual([]);
  await expectNothingCutOff(page, where);
  await expectTextInsideItsBoxes(page, where);
  await expectTargetsLargeEnough(page, where);
  await expectHitAreas(page, where);
}

/** The six code boxes are one named group, each box named as its digit of the code. */
export async function expectLabelledCodeBoxes(scope: Locator, groupName: string | RegExp): Promise<Locator> {
  const group = scope.getByRole('group', { name: groupName });
  await expect(group).toBeVisible();
  const boxes = group.getByRole('textbox');
  await expect(boxes).toHaveCount(6);
  for (let digit = 1; digit <= 6; digit += 1) {
    await expect(boxes.nth(digit - 1)).toHaveAccessibleName(`Digit ${digit} of 6`);
  }
  return boxes;
}

/** Waits until a bottom sheet has slid fully in. */
export async function sheetShown(sheet: Locator): Promise<void> {
  await expect(sheet).toHaveAttribute('data-shown', 'true');
}

/** Waits until a slide-in panel has reached its place. */
export async function panelShown(panel: Locator): Promise<void> {
  await expect(panel).toHaveAttribute('data-visible', 'true');
}

/** Sets the root font size before the app starts, as a reader's larger text setting would. */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript(
    (percent) => {
      const apply = () => document.documentElement.style.setProperty('font-size', percent);
      if (document.documentElement) apply();
      else document.addEventListener('DOMContentLoaded', apply, { once: true });
    },
    `${scale * 100}%`,
  );
}

/**
 * Finds text that the reader cannot see whole: text cut by a box that clips without scrolling (an
 * ellipsis, a fixed bar too small for it) or pushed past the screen's sides, and a page that scrolls
 * sideways. Text in a scrolling area is reachable and is not counted; nor is visually hidden text.
 */
export async function expectNothingCutOff(page: Page, where: string, skip = ''): Promise<void> {
  // A phone browser widens its layout viewport to fit a page that is too wide, so the width is the one set.
  const screenWidth = page.viewportSize()?.width ?? 0;
  const cut = await page.evaluate(
    ([width, skip]) => {
      const found: string[] = [];
      const name = (element: Element) => {
        const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
        const text = (element.textContent ?? '').trim().slice(0, 40);
        return `${element.tagName.toLowerCase()}${className ? `.${className}` : ''} "${text}"`;
      };
      if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const owner = node.parentElement;
        if (!text || !owner || owner.closest('[inert]') || (skip && owner.closest(skip))) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        let hidden = false;
        let scrolled = false;
        let clipper: Element | null = null;
        for (let at: Element | null = owner; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at);
          const rect = at.getBoundingClientRect();
          if (
            style.visibility === 'hidden' ||
            style.display === 'none' ||
            rect.width <= 1 ||
            rect.height <= 1
          ) {
            hidden = true;
            break;
          }
          if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) {
            scrolled = true;
            break;
          }
          const clips =
            /(hidden|clip)/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis';
          if (clips && clipper === null) {
            const outside =
              box.right <= rect.left ||
              box.left >= rect.right ||
              box.bottom <= rect.top ||
              box.top >= rect.bottom;
            // Text wholly outside its clipping box is put away on purpose (a carousel's other slides).
            if (outside) {
              hidden = true;
              break;
            }
            if (box.right > rect.right + 1 || box.left < rect.left - 1 || box.bottom > rect.bottom + 1)
              clipper = at;
          }
          if (style.position === 'fixed') {
            if (box.bottom > rect.bottom + 1 || box.right > rect.right + 1) clipper = clipper ?? at;
            break;
          }
        }
        if (hidden) continue;
        if (clipper) found.push(`${name(owner)} is cut by ${name(clipper)}`);
        else if (!scrolled && (box.right > width + 1 || box.left < -1))
          found.push(`${name(owner)} runs off the screen`);
      }
      return [...new Set(found)];
    },
    [screenWidth, skip] as const,
  );
  expect.soft(cut, `text cut off on ${where}`).toEqual([]);
}

/**
 * Finds text that spills out of the box drawn around it: a control's label running past the control's
 * edges (a button's text over the next control), and text that touches or crosses the side of the
 * nearest filled or bordered box it sits in (a card's title against the card's edge).
 */
export async function expectTextInsideItsBoxes(page: Page, where: string): Promise<void> {
  const spilled = await page.evaluate(() => {
    const CONTROLS = 'button, a[href], [role="button"], [role="tab"], [role="link"], label';
    const INSET = 2;
    const found: string[] = [];
    const name = (element: Element) => {
      const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()}${className ? `.${className}` : ''} "${text}"`;
    };
    const transparent = (colour: string) => /rgba\(.*, 0\)|transparent/.test(colour);
    const fillOf = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const fill = getComputedStyle(at).backgroundColor;
        if (!transparent(fill)) return fill;
      }
      return 'rgb(255, 255, 255)';
    };
    /** A box whose sides a reader sees: a fill unlike what is behind it, or a border at its left or right. */
    const drawn = (element: Element) => {
      const style = getComputedStyle(element);
      if (!transparent(style.backgroundColor) && style.backgroundColor !== fillOf(element.parentElement))
        return true;
      return ['left', 'right'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          style.getPropertyValue(`border-${side}-style`) !== 'none' &&
          !transparent(style.getPropertyValue(`border-${side}-color`)),
      );
    };
    /** Text kept for screen readers only sits in a box of a pixel. */
    const visuallyHidden = (element: Element) => {
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        const rect = at.getBoundingClientRect();
        if (rect.width <= 1 || rect.height <= 1) return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!(node.textContent ?? '').trim() || !owner || owner.closest('[inert], svg, [aria-hidden="true"]'))
        continue;
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden' || owner.getClientRects().length === 0 || visuallyHidden(owner))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
      if (lines.length === 0) continue;
      const control = owner.closest(CONTROLS);
      if (control) {
        const box = control.getBoundingClientRect();
        const out = lines.some(
          (line) =>
            line.left < box.left - 1 ||
            line.right > box.right + 1 ||
            line.top < box.top - 1 ||
            line.bottom > box.bottom + 1,
        );
        if (out) found.push(`${name(owner)} runs out of ${name(control)}`);
      }
      // Text in a scrolling area is measured against the area's content, not its sides: a wide table that
      // scrolls sideways runs past its frame by design.
      const scrolls = (element: Element) =>
        /(auto|scroll)/.test(getComputedStyle(element).overflowX + getComputedStyle(element).overflowY);
      let box: Element | null = owner;
      let scrolled = false;
      while (box && box !== document.body && !drawn(box)) {
        scrolled = scrolled || scrolls(box);
        box = box.parentElement;
      }
      if (!box || box === document.body || scrolled || scrolls(box)) continue;
      const edges = box.getBoundingClientRect();
      // A box the width of the screen (a band, the page) has no side edge to touch.
      if (edges.width >= window.innerWidth - 1) continue;
      const touching = lines.some(
        (line) => line.left < edges.left + INSET || line.right > edges.right - INSET,
      );
      if (touching) found.push(`${name(owner)} touches the side of ${name(box)}`);
    }
    return [...new Set(found)];
  });
  expect.soft(spilled, `text out of its box on ${where}`).toEqual([]);
}

/**
 * Every control that takes a tap is at least 24 by 24 CSS px, or small but with no other control within
 * a 24 px circle around it; links inside a sentence are exempt, as the standard allows.
 */
export async function expectTargetsLargeEnough(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="link"], [tabindex="0"]';
    const targets = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      if (element.closest('[inert]')) return false;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return (
        style.visibility !== 'hidden' && rect.width > 0 && rect.height > 0 && style.pointerEvents !== 'none'
      );
    });
    const found: string[] = [];
    const rects = targets.map((element) => element.getBoundingClientRect());
    targets.forEach((element, index) => {
      const rect = rects[index]!;
      if (rect.width >= 24 - 0.5 && rect.height >= 24 - 0.5) return;
      // A link or button within a sentence keeps the sentence's line height.
      const inSentence = [...(element.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (inSentence && getComputedStyle(element).display.startsWith('inline')) return;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const crowded = rects.some((other, otherIndex) => {
        if (
          otherIndex === index ||
          targets[otherIndex]!.contains(element) ||
          element.contains(targets[otherIndex]!)
        )
          return false;
        const dx = Math.max(other.left - cx, 0, cx - other.right);
        const dy = Math.max(other.top - cy, 0, cy - other.bottom);
        return Math.hypot(dx, dy) < 12;
      });
      if (crowded) {
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        found.push(
          `${element.tagName.toLowerCase()} "${label}" is ${Math.round(rect.width)}×${Math.round(rect.height)} px`,
        );
      }
    });
    return found;
  });
  expect.soft(small, `tap targets under 24 px on ${where}`).toEqual([]);
}

/** The platforms' own minimum for a control a finger taps: 44 by 44 CSS px (Apple's 44 pt, Android's 48 dp). */
export const HIT_AREA_PX = 44;

/**
 * Every control on the screen answers a tap anywhere in a 44 px disc around its centre, the disc of a
 * 44 by 44 px square (kept inside the screen): the tap is found by hit-testing a grid of points, so a hit area drawn larger than
 * the control by a pseudo-element or padding counts, and one covered by a neighbour does not. Links inside
 * a sentence are exempt, as the standard allows; a control hidden under another layer is not tappable now
 * and is left for the screen that shows it.
 */
export async function expectHitAreas(page: Page, where: string): Promise<void> {
  const small = await page.evaluate((size) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, select, summary, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"], [role="switch"]';
    // Every scroll position is put back afterwards, so the journey goes on from the screen it was on.
    const scrolled = [...document.querySelectorAll('*')].map(
      (element) => [element, element.scrollTop, element.scrollLeft] as const,
    );
    const labelOf = (element: HTMLElement) =>
      element.getAttribute('aria-label') ??
      (element.textContent?.trim() || element.getAttribute('placeholder') || element.id).slice(0, 40);
    /** The element a point's tap reaches belongs to the control: itself, inside it, or its label. */
    const reaches = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (control.contains(hit)) return true;
      const label = hit.closest('label');
      return label !== null && (label.control === control || label.contains(control));
    };
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || style.display === 'none')
        continue;
      let rect = control.getBoundingClientRect();
      const inSentence = [...(control.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (inSentence && style.display.startsWith('inline')) continue;
      // A native input drawn by a styled label instead (a checkbox) is tapped through that label.
      const target = rect.width <= 2 || rect.height <= 2 ? (control.closest('label') ?? control) : control;
      if (target !== control) rect = target.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      target.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      rect = target.getBoundingClientRect();
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (!reaches(control, cx, cy)) continue;
      const half = size / 2;
      const left = Math.min(Math.max(cx - half, 0), window.innerWidth - size);
      const top = Math.min(Math.max(cy - half, 0), window.innerHeight - size);
      // A grid over the disc the square holds, a pixel in from its edge for layout's fractions: a round
      // control of 44 px passes, its square's corners aside.
      const steps = [-half + 1, -half / 2, 0, half / 2, half - 1];
      const points = steps.flatMap((dy) => steps.map((dx) => [dx, dy] as const));
      const inDisc = points.filter(([dx, dy]) => Math.hypot(dx, dy) <= half);
      const missed = inDisc.filter(([dx, dy]) => !reaches(control, left + half + dx, top + half + dy));
      if (missed.length > 0) {
        found.push(
          `${control.tagName.toLowerCase()} "${labelOf(control)}" (${Math.round(rect.width)}×${Math.round(rect.height)} px) misses ${missed.length} of ${inDisc.length} points of its ${size} px disc (${missed.map(([dx, dy]) => `${dx},${dy}`).join(' ')})`,
        );
      }
    }
    for (const [element, top, left] of scrolled) {
      if (element.scrollTop !== top || element.scrollLeft !== left) {
        element.scrollTo({ top, left, behavior: 'instant' });
      }
    }
    return found;
  }, HIT_AREA_PX);
  expect
    .soft(small, `controls whose hit area is under ${HIT_AREA_PX}×${HIT_AREA_PX} px on ${where}`)
    .toEqual([]);
}

function hexOf(cssColour: string): string {
  const [r = 0, g = 0, b = 0] = (cssColour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}

/** A control's edge (its border, or its focus outline) stands out from what lies behind it at 3:1 or more. */
export async function expectEdgeContrast(control: Locator, what: 'border' | 'outline'): Promise<void> {
  const { edge, behind } = await control.evaluate((element, kind) => {
    const style = getComputedStyle(element);
    let back: Element | null = kind === 'border' ? element : element.parentElement;
    let fill = 'rgba(0, 0, 0, 0)';
    while (back && /rgba\(.*, 0\)|transparent/.test(fill)) {
      fill = getComputedStyle(back).backgroundColor;
      back = back.parentElement;
    }
    return { edge: kind === 'border' ? style.borderTopColor : style.outlineColor, behind: fill };
  }, what);
  expect(contrastRatio(hexOf(edge), hexOf(behind)), `${what} ${edge} on ${behind}`).toBeGreaterThanOrEqual(3);
}
