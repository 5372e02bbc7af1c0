import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { ROUTES } from '../core/stageRoutes';
import { Button } from '../ui/Button';
import { AboutMfCentralSheet } from './AboutMfCentralSheet';
import { AcknowledgementCheckbox } from './AcknowledgementCheckbox';
import { CommonQuestionsSheet } from './CommonQuestionsSheet';
import styles from './InvestorDetailsScreen.module.css';
import { MfCentralOtpSheet } from './MfCentralOtpSheet';
import { TermsSheet } from './TermsSheet';
import { useInvestorDetailsForm } from './useInvestorDetailsForm';
import { useText } from '../i18n/useText';
import { onboardingText } from './onboardingText';

/** A sample name shown in the empty field. */
export const NAME_PLACEHOLDER = 'Rohan Sharma';
/** A sample PAN, of the shape the back end accepts. */
export const PAN_PLACEHOLDER = 'ABCDE1234F';

type Overlay = 'about' | 'questions' | 'terms' | 'otp';

export function InvestorDetailsScreen() {
  const navigate = useNavigate();
  const t = useText(onboardingText);
  const [open, setOpen] = useState<Record<Overlay, boolean>>({
    about: false,
    questions: false,
    terms: false,
    otp: false,
  });
  const show = useCallback((overlay: Overlay) => setOpen((current) => ({ ...current, [overlay]: true })), []);
  const hide = useCallback(
    (overlay: Overlay) => setOpen((current) => ({ ...current, [overlay]: false })),
    [],
  );
  // The details are done with once the report opens: Back from the report must not land here only to
  // be sent back by the stage check.
  const toReport = useCallback(() => void navigate(ROUTES.XRAY, { replace: true }), [navigate]);

  const details = useInvestorDetailsForm({
    onSessionStarted: useCallback(() => show('otp'), [show]),
    onConsentExists: toReport,
  });
  const { form } = details;

  const onApproved = useCallback(() => {
    hide('otp');
    toReport();
  }, [hide, toReport]);
  const closeOtp = useCallback(() => hide('otp'), [hide]);

  return (
    <main className={styles.screen}>
      <header className={styles.topBar}>
        <Button
          variant="ghost"
          size="icon"
          aria-label={t('back')}
          className={styles.back}
          onClick={() => void navigate(ROUTES.LOGIN)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 18l-6-6 6-6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </Button>
      </header>

      <div className={styles.content}>
        <div className={styles.headingRow}>
          <h1 className={styles.heading}>{t('heading')}</h1>
          <button
            type="button"
            className={styles.info}
            aria-label={t('questionsButton')}
            onClick={() => show('questions')}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
              <path d="M12 10.75v5.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
              <circle cx="12" cy="7.75" r="1.1" fill="currentColor" />
            </svg>
          </button>
        </div>
        <p className={styles.subtitle}>{t('subtitle')}</p>

        <div className={styles.field}>
          <label className={styles.label} htmlFor="details-name">
            {t('nameLabel')}
          </label>
          <input
            id="details-name"
            className={styles.input}
            type="text"
            autoComplete="name"
            autoCapitalize="words"
            placeholder={NAME_PLACEHOLDER}
            value={form.fullName}
            onChange={(event) => details.handleChange('fullName', event.target.value)}
            onKeyDown={(event) => details.handleKeyDown(event.key)}
          />
        </div>
        <div className={styles.field}>
          <label className={styles.label} htmlFor="details-pan">
            {t('panLabel')}
          </label>
          <input
            id="details-pan"
            className={`${styles.input} ${styles.pan}`}
            type="text"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            placeholder={PAN_PLACEHOLDER}
            value={form.panNumber}
            onChange={(event) => details.handleChange('panNumber', event.target.value)}
            onKeyDown={(event) => details.handleKeyDown(event.key)}
          />
        </div>

        <Button variant="link" className={styles.readMore} onClick={() => show('about')}>
          {t('readMore')}
        </Button>

        <AcknowledgementCheckbox
          checked={details.acknowledgement}
          onChange={details.setAcknowledgement}
          onOpenTerms={() => show('terms')}
        />
      </div>

      <footer className={styles.footer}>
        {details.error !== '' && (
          <p className={styles.error} role="alert">
            {details.error}
          </p>
        )}
        <Button
          className={styles.proceed}
          disabled={!details.isFormValid || details.busy}
          onClick={() => void details.proceed()}
        >
          {details.busy ? t('processing') : t('proceed')}
        </Button>
      </footer>

      {open.about && <AboutMfCentralSheet onClosed={() => hide('about')} />}
      {open.questions && <CommonQuestionsSheet onClosed={() => hide('questions')} />}
      {open.terms && <TermsSheet onClosed={() => hide('terms')} />}
      {open.otp && form.clientRefNo !== undefined && form.clientRefNo !== '' && (
        <MfCentralOtpSheet
          clientRefNo={form.clientRefNo}
          mobile={form.mobileNumber}
          pan={form.panNumber}
          name={form.fullName}
          onSuccess={onApproved}
          onClose={closeOtp}
        />
      )}
    </main>
  );
}
