/*
 * Checks the code boxes together with the state behind them. The filter for incoming text is
 * tested directly as a function; the rest goes through a small harness that joins the real hook to
 * the real row of boxes and prints the resulting code and its completeness. Typing tests use
 * userEvent, which moves the focus as a person would, while fireEvent puts an exact value into one
 * box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OtpInput } from './OtpInput';
import { boxInput, useOtpCode } from './useOtpCode';

function Harness() {
  const code = useOtpCode();
  return (
    <>
      <OtpInput code={code} />
      <output data-testid="code">{code.getOTPString()}</output>
      <output data-testid="complete">{String(code.isComplete())}</output>
      <button type="button" onClick={code.resetOTP}>
        reset
      </button>
    </>
  );
}

/**
 * Counts from 1, as the accessible labels do, whereas the name attributes count from 0.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);

describe('boxInput', () => {
  // An empty string is a valid result that clears the box, while null rejects the input. Longer
  // digit strings give their second character, so "123456" becomes "2".
  it.each([
    ['', ''],
    ['7', '7'],
    ['37', '7'],
    ['123456', '2'],
    ['a', null],
    ['3a', null],
    ['-', null],
    [' ', null],
  ])('%j becomes %j', (incoming, expected) => {
    expect(boxInput(incoming)).toBe(expected);
  });
});

describe('OtpInput with its code state', () => {
  it('offers six boxes on the numeric keypad, named for their place and labelled for screen readers', () => {
    render(<Harness />);
    const boxes = screen.getAllByRole('textbox');
    expect(boxes).toHaveLength(6);
    boxes.forEach((element, index) => {
      expect(element).toHaveAttribute('inputmode', 'numeric');
      expect(element).toHaveAttribute('name', `otp-${index}`);
      expect(element).toHaveAccessibleName(`Digit ${index + 1} of 6`);
    });
  });

  it('moves the focus forward on each digit and stays on the sixth box', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box(1));
    await user.keyboard('123456');
    expect(screen.getByTestId('code')).toHaveTextContent('123456');
    expect(screen.getByTestId('complete')).toHaveTextContent('true');
    expect(box(6)).toHaveFocus();
  });

  it('ignores letters and signs', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box(1));
    await user.keyboard('a');
    expect(box(1)).toHaveValue('');
    expect(box(1)).toHaveFocus();
    await user.keyboard('+');
    expect(box(1)).toHaveValue('');
  });

  it('keeps the second character when a box receives two at once, and does not spread a pasted code', () => {
    render(<Harness />);
    fireEvent.change(box(2), { target: { value: '3' } });
    // The box already holds 3, so this is what the browser reports when 7 is typed behind it.
    fireEvent.change(box(2), { target: { value: '37' } });
    expect(box(2)).toHaveValue('7');
    fireEvent.change(box(4), { target: { value: '482913' } });
    expect(box(4)).toHaveValue('8');
    expect(box(5)).toHaveValue('');
    // Boxes 2 and 4 hold 7 and 8, and the empty ones add nothing. The anchored pattern matters
    // because a plain string would also match inside a longer code.
    expect(screen.getByTestId('code')).toHaveTextContent(/^78$/);
  });

  it('Backspace in an empty box steps back and keeps the digit there; a second Backspace removes it', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box(1));
    await user.keyboard('12');
    // Typing two digits leaves the focus in the empty third box, which is the starting point this
    // test needs.
    expect(box(3)).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    expect(box(2)).toHaveValue('2');
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveValue('');
    expect(box(2)).toHaveFocus();
  });

  it('emptying the boxes returns a focus held in the row to the first box', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box(1));
    await user.keyboard('123');
    expect(box(4)).toHaveFocus();
    // fireEvent leaves the focus where it is, as a failed verification does.
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(screen.getByTestId('code')).toBeEmptyDOMElement();
    expect(box(1)).toHaveFocus();
  });
});
