/*
 * Drives the story viewer through StoryTrigger as a reader would, on a clock the tests move by
 * hand. setup renders the trigger, openStory taps it and advance moves fake time; slideTitle,
 * panelVisible and barWidths then read the result from the page. The fake timers must be in place
 * before setup runs, because user-event is handed their clock. The display-frame block swaps the
 * faked frames for a hand-fed queue, so that frame time and timer time can drift apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paragraph, type StoryDeck } from './StoryDeck';
import { StoryTrigger } from './StoryTrigger';

/**
 * Three slides give a first, a middle and a last one. Only the last has a note, so its absence can
 * be checked as well as its presence.
 */
const THREE: StoryDeck = [
  { title: 'FIRST', content: [paragraph('one')] },
  { title: 'SECOND', content: [paragraph('two')] },
  { title: 'THIRD', content: [paragraph('three')], note: 'A closing note.' },
];
/**
 * The single slide is both first and last, so either half, or the end of its time, closes the
 * viewer.
 */
const ONE: StoryDeck = [{ title: 'ONLY', content: [paragraph('alone')] }];

beforeEach(() => {
  // Timers, frames and clocks are faked together so that one advance moves them in step.
  // Microtasks stay real, so awaited promises still settle.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(deck: StoryDeck = THREE) {
  // user-event waits on a timer between its steps. Unless it can advance the fake clock itself,
  // that wait never ends and an awaited click hangs.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<StoryTrigger title="Learn the terms" deck={deck} />);
  return user;
}

/** Taps the trigger and, unless told not to, lets the first display frame slide the panel in. */
async function openStory(user: ReturnType<typeof userEvent.setup>, { settle = true } = {}) {
  await user.click(screen.getByRole('button', { name: /Learn the terms/ }));
  // Fake frames fall 16 ms apart, so 20 ms is sure to cover the first. These 20 ms count in the
  // sums below: after advance(6900), 6920 ms have passed since the tap.
  if (settle) advance(20);
}

function advance(ms: number) {
  // act flushes the state updates and effects the timers set off, so a query on the next line sees
  // the new render.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * getByRole throws unless exactly one level 2 heading exists, so this can be read only while the
 * viewer is mounted.
 */
const slideTitle = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * The attribute is on an ancestor of the dialog. The result is the text 'true' or 'false', not a
 * boolean.
 */
const panelVisible = () => screen.getByRole('dialog').closest('[data-visible]')?.getAttribute('data-visible');
const barWidths = () => screen.getAllByTestId('story-bar').map((bar) => bar.style.width);

describe('opening', () => {
  it('shows slide 1 of its deck, then slides in at the next frame', async () => {
    const user = setup();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await openStory(user, { settle: false });
    expect(screen.getByRole('dialog', { name: 'FIRST' })).toBeInTheDocument();
    expect(screen.getByText('Slide 1 of 3')).toBeInTheDocument();
    expect(panelVisible()).toBe('false');
    advance(20);
    expect(panelVisible()).toBe('true');
    expect(barWidths()).toHaveLength(3);
  });
});

describe('slide timer', () => {
  it('moves to the next slide after 7 seconds of display frames', async () => {
    const user = setup();
    await openStory(user);
    advance(6900);
    expect(slideTitle()).toBe('FIRST');
    // 6920 ms since the tap was short of 7000; these 200 make 7120.
    advance(200);
    expect(slideTitle()).toBe('SECOND');
    expect(barWidths()[0]).toBe('100%');
    expect(barWidths()[2]).toBe('0%');
    // Now 13,920 ms since the tap. The second slide began no sooner than 7000, so it has run for
    // at most 6920 ms.
    advance(6800);
    expect(slideTitle()).toBe('SECOND');
  });

  it('closes after the last slide, sliding out before the viewer goes', async () => {
    const user = setup(ONE);
    await openStory(user);
    // 7120 ms is past the slide's end but within the 300 ms slide-out, so the panel is hidden
    // while the dialog is still mounted.
    advance(7100);
    expect(panelVisible()).toBe('false');
    advance(300);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Learn the terms/ })).toBeInTheDocument();
  });
});

describe('progress tick', () => {
  it('fills the current bar by 1% every 70 ms and restarts it on a new slide', async () => {
    const user = setup();
    await openStory(user);
    // With the 20 ms of settling this makes 700 ms, ten ticks of 70 ms.
    advance(680);
    expect(barWidths()).toEqual(['10%', '0%', '0%']);
    advance(70 * 15);
    expect(barWidths()[0]).toBe('25%');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // A slide left at 25% counts as full once passed, and the next one starts empty; two ticks
    // later it stands at 2%.
    expect(barWidths()).toEqual(['100%', '0%', '0%']);
    advance(140);
    expect(barWidths()).toEqual(['100%', '2%', '0%']);
  });
});

describe('taps on the halves', () => {
  it.each([
    { name: 'Next on the first slide goes forward', steps: 0, tap: 'Next', expected: 'SECOND' },
    { name: 'Previous on the second slide goes back', steps: 1, tap: 'Previous', expected: 'FIRST' },
    { name: 'Next on the second slide goes forward', steps: 1, tap: 'Next', expected: 'THIRD' },
  ])('$name', async ({ steps, tap, expected }) => {
    const user = setup();
    await openStory(user);
    for (let i = 0; i < steps; i += 1) await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: tap }));
    expect(slideTitle()).toBe(expected);
    expect(panelVisible()).toBe('true');
  });

  it.each([
    { name: 'Previous on the first slide', deck: THREE, steps: 0, tap: 'Previous' },
    { name: 'Next on the last slide', deck: THREE, steps: 2, tap: 'Next' },
    { name: 'Previous on a one-slide deck', deck: ONE, steps: 0, tap: 'Previous' },
    { name: 'Next on a one-slide deck', deck: ONE, steps: 0, tap: 'Next' },
  ])('$name closes the viewer', async ({ deck, steps, tap }) => {
    const user = setup(deck);
    await openStory(user);
    for (let i = 0; i < steps; i += 1) await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: tap }));
    expect(panelVisible()).toBe('false');
    advance(300);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('gives the new slide its full 7 seconds after a tap', async () => {
    const user = setup();
    await openStory(user);
    // 5000 ms are now used up. A clock that carried over would end the second slide 2000 ms after
    // the tap, yet it is still there after 6800 and gone by 7100.
    advance(4980);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    advance(6800);
    expect(slideTitle()).toBe('SECOND');
    advance(300);
    expect(slideTitle()).toBe('THIRD');
  });
});

describe('closing', () => {
  it('closes from the X button with a 300 ms slide-out and reopens on slide 1', async () => {
    const user = setup();
    await openStory(user);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(slideTitle()).toBe('SECOND');
    await user.click(screen.getByRole('button', { name: 'Close story' }));
    expect(panelVisible()).toBe('false');
    // 290 ms and then 10 more check both sides of the 300 ms boundary.
    advance(290);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    advance(10);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await openStory(user);
    expect(slideTitle()).toBe('FIRST');
    expect(barWidths()).toEqual(['0%', '0%', '0%']);
  });

  it('stops the timer once closing has begun', async () => {
    const user = setup();
    await openStory(user);
    advance(6000);
    await user.click(screen.getByRole('button', { name: 'Close story' }));
    const frozen = barWidths();
    // Long enough for three 70 ms ticks if they still ran, but short of 300 ms, so the dialog is
    // still there to read.
    advance(250);
    expect(slideTitle()).toBe('FIRST');
    expect(barWidths()).toEqual(frozen);
  });

  it('takes the focus while open, keeps Tab inside, and gives the focus back to the trigger', async () => {
    const user = setup();
    await openStory(user);
    expect(screen.getByRole('dialog')).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Pause story' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Close story' })).toHaveFocus();
    // Two Tabs pass over Previous and reach Next, the last button; the one after wraps round to
    // Pause.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Pause story' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Close story' })).toHaveFocus();
    await user.keyboard('{Enter}');
    advance(300);
    expect(screen.getByRole('button', { name: /Learn the terms/ })).toHaveFocus();
  });

  it('closes on Escape', async () => {
    const user = setup();
    await openStory(user);
    await user.keyboard('{Escape}');
    advance(300);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

it('shows the slide note when there is one', async () => {
  const user = setup();
  await openStory(user);
  expect(screen.queryByText('A closing note.')).not.toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await user.click(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('A closing note.')).toBeInTheDocument();
});

describe('slide timer on display frames', () => {
  // Frames are delivered by hand here, so a gap between them stands for an app in the background.
  let pending: Map<number, FrameRequestCallback>;
  let nextId: number;

  beforeEach(() => {
    // The outer beforeEach has already faked the frames. That is undone first, then only the
    // timers are faked again, which leaves the frame functions to the stubs below.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    pending = new Map();
    nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function frame(time: number) {
    // The copy and the clearing come before the calls: a callback that asks for another frame adds
    // to pending, and a loop over the live map would run that one in the same frame.
    const callbacks = [...pending.values()];
    pending.clear();
    act(() => callbacks.forEach((callback) => callback(time)));
  }

  it('times each slide from its first frame and advances only on a frame 7000 ms later', async () => {
    const user = setup();
    await openStory(user, { settle: false });
    frame(1000);
    // 7999 - 1000 is 6999, one short; the frame at 8000 makes exactly 7000, which is enough.
    frame(7999);
    expect(slideTitle()).toBe('FIRST');
    frame(8000);
    expect(slideTitle()).toBe('SECOND');
  });

  it('does not advance without frames, and moves a single slide on the first frame after the gap', async () => {
    const user = setup();
    await openStory(user, { settle: false });
    frame(1000);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(slideTitle()).toBe('FIRST');
    // 60,000 ms since the first frame is more than eight slide times, yet the story moves one
    // step. The second slide is timed afresh, so a frame 16 ms later leaves it in place.
    frame(61_000);
    expect(slideTitle()).toBe('SECOND');
    frame(61_016);
    expect(slideTitle()).toBe('SECOND');
  });
});

describe('pausing', () => {
  it('the pause button holds the slide and its clock; resuming goes on from where it stopped', async () => {
    const user = setup();
    await openStory(user);
    advance(5000);
    const widthAtPause = barWidths()[0];
    await user.click(screen.getByRole('button', { name: 'Pause story' }));
    advance(10_000);
    expect(slideTitle()).toBe('FIRST');
    expect(barWidths()[0]).toBe(widthAtPause);
    await user.click(screen.getByRole('button', { name: 'Resume story' }));
    // 5020 ms ran before the pause, so this makes 6520; the next 700 reach 7220 and pass the
    // limit.
    advance(1500);
    expect(slideTitle()).toBe('FIRST');
    advance(700);
    expect(slideTitle()).toBe('SECOND');
    expect(screen.getByRole('button', { name: 'Pause story' })).toBeInTheDocument();
  });

  it('press and hold pauses, the release resumes without stepping; a short tap still steps', async () => {
    const user = setup();
    await openStory(user);
    const nextHalf = screen.getByRole('button', { name: 'Next' });
    // Separate events leave room to advance the clock between press and release, which user.click
    // would do in one go.
    fireEvent.pointerDown(nextHalf, { button: 0 });
    advance(9000);
    expect(slideTitle()).toBe('FIRST');
    fireEvent.pointerUp(nextHalf, { button: 0 });
    // fireEvent gives a click detail 0 by default, which the viewer takes for a keyboard click; 1
    // marks it as a pointer click.
    fireEvent.click(nextHalf, { detail: 1 });
    expect(slideTitle()).toBe('FIRST');
    // If the release had also stepped, this wait would have ended on THIRD.
    advance(7100);
    expect(slideTitle()).toBe('SECOND');

    fireEvent.pointerDown(nextHalf, { button: 0 });
    advance(100);
    fireEvent.pointerUp(nextHalf, { button: 0 });
    fireEvent.click(nextHalf, { detail: 1 });
    expect(slideTitle()).toBe('THIRD');
  });
});
