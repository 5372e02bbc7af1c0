/*
 * Takes a mobile number, asks for a code and opens the sheet that checks it. The phone entry hook
 * holds the number, error, loading flag and reference, while this component adds analytics,
 * keyboard spacing and navigation. A tap on the button reports the attempt, then runs the hook's
 * handleProceed. The sheet receives the reference from the hook, and its success callback leads to
 * the onboarding route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { MOBILE_LENGTH } from '../../contract/otp';
import { eventTimestamp, secondsSince, trackEvent } from '../core/analytics';
import { ROUTES } from '../core/stageRoutes';
import { log } from '../platform/log';
import { useKeyboardTracker } from '../platform/useKeyboardTracker';
import { Button } from '../ui/Button';
import { AboutSheet } from './AboutSheet';
import styles from './LoginScreen.module.css';
import { SignInOtpSheet } from './SignInOtpSheet';
import { usePhoneEntry } from './usePhoneEntry';
import { TavrinLogo } from '../ui/TavrinLogo';
import { useText } from '../i18n/useText';
import { signinText } from './signinText';

/** A sample number shown in the empty field. */
export const PHONE_PLACEHOLDER = '9876543210';

/**
 * Kept outside the component so that the keyboard tracker receives the same function on each
 * render.
 */
function scrollToTop() {
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

export function LoginScreen() {
  const navigate = useNavigate();
  const t = useText(signinText);
  const entry = usePhoneEntry();
  const [aboutOpen, setAboutOpen] = useState(false);
  // Holds 0 until the mount effect sets it. A ref suffices, as nothing drawn depends on the time.
  const openedAt = useRef(0);
  const { keyboardHeight } = useKeyboardTracker(scrollToTop);

  useEffect(() => {
    openedAt.current = Date.now();
    void trackEvent('sign_up_pageload', { timestamp: eventTimestamp() });
  }, []);

  // Taken out of entry so that the callback below depends on these two values and not on the whole
  // object.
  const { phoneNumber, handleProceed } = entry;
  const proceed = useCallback(async () => {
    // Not awaited and placed before the try, so the attempt is reported even if the send fails,
    // and a slow logger does not delay the code.
    void trackEvent('sign_up', {
      user_mobile_number: phoneNumber,
      time_to_complete: secondsSince(openedAt.current),
    });
    try {
      await handleProceed();
    } catch (error) {
      // The click handler discards the promise, so an error that got past this point would become
      // an unhandled rejection.
      log.error('Error in handleProceedWithTracking:', error);
    }
  }, [phoneNumber, handleProceed]);

  const onVerified = useCallback(() => void navigate(ROUTES.ONBOARDING), [navigate]);
  // Nine digits leave the button off, ten turn it on, and a running send turns it off again to
  // prevent a second code.
  const canProceed = phoneNumber.length === MOBILE_LENGTH && !entry.isLoading;

  // Both sheets are mounted only while open, so each opening starts with new state. During a send
  // the button needs its aria-label, because the spinner inside it is hidden from screen readers.
  return (
    <main className={styles.screen} style={{ paddingBottom: keyboardHeight }}>
      <div className={styles.hero}>
        <TavrinLogo width={128} height={40} className={styles.logo} />
        <img
          src="/splash_image.svg"
          alt={t('illustration')}
          width={256}
          height={256}
          className={styles.illustration}
        />
      </div>
      <div className={styles.form}>
        <h1 className={styles.heading}>{t('heading')}</h1>
        <label className={styles.label} htmlFor="login-mobile">
          {t('mobileLabel')}
        </label>
        <div className={styles.field}>
          <span className={styles.prefix}>+91</span>
          <input
            id="login-mobile"
            className={styles.input}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={MOBILE_LENGTH}
            placeholder={PHONE_PLACEHOLDER}
            value={phoneNumber}
            onChange={(event) => entry.handlePhoneNumberChange(event.target.value)}
            onKeyDown={(event) => entry.handleKeyPress(event.key)}
          />
        </div>
        {entry.error !== '' && (
          <p className={styles.error} role="alert">
            {entry.error}
          </p>
        )}
        <Button
          className={styles.proceed}
          disabled={!canProceed}
          onClick={() => void proceed()}
          aria-label={entry.isLoading ? t('sending') : undefined}
        >
          {entry.isLoading ? <span className={styles.ring} aria-hidden="true" /> : t('proceed')}
        </Button>
        <Button variant="link" className={styles.about} onClick={() => setAboutOpen(true)}>
          {t('about')}
        </Button>
      </div>
      {aboutOpen && <AboutSheet onClosed={() => setAboutOpen(false)} />}
      {entry.showOTPModal && (
        <SignInOtpSheet
          phoneNumber={phoneNumber}
          reference={entry.reference}
          onClosed={entry.closeOTPModal}
          onVerified={onVerified}
        />
      )}
    </main>
  );
}
