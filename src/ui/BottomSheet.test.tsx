/*
 * Tests the sheet's two-step opening and closing, its focus handling, and the disabled button.
 * Fake timers and animation frames let the tests stop between the steps: one frame after the
 * render the sheet counts as shown, and 300 ms after a close the caller hears of it. The keyboard
 * tests stand in their own block and do not use the shared open helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { useModal } from './ModalProvider';

/**
 * Gets close from the modal context rather than a prop, so it works only when rendered inside the
 * sheet's provider.
 */
function CloseFromInside() {
  const { close } = useModal();
  return <button onClick={close}>Done</button>;
}

describe('BottomSheet', () => {
  beforeEach(() => {
    // Frames are faked along with timeouts because opening waits for a frame and closing for a
    // timeout.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(onClose = vi.fn()) {
    render(
      <BottomSheet onClose={onClose} label="Example">
        <p>Sheet content</p>
        <CloseFromInside />
      </BottomSheet>,
    );
    return onClose;
  }

  it('is created hidden and shown at the next frame', () => {
    open();
    const panel = screen.getByRole('dialog', { name: 'Example' });
    expect(panel).toHaveAttribute('data-shown', 'false');
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(panel).toHaveAttribute('data-shown', 'true');
  });

  it('a tap inside the panel never closes it', () => {
    const onClose = open();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    fireEvent.click(screen.getByText('Sheet content'));
    act(() => {
      // Well past the 300 ms slide, so a close begun by the tap would have reached onClose by now.
      vi.advanceTimersByTime(1000);
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each action is a function, so its query runs after the sheet is rendered and not while this
  // table is built.
  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
    ['close from inside the sheet', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
  ])('%s slides it away and tells the caller only after 300 ms', (_case, closeIt) => {
    const onClose = open();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      closeIt();
    });
    // The dialog is still in the document while it slides away; only its shown state has changed.
    expect(screen.getByRole('dialog')).toHaveAttribute('data-shown', 'false');
    act(() => {
      // 299 ms and then 1 ms pin the boundary: a shorter delay fails the first check, a longer one
      // the second.
      vi.advanceTimersByTime(299);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('does nothing when disabled', () => {
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        Verify
      </Button>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('BottomSheet and the keyboard', () => {
  it('takes the focus when shown, keeps Tab inside, closes on Escape and gives the focus back', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const onClose = vi.fn();
    const { rerender } = render(
      <>
        <button>Trigger</button>
      </>,
    );
    // Focused before the sheet mounts, so that there is an element to give the focus back to.
    screen.getByRole('button', { name: 'Trigger' }).focus();
    // The trigger keeps its place in the fragment, so React keeps the same DOM node and its focus
    // is not lost by the rerender.
    rerender(
      <>
        <button>Trigger</button>
        <BottomSheet label="Keys" onClose={onClose}>
          <button>First</button>
          <button>Last</button>
        </BottomSheet>
      </>,
    );
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    const dialog = screen.getByRole('dialog', { name: 'Keys' });
    expect(dialog).toHaveFocus();
    screen.getByRole('button', { name: 'Last' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock and removes nothing, so the test takes the sheet out itself, as a real
    // caller would, before checking where the focus went.
    rerender(
      <>
        <button>Trigger</button>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Trigger' })).toHaveFocus();
    vi.useRealTimers();
  });

  it('leaves the focus where a field inside put it', () => {
    function AutoFocused() {
      return (
        <BottomSheet label="Code">
          <input aria-label="Digit 1 of 6" autoFocus />
        </BottomSheet>
      );
    }
    render(<AutoFocused />);
    expect(screen.getByRole('textbox', { name: 'Digit 1 of 6' })).toHaveFocus();
  });
});
