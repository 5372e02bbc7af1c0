/*
 * Backs the investor details screen: it prefills the name, PAN and mobile number, tidies typed
 * text, and saves the profile before starting a consent session. On mount the server profile and
 * then the cached one are read and merged into `form`. `proceed` adds the busy flag, the analytics
 * event and the session note around `handleProceed`, which ends in a callback or an error text
 * while the screen is still mounted. The `mounted` ref is shared by the mount effect and both of
 * these, so an answer that arrives after the screen has gone changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MF_CENTRAL_STATUS } from '../../contract/mfcentral';
import { CONSENT_STATEMENT, PAN_PATTERN, type ProfilePayload } from '../../contract/profile';
import { eventTimestamp, secondsSince, trackEvent } from '../core/analytics';
import { ProfileService, type ProfileRecord } from '../core/ProfileService';
import { hideKeyboard } from '../platform/keyboard';
import { log } from '../platform/log';
import { describeFailure } from '../core/failure';
import { FAILURE_COPY } from '../core/failureCopy';
import { session } from '../core/session';
import { MfCentralService } from './MfCentralService';
import { onboardingText } from './onboardingText';

export interface InvestorDetailsForm {
  fullName: string;
  panNumber: string;
  mobileNumber: string;
  /** Reference number of the last consent session started. */
  clientRefNo?: string;
}

/**
 * The fields the user can type in. `clientRefNo` is left out because only a started consent
 * session sets it.
 */
export type FormField = 'fullName' | 'panNumber' | 'mobileNumber';

const EMPTY_FORM: InvestorDetailsForm = { fullName: '', panNumber: '', mobileNumber: '' };

/** The change rule of each field, for typed text. */
export function applyFieldRule(field: FormField, value: string): string {
  // Typed 'abcde1234fx' becomes 'ABCDE1234F': capitals first, then the cut to ten characters.
  if (field === 'panNumber') return value.toUpperCase().slice(0, 10);
  // Non-digits go before the cut, so separators do not use up the ten places: '98765 43210' gives
  // '9876543210'.
  if (field === 'mobileNumber') return value.replace(/\D/g, '').slice(0, 10);
  return value;
}

/**
 * Null, undefined, numbers and '' all count as unfilled, while a string of spaces counts as
 * filled.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function pick(server: unknown, cached: unknown): string {
  if (filled(server)) return server;
  if (filled(cached)) return cached;
  return '';
}

/** The form from the server's profile, falling back field by field to the cached one. */
export function prefillForm(server: ProfilePayload, cached: ProfileRecord | undefined): InvestorDetailsForm {
  return {
    fullName: pick(server.name, cached?.name),
    panNumber: pick(server.pan, cached?.pan),
    mobileNumber: pick(server.mobile, cached?.mobile),
  };
}

/**
 * Does not reject: a failed call or an answer that is not an object becomes {}, which makes
 * `prefillForm` take each field from the cache.
 */
async function readServerProfile(): Promise<ProfilePayload> {
  try {
    const profile: unknown = await ProfileService.getProfile();
    return typeof profile === 'object' && profile !== null ? profile : {};
  } catch {
    log.info('Failed to fetch profile data from API, falling back to local data');
    return {};
  }
}

async function readCachedProfile(): Promise<ProfileRecord | undefined> {
  try {
    return await ProfileService.getProfileDataLocal();
  } catch (error) {
    log.warn('Could not read the cached profile:', error);
    return undefined;
  }
}

async function runPrefill(): Promise<InvestorDetailsForm> {
  const server = await readServerProfile();
  const cached = await readCachedProfile();
  const form = prefillForm(server, cached);
  // When the server filled no field, as after a failed fetch, the cache is left alone instead of
  // being written with an empty record.
  if (filled(server.name) || filled(server.mobile) || filled(server.pan)) {
    const record: ProfileRecord = {};
    if (filled(server.name)) record.name = server.name;
    if (filled(server.mobile)) record.mobile = server.mobile;
    if (filled(server.pan)) record.pan = server.pan;
    // A failed save is logged and swallowed, since the form is already built and must still reach
    // the screen.
    await ProfileService.saveProfileDataLocal(record).catch((error: unknown) =>
      log.warn('Could not cache the profile:', error),
    );
  }
  return form;
}

interface ConsentCallbacks {
  /** A consent session started: open the OTP sheet. */
  onSessionStarted: () => void;
  /** The back end already holds a consent: go to the report. */
  onConsentExists: () => void;
}

export function useInvestorDetailsForm({ onSessionStarted, onConsentExists }: ConsentCallbacks) {
  const [form, setForm] = useState<InvestorDetailsForm>(EMPTY_FORM);
  const [acknowledgement, setAcknowledgementState] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const pageTimer = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanup and then the effect a
    // second time in development, which would otherwise leave it false.
    mounted.current = true;
    let current = true;
    void runPrefill().then((prefilled) => {
      // `current` belongs to this one run of the effect, so a prefill that finishes after its
      // cleanup is dropped.
      if (current) setForm(prefilled);
    });
    return () => {
      current = false;
      mounted.current = false;
    };
  }, []);

  const { mobileNumber } = form;
  useEffect(() => {
    pageTimer.current = Date.now();
    if (mobileNumber !== '') {
      void trackEvent('profile_pageload', { user_mobile_number: mobileNumber, timestamp: eventTimestamp() });
    }
  }, [mobileNumber]);

  // Typing stops at 10 digits, but a prefilled number has not been through `applyFieldRule` and
  // may be longer, so 10 is a minimum here.
  const isMobileValid = form.mobileNumber.length >= 10;
  const isFormValid = form.fullName !== '' && form.panNumber !== '' && isMobileValid && acknowledgement;

  const handleChange = useCallback((field: FormField, value: string) => {
    const next = applyFieldRule(field, value);
    // Updating from the current form keeps the other fields and `clientRefNo`, even when several
    // changes land before the next render.
    setForm((current) => ({ ...current, [field]: next }));
    // An error left from an earlier Proceed must not stand beside a PAN that is now right.
    if (field === 'panNumber' && PAN_PATTERN.test(next)) setError('');
  }, []);

  const handleKeyDown = useCallback((key: string) => {
    if (key === 'Enter') hideKeyboard();
  }, []);

  const setAcknowledgement = useCallback((checked: boolean) => {
    setAcknowledgementState(checked);
    setError('');
  }, []);

  // Checks run in order and stop at the first failure, so with a short number and unaccepted terms
  // only the mobile message shows. Called directly, it does not touch `busy`.
  const handleProceed = useCallback(async () => {
    if (!isMobileValid) {
      setError(onboardingText.t('invalidMobile'));
      return;
    }
    if (!acknowledgement) {
      setError(onboardingText.t('acceptTerms'));
      return;
    }
    try {
      // Awaited before the OTP request: if saving the profile fails, control jumps to the catch
      // and no consent session is asked for.
      await ProfileService.setProfile({
        name: form.fullName,
        mobile: form.mobileNumber,
        pan: form.panNumber,
        text: CONSENT_STATEMENT,
      });
      const consent = await MfCentralService.initOTP({ mobile: form.mobileNumber, pan: form.panNumber });
      // Once the user has left the screen, neither the form nor the callbacks may act on this
      // answer.
      if (!mounted.current) return;
      const started =
        consent.status === MF_CENTRAL_STATUS.SUCCESS || consent.status === MF_CENTRAL_STATUS.PENDING;
      // PENDING counts as started just as SUCCESS does, but either one with an empty reference
      // number is treated as a rejected send.
      if (!started || consent.clientRefNo === '') {
        setError(FAILURE_COPY.sendRejected);
        return;
      }
      // This update is only queued when `onSessionStarted` runs, so the reference number can be
      // read from `form` after the next render, not inside that callback.
      setForm((current) => ({ ...current, clientRefNo: consent.clientRefNo }));
      onSessionStarted();
    } catch (failure) {
      if (!mounted.current) return;
      const { kind, message } = describeFailure(failure, 'investorDetails');
      // The only conflict this call answers is a consent already on file.
      if (kind === 'conflict') onConsentExists();
      else setError(message);
    }
  }, [form, acknowledgement, isMobileValid, onSessionStarted, onConsentExists]);

  const proceed = useCallback(async () => {
    setBusy(true);
    // Sent without waiting and before the checks, so a press that `handleProceed` then turns down
    // is recorded too.
    void trackEvent('profile_save', {
      user_mobile_number: form.mobileNumber,
      pan: form.panNumber,
      name: form.fullName,
      time_to_complete: secondsSince(pageTimer.current),
    });
    session.rememberInvestor(form.panNumber, form.mobileNumber);
    // `finally` lowers the flag after early returns and failures alike, so the screen cannot stay
    // busy.
    try {
      await handleProceed();
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [form, handleProceed]);

  return {
    form,
    acknowledgement,
    error,
    busy,
    isMobileValid,
    isFormValid,
    handleChange,
    handleKeyDown,
    setAcknowledgement,
    handleProceed,
    proceed,
  };
}
