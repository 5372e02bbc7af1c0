import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/ApiClient';
import {
  boxValues,
  endOtpSheetTest,
  renderOtpSheet,
  resendButton,
  startOtpSheetTest,
  typeCode,
  verifyButton,
  type RecordedEvent,
} from '../testing/otpSheetHarness';
import { keyboard } from '../testing/fakeKeyboard';
import { MfCentralOtpSheet } from './MfCentralOtpSheet';
import { MfCentralService } from './MfCentralService';

vi.mock('../platform/keyboard', () => import('../testing/fakeKeyboard'));

const PROPS = { clientRefNo: 'MFC-1', mobile: '9876543210', pan: 'ABCDE1234F', name: 'Asha Verma' };
const events: RecordedEvent[] = [];
const named = (name: string) => events.filter((event) => event.name === name);

beforeEach(() => startOtpSheetTest(events));
afterEach(endOtpSheetTest);

function renderSheet(onSuccess = vi.fn()) {
  const { user, view } = renderOtpSheet(
    <MfCentralOtpSheet {...PROPS} onSuccess={onSuccess} onClose={() => undefined} />,
  );
  return { user, onSuccess, view };
}

describe('MfCentralOtpSheet verification', () => {
  it('names MF Central and the number, and reports its opening with the investor details', () => {
    renderSheet();
    expect(screen.getByRole('heading', { name: 'Enter OTP to Verify' })).toBeInTheDocument();
    expect(
      screen.getByText('You will receive OTP from MF Central (SEBI regulated entity) on +91-9876543210'),
    ).toBeInTheDocument();
    expect(named('mfc_otp_verify_pageload')[0]?.params).toEqual({
      user_mobile_number: '9876543210',
      pan: 'ABCDE1234F',
      name: 'Asha Verma',
      timestamp: expect.any(String) as string,
    });
  });

  it('an approval stores "startTime" before moving on and still reports the attempt', async () => {
    vi.spyOn(MfCentralService, 'verifyOTP').mockResolvedValue({ status: 'APPROVED' });
    const onSuccess = vi.fn(() => {
      expect(localStorage.getItem('startTime')).toBe(String(Date.now()));
    });
    const { user } = renderSheet(onSuccess);
    await typeCode(user, '246810');
    await user.click(verifyButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(MfCentralService.verifyOTP).toHaveBeenCalledWith({ clientRefNo: 'MFC-1', otp: '246810' });
    await waitFor(() => expect(named('mfc_otp_verify')).toHaveLength(1));
    expect(named('mfc_otp_verify')[0]?.params).toMatchObject({ pan: 'ABCDE1234F', name: 'Asha Verma' });
  });

  it.each([
    [
      'a status other than "APPROVED"',
      () => Promise.resolve({ status: 'PENDING' }),
      'OTP verification failed. Please try again.',
    ],
    [
      'a refusal',
      () => Promise.reject(new ApiError('The code has expired. Please ask for a new one.', 400)),
      'The code has expired. Please ask for a new one.',
    ],
    ['a failure without a message', () => Promise.reject(new Error('')), 'Failed to verify OTP'],
  ])('%s shows its message and empties the boxes', async (_case, answer, message) => {
    vi.spyOn(MfCentralService, 'verifyOTP').mockImplementation(answer);
    const { user, onSuccess } = renderSheet();
    await typeCode(user, '246810');
    await user.click(verifyButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(boxValues()).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(localStorage.getItem('startTime')).toBeNull();
  });
  it('shows "Verifying..." while the code is checked, and times each attempt from the end of the last', async () => {
    let refuse: (failure: Error) => void = () => undefined;
    vi.spyOn(MfCentralService, 'verifyOTP').mockImplementation(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    const { user } = renderSheet();
    await typeCode(user, '111111');
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    await user.click(verifyButton());
    expect(verifyButton()).toHaveTextContent('Verifying...');
    expect(verifyButton()).toBeDisabled();
    await act(async () => {
      refuse(new Error('That code is not right.'));
      await Promise.resolve();
    });
    await waitFor(() => expect(named('mfc_otp_verify')).toHaveLength(1));
    await typeCode(user, '222222');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    await user.click(verifyButton());
    await act(async () => {
      refuse(new Error('That code is not right.'));
      await Promise.resolve();
    });
    await waitFor(() => expect(named('mfc_otp_verify')).toHaveLength(2));
    const [first, second] = named('mfc_otp_verify').map((event) => Number(event.params.time_to_complete));
    expect(first).toBeGreaterThanOrEqual(6);
    expect(second).toBeGreaterThanOrEqual(2);
    expect(second).toBeLessThan(6);
  });
});

describe('MfCentralOtpSheet resend', () => {
  it('stays disabled for 30 seconds; a resend with a new reference number restarts the count and empties the boxes', async () => {
    const init = vi
      .spyOn(MfCentralService, 'initOTP')
      .mockResolvedValue({ status: 'PENDING', clientRefNo: 'MFC-2' });
    const verify = vi.spyOn(MfCentralService, 'verifyOTP').mockResolvedValue({ status: 'REJECTED' });
    const { user } = renderSheet();
    act(() => {
      vi.advanceTimersByTime(29_000);
    });
    expect(resendButton()).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await typeCode(user, '12');
    await user.click(resendButton());
    expect(init).toHaveBeenCalledWith({ mobile: '9876543210', pan: 'ABCDE1234F' });
    await waitFor(() => expect(resendButton()).toHaveTextContent('Resend in 30s'));
    expect(boxValues()).toBe('');
    await typeCode(user, '654321');
    await user.click(verifyButton());
    await waitFor(() => expect(verify).toHaveBeenCalledWith({ clientRefNo: 'MFC-2', otp: '654321' }));
    expect(named('otp_resend')).toEqual([]);
  });

  it('a stale verify error stays on the line after a successful resend', async () => {
    vi.spyOn(MfCentralService, 'verifyOTP').mockResolvedValue({ status: 'PENDING' });
    vi.spyOn(MfCentralService, 'initOTP').mockResolvedValue({ status: 'SUCCESS', clientRefNo: 'MFC-3' });
    const { user } = renderSheet();
    await typeCode(user, '111111');
    await user.click(verifyButton());
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('OTP verification failed. Please try again.'),
    );
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await user.click(resendButton());
    await waitFor(() => expect(resendButton()).toHaveTextContent('Resend in 30s'));
    expect(screen.getByRole('alert')).toHaveTextContent('OTP verification failed. Please try again.');
  });

  it.each([
    [
      'an answer without a reference number',
      () => Promise.resolve({ status: 'SUCCESS', clientRefNo: '' }),
      'Failed to resend OTP. Please try again.',
    ],
    [
      'a failure',
      () => Promise.reject(new ApiError('MF Central is not answering. Please try again shortly.', 502)),
      'MF Central is not answering. Please try again shortly.',
    ],
    ['a failure without a message', () => Promise.reject(new Error('')), 'Failed to resend OTP'],
  ])('%s shows its message, keeps the digits and offers "Resend" again', async (_case, answer, message) => {
    vi.spyOn(MfCentralService, 'initOTP').mockImplementation(answer);
    const { user } = renderSheet();
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await typeCode(user, '123');
    await user.click(resendButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(boxValues()).toBe('123');
    expect(resendButton()).toHaveTextContent(/^Resend$/);
    expect(resendButton()).toBeEnabled();
  });
});

describe('MfCentralOtpSheet above the keyboard', () => {
  function placeRow(bottom: number) {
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

  it('rises by 50 px when the boxes end 30 px below the top of the keyboard', () => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 900 });
    placeRow(630);
    renderSheet();
    act(() => {
      keyboard.listeners?.onWillShow(300);
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByRole('dialog').style.bottom).toBe('50px');
  });

  it('measures a browser whose visual viewport already leaves out the keyboard against the keyboard once', () => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 900 });
    const viewport = Object.assign(new EventTarget(), { height: 600, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      placeRow(630);
      renderSheet();
      act(() => {
        keyboard.listeners?.onWillShow(300);
        vi.advanceTimersByTime(100);
      });
      expect(screen.getByRole('dialog').style.bottom).toBe('50px');
    } finally {
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
  });
});
