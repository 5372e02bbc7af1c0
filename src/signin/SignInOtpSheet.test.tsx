/*
 * Exercises the sign-in sheet with its service, profile and token calls replaced, so each test
 * decides when and how they settle. The shared harness provides rendering, typing and button
 * lookups, and the events array collects the analytics. Much depends on the fake clock: resending
 * opens after 30 seconds, and reported times are differences between clock readings. The last
 * group leaves the code entry aside and checks how far the sheet rises above a keyboard, using
 * made-up element positions.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, UnauthorizedError } from '../core/ApiClient';
import { ProfileService } from '../core/ProfileService';
import { TokenStore } from '../core/TokenStore';
import {
  box,
  endOtpSheetTest,
  renderOtpSheet,
  resendButton,
  startOtpSheetTest,
  typeCode,
  verifyButton,
  type RecordedEvent,
} from '../testing/otpSheetHarness';
import { keyboard } from '../testing/fakeKeyboard';
import { OtpService } from './OtpService';
import { SignInOtpSheet } from './SignInOtpSheet';

// The factory returns the same module that is imported above as keyboard, so the listeners the
// sheet registers are the ones a test calls.
vi.mock('../platform/keyboard', () => import('../testing/fakeKeyboard'));

const MOBILE = '9876501234';
/**
 * One array for the whole run, handed to the harness before each test. It must not be reassigned,
 * or the harness and the lookups below would part ways.
 */
const events: RecordedEvent[] = [];

beforeEach(() => startOtpSheetTest(events));
afterEach(endOtpSheetTest);

/**
 * The default mocks are created anew on each call, so call counts do not carry over between tests.
 */
function renderSheet(onVerified = vi.fn(), onClosed = vi.fn()) {
  const { user } = renderOtpSheet(
    <SignInOtpSheet phoneNumber={MOBILE} reference="ref-1" onVerified={onVerified} onClosed={onClosed} />,
  );
  return { user, onVerified, onClosed };
}

const named = (name: string) => events.filter((event) => event.name === name);

describe('SignInOtpSheet', () => {
  it('shows the number as typed and reports its opening', () => {
    renderSheet();
    expect(screen.getByRole('heading', { name: 'Enter OTP to verify' })).toBeInTheDocument();
    expect(screen.getByText(/Enter the OTP sent to the registered mobile number/)).toHaveTextContent(
      `Enter the OTP sent to the registered mobile number ${MOBILE} to authenticate your account.`,
    );
    // Comparing the whole list also proves that the opening is reported once and not again on a
    // later render.
    expect(named('otp_verify_pageload')).toEqual([
      {
        name: 'otp_verify_pageload',
        params: { user_mobile_number: MOBILE, timestamp: expect.any(String) as string },
      },
    ]);
  });

  it('counts down from 30 once a second and then offers "Resend"', () => {
    renderSheet();
    expect(resendButton()).toHaveTextContent('Resend in 30s');
    expect(resendButton()).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(resendButton()).toHaveTextContent('Resend in 29s');
    // One second has gone, so 29 more bring the count from 29 to 0, where the plain label takes
    // over.
    act(() => {
      vi.advanceTimersByTime(29_000);
    });
    expect(resendButton()).toHaveTextContent(/^Resend$/);
    expect(resendButton()).toBeEnabled();
    // Past zero the label has to stay as it is, with no count below zero and no new start.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(resendButton()).toHaveTextContent(/^Resend$/);
  });

  it('enables "Verify" only with six digits', async () => {
    const { user } = renderSheet();
    await typeCode(user, '12345');
    expect(verifyButton()).toBeDisabled();
    await user.keyboard('6');
    expect(verifyButton()).toBeEnabled();
  });

  it('stores the profile, then the token, then moves on, and reports the time taken', async () => {
    // The four fakes write to one list, so the sequence across different services can be compared
    // in one step.
    const order: string[] = [];
    vi.spyOn(OtpService, 'verifyOTP').mockImplementation((body) => {
      order.push(`verify ${body.mobile} ${body.otp} ${body.reference}`);
      return Promise.resolve({ token: 'tok-1' });
    });
    vi.spyOn(ProfileService, 'saveProfileDataLocal').mockImplementation((record) => {
      order.push(`profile ${JSON.stringify(record)}`);
      return Promise.resolve();
    });
    vi.spyOn(TokenStore, 'setToken').mockImplementation((token) => {
      order.push(`token ${token}`);
      return Promise.resolve();
    });
    // Push returns the new length, which the sheet has no use for. Only the position of this entry
    // matters.
    const onVerified = vi.fn(() => order.push('moved on'));
    const { user } = renderSheet(onVerified);
    await typeCode(user, '482913');
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    await user.click(verifyButton());
    // The steps follow one another through promises, so the list fills some time after the click.
    await waitFor(() => expect(order).toHaveLength(4));
    expect(order).toEqual([
      `verify ${MOBILE} 482913 ref-1`,
      `profile {"mobile":"${MOBILE}"}`,
      'token tok-1',
      'moved on',
    ]);
    const [verify] = named('otp_verify');
    expect(verify?.params.user_mobile_number).toBe(MOBILE);
    // A lower bound and not an exact value, because typing the code may add time to the 4 seconds.
    expect(verify?.params.time_to_complete).toBeGreaterThanOrEqual(4);
  });

  // The first two failures bring their own message and it is shown as it is. The third has an
  // empty one, and since the service is replaced here, the words that appear are supplied on the
  // sheet's side.
  it.each([
    [
      'the back end refuses the code',
      new ApiError('The code is not correct. Please try again.', 400),
      'The code is not correct. Please try again.',
    ],
    ['the answer is unauthorized', new UnauthorizedError(), 'Unauthorized access'],
    ['a failure without a message', new Error(''), 'Failed to verify OTP'],
  ])('when %s: shows the message, empties the boxes and stores nothing', async (_case, failure, message) => {
    vi.spyOn(OtpService, 'verifyOTP').mockRejectedValue(failure);
    const saveProfile = vi.spyOn(ProfileService, 'saveProfileDataLocal');
    const setToken = vi.spyOn(TokenStore, 'setToken');
    const { user, onVerified } = renderSheet();
    await typeCode(user, '111111');
    await user.click(verifyButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    // The harness counts boxes from 1, as the labels on screen do.
    for (let n = 1; n <= 6; n += 1) expect(box(n)).toHaveValue('');
    // Empty boxes no longer make six digits, so the same wrong code cannot be sent again by
    // another tap.
    expect(verifyButton()).toBeDisabled();
    expect(saveProfile).not.toHaveBeenCalled();
    expect(setToken).not.toHaveBeenCalled();
    expect(onVerified).not.toHaveBeenCalled();
    // The report is made for a refused code as well, once per attempt.
    expect(named('otp_verify')).toHaveLength(1);
  });

  // The first check uses the reference passed in as a prop. After the resend the sheet has to use
  // the one from its answer, since the prop stays at ref-1.
  it('checks the code with the reference of the newest send: the login screen’s, then each resend’s', async () => {
    vi.spyOn(OtpService, 'resendOTP').mockResolvedValue({ reference: 'ref-2' });
    const verify = vi.spyOn(OtpService, 'verifyOTP').mockRejectedValue(new Error('That code is not right.'));
    const { user } = renderSheet();
    await typeCode(user, '111111');
    await user.click(verifyButton());
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
    // The resend button is disabled until the countdown ends, so the test has to reach that point
    // first.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await user.click(resendButton());
    // The restarted count shows that the resend has finished. Typing the next code before that
    // could check it against the old reference.
    await waitFor(() => expect(resendButton()).toHaveTextContent('Resend in 30s'));
    await typeCode(user, '222222');
    await user.click(verifyButton());
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(2));
    // Both values are compared in order, so using the new reference too early would fail as well
    // as using the old one too late.
    expect(verify.mock.calls.map(([body]) => body.reference)).toEqual(['ref-1', 'ref-2']);
  });

  it('a successful resend starts the count at 30 again and keeps the digits typed', async () => {
    const resend = vi.spyOn(OtpService, 'resendOTP').mockResolvedValue({ reference: 'ref-2' });
    const { user } = renderSheet();
    // An incomplete code on purpose: a resend that emptied the boxes would show up in the checks
    // below.
    await typeCode(user, '12');
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await user.click(resendButton());
    // The reference being replaced goes along with the number.
    expect(resend).toHaveBeenCalledWith({ mobile: MOBILE, reference: 'ref-1' });
    await waitFor(() => expect(resendButton()).toHaveTextContent('Resend in 30s'));
    expect(box(1)).toHaveValue('1');
    expect(box(2)).toHaveValue('2');
    await waitFor(() => expect(named('otp_resend').map((event) => event.params.is_first)).toEqual([true]));
  });

  // A failure starts no new countdown, so the user can try again at once. It still uses up the
  // first attempt: the second report carries is_first false although no resend has succeeded.
  it('a failed resend shows its message and leaves "Resend" enabled; only the first resend is the first', async () => {
    vi.spyOn(OtpService, 'resendOTP').mockRejectedValue(
      new ApiError('Too many codes requested. Please wait a minute.', 429),
    );
    const { user } = renderSheet();
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await user.click(resendButton());
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Too many codes requested. Please wait a minute.'),
    );
    expect(resendButton()).toHaveTextContent(/^Resend$/);
    expect(resendButton()).toBeEnabled();
    await waitFor(() => expect(resendButton()).toBeEnabled());
    // The same rejection is returned again, so this tap tests the counting of attempts and not a
    // recovery.
    await user.click(resendButton());
    await waitFor(() =>
      expect(named('otp_resend').map((event) => event.params.is_first)).toEqual([true, false]),
    );
  });

  it('a successful resend clears the error line left by the old code', async () => {
    vi.spyOn(OtpService, 'verifyOTP').mockRejectedValue(
      new ApiError('That code is not right. You have 4 tries left.', 400),
    );
    vi.spyOn(OtpService, 'resendOTP').mockResolvedValue({ reference: 'ref-2' });
    const { user } = renderSheet();
    await typeCode(user, '123456');
    await user.click(verifyButton());
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('That code is not right. You have 4 tries left.'),
    );
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await user.click(resendButton());
    await waitFor(() => expect(resendButton()).toHaveTextContent('Resend in 30s'));
    // The alert element stays in the document when there is no error, so the test looks for empty
    // content and not for absence.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  // The resend fails first and its message is shown, then the verification fails too. The anchored
  // pattern rules out a line that joins both messages.
  it('shows only the verify error when both errors are set', async () => {
    vi.spyOn(OtpService, 'resendOTP').mockRejectedValue(new Error('Resend failed'));
    vi.spyOn(OtpService, 'verifyOTP').mockRejectedValue(new Error('Verify failed'));
    const { user } = renderSheet();
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await user.click(resendButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Resend failed'));
    await typeCode(user, '123456');
    await user.click(verifyButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/^Verify failed$/));
  });

  it('shows "Verifying..." and "Resending..." while their calls run, each disabling only its own button', async () => {
    let finishVerify: (failure: Error) => void = () => undefined;
    let finishResend: () => void = () => undefined;
    vi.spyOn(OtpService, 'verifyOTP').mockImplementation(
      () => new Promise((_resolve, reject) => (finishVerify = reject)),
    );
    vi.spyOn(OtpService, 'resendOTP').mockImplementation(
      () => new Promise((resolve) => (finishResend = () => resolve({ reference: 'ref-2' }))),
    );
    const { user } = renderSheet();
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await typeCode(user, '123456');
    await user.click(verifyButton());
    expect(verifyButton()).toHaveTextContent('Verifying...');
    expect(verifyButton()).toBeDisabled();
    // The verification is still running, so this shows that the two loading states are kept apart.
    expect(resendButton()).toBeEnabled();
    await user.click(resendButton());
    expect(resendButton()).toHaveTextContent('Resending...');
    expect(resendButton()).toBeDisabled();
    // Both calls settle in one act. The resend succeeds and restarts its count, while the
    // verification fails and gets its plain label back.
    await act(async () => {
      finishResend();
      finishVerify(new Error('That code is not right.'));
      await Promise.resolve();
    });
    await waitFor(() => expect(verifyButton()).toHaveTextContent(/^Verify$/));
    expect(resendButton()).toHaveTextContent('Resend in 30s');
  });

  // The clock for the next report starts again when a verification or resend ends, even a failed
  // one. The waits of 5, 3 and 30 seconds differ, so that a wrong starting point pushes a time
  // over its upper bound.
  it('each report measures from the end of the previous verification or resend', async () => {
    vi.spyOn(OtpService, 'verifyOTP').mockRejectedValue(new Error('That code is not right.'));
    vi.spyOn(OtpService, 'resendOTP').mockResolvedValue({ reference: 'ref-2' });
    const { user } = renderSheet();
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    await typeCode(user, '111111');
    wait(5000);
    await user.click(verifyButton());
    await waitFor(() => expect(named('otp_verify')).toHaveLength(1));
    await typeCode(user, '222222');
    wait(3000);
    await user.click(verifyButton());
    await waitFor(() => expect(named('otp_verify')).toHaveLength(2));
    wait(30_000);
    await user.click(resendButton());
    await waitFor(() => expect(named('otp_resend')).toHaveLength(1));
    const times = [...named('otp_verify'), ...named('otp_resend')].map((event) =>
      Number(event.params.time_to_complete),
    );
    expect(times[0]).toBeGreaterThanOrEqual(5);
    expect(times[1]).toBeGreaterThanOrEqual(3);
    // Measured from the opening, this would be at least 5 + 3 = 8.
    expect(times[1]).toBeLessThan(5);
    expect(times[2]).toBeGreaterThanOrEqual(30);
    // Measured from the end of the first verification, this would be at least 3 + 30 = 33.
    expect(times[2]).toBeLessThan(33);
  });

  it('"Cancel" slides the sheet away and tells the login screen only after the slide', async () => {
    const { user, onClosed } = renderSheet();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Telling the parent at once would unmount the sheet before its slide could be seen.
    expect(onClosed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Exactly once, so the parent is not asked to close a sheet that has already gone.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('SignInOtpSheet above the keyboard', () => {
  // Layout is not computed in the test environment, so the row of boxes gets its position from
  // here. Call it before the render, so that the sheet sees this window height from the start.
  function placeRow(bottom: number, windowHeight: number) {
    // Configurable, so that a later call can define the property again with another height.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight });
    // A plain function, because it needs this to tell which element is being measured. Elements
    // other than the group report zeros, so a rise measured from the wrong one would not match.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const row = this.getAttribute('role') === 'group';
      return {
        bottom: row ? bottom : 0,
        top: 0,
        left: 0,
        right: 0,
        width: 0,
        height: 0,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      };
    });
  }
  const panel = () => screen.getByRole('dialog');

  it('rises so that the boxes clear a keyboard that covers them by 20 px, and settles when it hides', () => {
    // The row ends 200 px above the bottom of a 900 px window, less than the keyboard's 300.
    placeRow(700, 900);
    renderSheet();
    act(() => {
      keyboard.listeners?.onWillShow(300);
      vi.advanceTimersByTime(100);
    });
    // The keyboard's top is at 600: 100 px covered, raised by 120.
    expect(panel().style.bottom).toBe('120px');
    // The offset has to return to zero, or the sheet would float above the bottom edge.
    act(() => keyboard.listeners?.onWillHide());
    expect(panel().style.bottom).toBe('0px');
  });

  // In the first case the keyboard's top is at 900 - 300 = 600, below the row's end at 500. In the
  // second the window has already lost 900 - 600 = 300 px, the keyboard's full height, so raising
  // the sheet would count it twice.
  it.each([
    ['the boxes stay above the keyboard', 500, 900],
    ['the window itself shrank for the keyboard', 700, 600],
  ])('does not rise when %s', (_case, bottom, heightAfterShow) => {
    placeRow(bottom, 900);
    renderSheet();
    // Changed only after the render, so the sheet can compare the new height with the one it
    // started with.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: heightAfterShow });
    act(() => {
      keyboard.listeners?.onWillShow(300);
      vi.advanceTimersByTime(100);
    });
    expect(panel().style.bottom).toBe('0px');
  });
});
