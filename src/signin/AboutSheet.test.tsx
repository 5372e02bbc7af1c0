/*
 * Drives the slides by touch and by dots and reads the result from the accessibility attributes.
 * The slides stay in the document together, so a test finds the current one by aria-hidden and not
 * by presence. The swipe cases sit on both sides of the threshold and at both ends of the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutSheet } from './AboutSheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock 16 ms inside act, so that updates due by then are rendered before a test
 * looks.
 */
function renderSheet() {
  render(<AboutSheet onClosed={() => undefined} />);
  act(() => {
    vi.advanceTimersByTime(16);
  });
}

const carousel = () => screen.getByTestId('about-carousel');
/**
 * The closest check drops headings that stand outside a visible slide, and the result is undefined
 * when none matches.
 */
const currentTitle = () =>
  screen.getAllByRole('heading', { level: 2 }).find((h) => h.closest('[aria-hidden="false"]'));

function swipe(fromX: number, toX: number) {
  fireEvent.touchStart(carousel(), { touches: [{ clientX: fromX, clientY: 200 }] });
  fireEvent.touchMove(carousel(), { touches: [{ clientX: (fromX + toX) / 2, clientY: 200 }] });
  fireEvent.touchMove(carousel(), { touches: [{ clientX: toX, clientY: 200 }] });
  // A lifted finger is no longer listed in touches, so the component has to use the last move's
  // position.
  fireEvent.touchEnd(carousel(), { touches: [] });
}

function showSlide(n: number) {
  fireEvent.click(screen.getByRole('button', { name: `Show slide ${n}` }));
}

describe('AboutSheet slides', () => {
  it('opens on the first slide with its dot marked', () => {
    renderSheet();
    expect(currentTitle()).toHaveTextContent('Smarter Investing Starts Here');
    expect(screen.getByRole('button', { name: 'Show slide 1' })).toHaveAttribute('aria-current', 'true');
  });

  // The threshold itself does not count: 300 - 225 = 75 stays, while 300 - 224 = 76 moves on.
  it.each([
    ['exactly 75 px left changes nothing', 1, 300, 225, 'Smarter Investing Starts Here'],
    ['76 px left shows the next slide', 1, 300, 224, 'Your Wealth, Our Expertise'],
    ['76 px right shows the previous slide', 2, 200, 276, 'Smarter Investing Starts Here'],
    ['exactly 75 px right changes nothing', 2, 200, 275, 'Your Wealth, Our Expertise'],
    ['right on the first slide changes nothing', 1, 100, 300, 'Smarter Investing Starts Here'],
    ['left on the last slide changes nothing', 3, 300, 50, "Let's Build Your Future Together"],
  ])('a swipe of %s', (_case, startSlide, fromX, toX, expected) => {
    renderSheet();
    showSlide(startSlide);
    swipe(fromX, toX);
    expect(currentTitle()).toHaveTextContent(expected);
  });

  // With no move between them, start and end are the same x, so the distance is 0.
  it('a tap on a slide without moving changes nothing', () => {
    renderSheet();
    fireEvent.touchStart(carousel(), { touches: [{ clientX: 150, clientY: 200 }] });
    fireEvent.touchEnd(carousel(), { touches: [] });
    expect(currentTitle()).toHaveTextContent('Smarter Investing Starts Here');
  });

  it('a tap on a dot shows its slide, and the strip slides by whole widths', () => {
    renderSheet();
    showSlide(3);
    expect(currentTitle()).toHaveTextContent("Let's Build Your Future Together");
    expect(screen.getByRole('button', { name: 'Show slide 3' })).toHaveAttribute('aria-current', 'true');
    // The third slide has index 2, and 2 * 100 gives the -200%.
    expect(currentTitle()?.closest('section')?.parentElement).toHaveStyle({ transform: 'translateX(-200%)' });
  });
});
