import { useCallback, useMemo, useRef, useState } from 'react';
import { OTP_LENGTH } from '../../contract/otp';

export interface OtpCodeState {
  /** Box contents in order; each is empty or one digit. */
  otp: string[];
  handleChange: (index: number, value: string) => void;
  handleKeyDown: (index: number, key: string) => void;
  resetOTP: () => void;
  getOTPString: () => string;
  isComplete: () => boolean;
  /** Ref callback for box `index`, so the state can move the focus between boxes. */
  boxRef: (index: number) => (element: HTMLInputElement | null) => void;
}

export const INCOMPLETE_OTP_MESSAGE = 'Please enter a complete 6-digit OTP';

const DIGIT = /^[0-9]$/;

/**
 * What a box takes from a change: several characters at once (its old digit and a new one) leave the
 * second; anything but a digit or an empty box is refused (null).
 */
export function boxInput(incoming: string): string | null {
  const value = incoming.length > 1 ? incoming.charAt(1) : incoming;
  return value === '' || DIGIT.test(value) ? value : null;
}

export function useOtpCode(length: number = OTP_LENGTH): OtpCodeState {
  const [otp, setOtp] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const refCallbacks = useRef(new Map<number, (element: HTMLInputElement | null) => void>());

  const focusBox = useCallback((index: number) => {
    boxes.current[index]?.focus();
  }, []);

  const handleChange = useCallback(
    (index: number, incoming: string) => {
      if (index < 0 || index >= length) return;
      const value = boxInput(incoming);
      if (value === null) return;
      setOtp((current) => current.map((box, i) => (i === index ? value : box)));
      if (value !== '' && index < length - 1) focusBox(index + 1);
    },
    [length, focusBox],
  );

  const handleKeyDown = useCallback(
    (index: number, key: string) => {
      if (key === 'Backspace' && index > 0 && otp[index] === '') focusBox(index - 1);
    },
    [otp, focusBox],
  );

  const resetOTP = useCallback(() => {
    setOtp(Array.from({ length }, () => ''));
    // A focus left on a later box would put the next digit there: start again from the first.
    const active = document.activeElement;
    if (active && boxes.current.includes(active as HTMLInputElement)) focusBox(0);
  }, [length, focusBox]);

  const boxRef = useCallback((index: number) => {
    let callback = refCallbacks.current.get(index);
    if (!callback) {
      callback = (element: HTMLInputElement | null) => {
        boxes.current[index] = element;
      };
      refCallbacks.current.set(index, callback);
    }
    return callback;
  }, []);

  return useMemo(
    () => ({
      otp,
      handleChange,
      handleKeyDown,
      resetOTP,
      getOTPString: () => otp.join(''),
      isComplete: () => otp.every((box) => DIGIT.test(box)),
      boxRef,
    }),
    [otp, handleChange, handleKeyDown, resetOTP, boxRef],
  );
}
