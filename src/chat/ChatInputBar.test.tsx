/*
 * Tests the chat input bar: what Enter, blank text, the length limit and the disabled state do,
 * and how far the bar rises above a keyboard. The platform's keyboard module is mocked to collect
 * listeners, so a test plays the keyboard by calling them. Timers are fake, and the bar's position
 * is given by hand because jsdom does no layout.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardListeners } from '../platform/keyboard';
import { ChatInputBar } from './ChatInputBar';

/**
 * Hoisted together with the mock below, which Vitest moves above the imports, so its factory can
 * refer to this object.
 */
const keyboard = vi.hoisted(() => ({ listeners: [] as KeyboardListeners[] }));
vi.mock('../platform/keyboard', () => ({
  subscribeKeyboard: (listeners: KeyboardListeners) => {
    keyboard.listeners.push(listeners);
    return () => undefined;
  },
  hideKeyboard: () => undefined,
}));

/**
 * Holds the value as a parent would, since the bar keeps no text of its own, and empties it on
 * send.
 */
function Harness({ onSend, disabled = false }: { onSend: (text: string) => void; disabled?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <ChatInputBar
      value={value}
      onChange={setValue}
      disabled={disabled}
      onSend={() => {
        onSend(value);
        setValue('');
      }}
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mocked unsubscribe removes nothing, so listeners of earlier bars would otherwise still be
  // called.
  keyboard.listeners = [];
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back jsdom's default height, which one test lowers to 468.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
});

/**
 * user-event waits between keystrokes; with fake timers it has to move the clock itself or typing
 * would hang.
 */
const setup = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

describe('ChatInputBar', () => {
  it('Enter sends without a line break; Shift+Enter breaks the line', async () => {
    const user = setup();
    const onSend = vi.fn();
    render(<Harness onSend={onSend} />);
    const field = screen.getByPlaceholderText('Ask anything');
    await user.type(field, 'First line{Shift>}{Enter}{/Shift}second');
    expect(field).toHaveValue('First line\nsecond');
    await user.keyboard('{Enter}');
    expect(onSend).toHaveBeenCalledWith('First line\nsecond');
    expect(field).toHaveValue('');
  });

  it('whitespace alone cannot be sent, by Enter or by the button', async () => {
    const user = setup();
    const onSend = vi.fn();
    render(<Harness onSend={onSend} />);
    // Enter on blank text is swallowed: it neither sends nor adds a line break, so the three
    // spaces stay as they are.
    await user.type(screen.getByPlaceholderText('Ask anything'), '   {Enter}');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Ask anything')).toHaveValue('   ');
  });

  it('stops at the longest question the back end accepts', async () => {
    const user = setup();
    render(<Harness onSend={vi.fn()} />);
    const field = screen.getByPlaceholderText('Ask anything');
    await user.click(field);
    await user.paste('x'.repeat(2005));
    expect(field).toHaveValue('x'.repeat(2000));
  });

  it('is disabled while busy', () => {
    render(<Harness onSend={vi.fn()} disabled />);
    expect(screen.getByPlaceholderText('Ask anything')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('rises above a keyboard that covers it, by the overlap plus 5 px, and not when the window shrank', () => {
    const { container } = render(<Harness onSend={vi.fn()} />);
    const bar = container.firstElementChild as HTMLElement;
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ bottom: 700 } as DOMRect);
    // Announces a keyboard and then lets 100 ms pass, so that work put on a timer is done before
    // the bar is read.
    const show = (height: number) => {
      act(() => keyboard.listeners.forEach((l) => l.onWillShow(height)));
      act(() => {
        vi.advanceTimersByTime(100);
      });
    };

    show(300); // covers 700 - (768 - 300) = 232 px of the bar
    expect(bar.style.transform).toBe('translateY(-237px)');
    act(() => keyboard.listeners.forEach((l) => l.onWillHide()));
    expect(bar.style.transform).toBe('');

    // 768 - 300 = 468: the window itself gave up the keyboard's height, so no shift is needed.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 468 });
    show(300);
    expect(bar.style.transform).toBe('');
  });

  it('measures from where the bar would sit unshifted, also while it is still sliding', () => {
    const { container } = render(<Harness onSend={vi.fn()} />);
    const bar = container.firstElementChild as HTMLElement;
    // Part-way down after the keyboard hid: 100 px of the shift are left, so the box reads 600.
    bar.style.transform = 'translateY(-100px)';
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ bottom: 600 } as DOMRect);
    act(() => keyboard.listeners.forEach((l) => l.onWillShow(300)));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The unshifted bottom is 600 + 100 = 700, which overlaps by 700 - 468 = 232 and lifts by 237.
    // Measured from 600, the lift would come to just 137.
    expect(bar.style.transform).toBe('translateY(-237px)');
  });
});
