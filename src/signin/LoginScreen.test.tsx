/*
 * Runs the login screen in a memory router with the service calls replaced, from typing a number
 * to arriving at the next route. The keyboard module is faked so that a test can raise and lower
 * the keyboard, and analytics events go into an array that the tests query by name. The fake clock
 * controls the resend countdown, the sheet's closing slide and the measured times. The sign-in
 * sheet is the real one, so these tests also cover how the two components hand over to each other.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/ApiClient';
import { ProfileService } from '../core/ProfileService';
import { TokenStore } from '../core/TokenStore';
import { setAnalyticsLogger, type AnalyticsParams } from '../platform/analytics';
import { chooseLanguage } from '../i18n/language';
import { LoginScreen } from './LoginScreen';
import { OtpService } from './OtpService';

/**
 * Hoisted so that the mock factory below can reach it. The screen's own listeners land here, and
 * tests call them to play the phone's part.
 */
const keyboard = vi.hoisted(() => ({
  listeners: undefined as undefined | { onWillShow(height: number): void; onWillHide(): void },
  hide: { calls: 0 },
}));
vi.mock('../platform/keyboard', () => ({
  subscribeKeyboard: (listeners: { onWillShow(height: number): void; onWillHide(): void }) => {
    keyboard.listeners = listeners;
    return () => undefined;
  },
  hideKeyboard: () => {
    keyboard.hide.calls += 1;
  },
}));

let events: { name: string; params: AnalyticsParams }[] = [];
/**
 * Reads the variable on each call, so it follows the new array that beforeEach assigns.
 */
const named = (name: string) => events.filter((event) => event.name === name);

beforeEach(() => {
  // Set before the render, so that the screen's opening time and its timers both use the fake
  // clock.
  vi.useFakeTimers();
  events = [];
  keyboard.hide.calls = 0;
  // The logger also looks up the variable when it is called, so late events go into the current
  // test's array.
  setAnalyticsLogger({
    logEvent: (name, params) => {
      events.push({ name, params });
      return Promise.resolve();
    },
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The second route's path has to equal ROUTES.ONBOARDING, or a verified code would lead to a place
 * that renders nothing.
 */
function renderLogin() {
  // user-event waits on timers between its steps, so it has to move the fake clock itself or it
  // would hang.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path="/" element={<LoginScreen />} />
        <Route path="/account_aggregator_data_fetch" element={<p>Details screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return user;
}

const field = () => screen.getByLabelText('Mobile Number (Linked with PAN)');
const proceed = () => screen.getByRole('button', { name: 'Get My X-ray Report' });

describe('LoginScreen phone entry', () => {
  it('reports its opening', () => {
    renderLogin();
    expect(named('sign_up_pageload')).toEqual([
      { name: 'sign_up_pageload', params: { timestamp: expect.any(String) as string } },
    ]);
  });

  // Nine digits leave the button off and the tenth turns it on. The eleventh is dropped without
  // disturbing the ten already there.
  it('enables the button at the tenth digit and takes no eleventh', async () => {
    const user = renderLogin();
    await user.type(field(), '987654321');
    expect(proceed()).toBeDisabled();
    await user.type(field(), '0');
    expect(proceed()).toBeEnabled();
    await user.type(field(), '5');
    expect(field()).toHaveValue('9876543210');
  });

  // The cut comes before the filter: the first ten characters are "+919876543", and removing the
  // plus sign leaves nine digits, one too few to proceed.
  it('takes at most ten characters and keeps only their digits, so a pasted "+91" number stays short', async () => {
    const user = renderLogin();
    await user.click(field());
    await user.paste('+919876543210');
    expect(field()).toHaveValue('919876543');
    expect(proceed()).toBeDisabled();
  });

  it('Enter hides the keyboard', async () => {
    const user = renderLogin();
    await user.type(field(), '98{Enter}');
    expect(keyboard.hide.calls).toBe(1);
  });

  it('a failed send shows the message, opens no sheet and still reports "sign_up"', async () => {
    vi.spyOn(OtpService, 'sendOTP').mockRejectedValue(
      new ApiError('Please enter a valid 10-digit mobile number.', 400),
    );
    const user = renderLogin();
    await user.type(field(), '9876543210');
    await user.click(proceed());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Please enter a valid 10-digit mobile number.',
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(proceed()).toBeEnabled();
    // The event is sent before the call to the service, so a refused send counts as an attempt
    // too.
    expect(named('sign_up')).toHaveLength(1);
  });

  it('shows a spinner in place of the text while the code is sent, and takes no second tap', async () => {
    // Filled in when the send starts. Until the test calls it, the promise stays pending and the
    // screen stays busy.
    let finish: () => void = () => undefined;
    const send = vi
      .spyOn(OtpService, 'sendOTP')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ reference: 'ref-1' }))));
    const user = renderLogin();
    await user.type(field(), '9876543210');
    await user.click(proceed());
    // Found by its aria-label, since the spinner that replaces the text is hidden from screen
    // readers.
    const busy = screen.getByRole('button', { name: 'Sending OTP' });
    expect(busy).toBeDisabled();
    expect(busy).not.toHaveTextContent('Get My X-ray Report');
    await user.click(busy);
    expect(send).toHaveBeenCalledTimes(1);
    // Settling inside act lets the state updates that follow the answer render before the next
    // check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(await screen.findByRole('dialog', { name: 'Enter OTP to verify' })).toBeInTheDocument();
    expect(proceed()).toBeEnabled();
  });

  // An empty message would leave the alert with nothing to say, so the screen needs words of its
  // own.
  it('a failure without a message shows "Something went wrong"', async () => {
    vi.spyOn(OtpService, 'sendOTP').mockRejectedValue(new Error(''));
    const user = renderLogin();
    await user.type(field(), '9876543210');
    await user.click(proceed());
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
  });

  // The opening time is set on mounting and a failed try does not reset it. Two taps 10 seconds
  // apart therefore report times that differ by about 10.
  it('every tap measures from the opening of the screen', async () => {
    vi.spyOn(OtpService, 'sendOTP').mockRejectedValue(new Error('No network'));
    const user = renderLogin();
    await user.type(field(), '9876543210');
    await user.click(proceed());
    await screen.findByRole('alert');
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    await user.click(proceed());
    await waitFor(() => expect(named('sign_up')).toHaveLength(2));
    const [first, second] = named('sign_up').map((event) => Number(event.params.time_to_complete));
    // With 0 decimal digits the difference may be off by less than 0.5 seconds.
    expect(second! - first!).toBeCloseTo(10, 0);
    expect(named('sign_up')[0]?.params.user_mobile_number).toBe('9876543210');
  });
});

describe('LoginScreen with the OTP sheet', () => {
  // The sheet is unmounted on closing, so nothing of its countdown survives. The number belongs to
  // the screen and stays.
  it('closing the sheet and tapping again sends a fresh code and opens a fresh sheet', async () => {
    const send = vi.spyOn(OtpService, 'sendOTP').mockResolvedValue({ reference: 'ref-1' });
    const user = renderLogin();
    await user.type(field(), '9876543210');
    await user.click(proceed());
    expect(await screen.findByRole('dialog', { name: 'Enter OTP to verify' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // 30 seconds at the opening, less the 5 just passed.
    expect(screen.getByRole('button', { name: /^Resend in 25s$/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The sheet reports its closing only after its slide, so the dialog is still mounted until
    // this time has passed.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field()).toHaveValue('9876543210');
    await user.click(proceed());
    // A count of 30, not 25 or less, shows that the second sheet started afresh.
    expect(await screen.findByRole('button', { name: 'Resend in 30s' })).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(2);
    expect(named('otp_verify_pageload')).toHaveLength(2);
  });

  // Verification, the profile and the token are each stubbed, because the sheet waits for them
  // before it reports success and the screen navigates.
  it('a verified code leads to the details route', async () => {
    vi.spyOn(OtpService, 'sendOTP').mockResolvedValue({ reference: 'ref-1' });
    vi.spyOn(OtpService, 'verifyOTP').mockResolvedValue({ token: 'tok' });
    vi.spyOn(ProfileService, 'saveProfileDataLocal').mockResolvedValue(undefined);
    vi.spyOn(TokenStore, 'setToken').mockResolvedValue(undefined);
    const user = renderLogin();
    await user.type(field(), '9876543210');
    await user.click(proceed());
    // Focus goes to the first box, and the typed digits then spread over the six.
    await user.click(await screen.findByLabelText('Digit 1 of 6'));
    await user.keyboard('123456');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Details screen')).toBeInTheDocument();
  });
});

describe('LoginScreen and the keyboard', () => {
  it('keeps its content above the keyboard whatever the resize flag, and scrolls to the top when it hides', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderLogin();
    const screenElement = screen.getByRole('main');
    // Redefined after the render, so the height changes while the screen is already mounted. The
    // padding is still expected to equal the full 300 px.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 500 });
    act(() => {
      keyboard.listeners?.onWillShow(300);
      // The padding is checked after a short delay, inside act so that the resulting render is
      // finished.
      vi.advanceTimersByTime(100);
    });
    expect(screenElement.style.paddingBottom).toBe('300px');
    act(() => keyboard.listeners?.onWillHide());
    expect(screenElement.style.paddingBottom).toBe('0px');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});

describe('LoginScreen in Hindi', () => {
  it('redraws in Hindi when the language changes, and back in the English it had, word for word', async () => {
    renderLogin();
    expect(screen.getByRole('heading', { name: 'Login to continue' })).toBeInTheDocument();
    // Awaited, because the Hindi words come from a catalogue that is loaded by a dynamic import.
    await act(() => chooseLanguage('hi'));
    expect(screen.getByRole('heading', { name: 'आगे बढ़ने के लिए लॉग इन करें' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'मेरी X-ray रिपोर्ट पाएँ' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('hi');
    // Checks the way back, and also leaves the document in English for whatever runs after it.
    await act(() => chooseLanguage('en'));
    expect(screen.getByRole('heading', { name: 'Login to continue' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Get My X-ray Report' })).toBeInTheDocument();
  });
});
