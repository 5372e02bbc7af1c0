import type { Ref } from 'react';
import type { OtpCodeState } from './useOtpCode';
import styles from './OtpInput.module.css';
import { useText } from '../i18n/useText';
import { uiText } from './uiText';

interface OtpInputProps {
  code: OtpCodeState;
  /** Placed on the row, so a sheet can keep the boxes above the keyboard. */
  rowRef?: Ref<HTMLDivElement>;
  /** Names the group for screen readers. */
  label?: string;
}

/** The row of code boxes: one digit each, on the numeric keypad. */
export function OtpInput({ code, rowRef, label }: OtpInputProps) {
  const t = useText(uiText);
  const count = code.otp.length;
  return (
    <div className={styles.row} ref={rowRef} role="group" aria-label={label ?? t('otpGroup')}>
      {code.otp.map((digit, index) => (
        // The cell reaches into the gaps, so a tap beside a box still lands in that box.
        <label key={index} className={styles.cell}>
          <input
            ref={code.boxRef(index)}
            name={`otp-${index}`}
            className={styles.box}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            aria-label={t('otpDigit', { index: index + 1, count })}
            value={digit}
            onChange={(event) => code.handleChange(index, event.target.value)}
            onKeyDown={(event) => {
              // Otherwise the browser's own Backspace runs in the box that just took the focus and
              // deletes the digit there.
              if (code.handleKeyDown(index, event.key)) event.preventDefault();
            }}
            onFocus={(event) => event.target.select()}
          />
        </label>
      ))}
    </div>
  );
}
