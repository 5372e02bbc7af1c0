/*
 * Exercises the investor details screen from prefill to the report, with the network services, the
 * keyboard and the analytics logger replaced. Each test sets the server's profile, mounts the
 * screen in a small router and acts through labelled controls. Results are read from the page,
 * from localStorage and from the recorded events. The clock is fake, so every wait has to be
 * advanced by the test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAN_PATTERN, type ProfilePayload } from '../../contract/profile';
import { ApiError } from '../core/ApiClient';
import { ProfileService } from '../core/ProfileService';
import { setAnalyticsLogger, type AnalyticsParams } from '../platform/analytics';
import { InvestorDetailsScreen } from './InvestorDetailsScreen';
import { MfCentralService } from './MfCentralService';

/**
 * vi.mock is lifted above the imports, so the counter its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const keyboard = vi.hoisted(() => ({ hides: 0 }));
// The subscription does nothing and returns an empty unsubscribe, while each hideKeyboard call is
// counted.
vi.mock('../platform/keyboard', () => ({
  subscribeKeyboard: () => () => undefined,
  hideKeyboard: () => {
    keyboard.hides += 1;
  },
}));

/**
 * The profile cache is one JSON record under this key, apart from the bare 'pan' and 'mobile' keys
 * that the proceed tests read.
 */
const CACHE_KEY = 'CapacitorStorage.profileData';
let events: { name: string; params: AnalyticsParams }[] = [];
/**
 * Returns every event of that name, so a test can also prove that an event was sent once or not at
 * all.
 */
const named = (name: string) => events.filter((event) => event.name === name);

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  keyboard.hides = 0;
  // The logger must return a promise, as logEvent is asynchronous; the events are kept in the
  // order they were sent.
  setAnalyticsLogger({
    logEvent: (name, params) => {
      events.push({ name, params });
      return Promise.resolve();
    },
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Spies on the services and the console are shared objects, so they are undone here before another
// test sets its own answers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An Error makes the profile query reject and anything else resolves it, which lets one table
 * cover both outcomes.
 */
function serverProfile(profile: ProfilePayload | Error) {
  const spy = vi.spyOn(ProfileService, 'getProfile');
  if (profile instanceof Error) spy.mockRejectedValue(profile);
  else spy.mockResolvedValue(profile);
}

/**
 * Null writes nothing, which stands for a device without a cached profile.
 */
function cache(record: object | null) {
  if (record) localStorage.setItem(CACHE_KEY, JSON.stringify(record));
}

/**
 * Placeholder routes for the login and report screens let a test recognise a navigation by the
 * text that appears.
 */
async function renderScreen() {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(
    <MemoryRouter initialEntries={['/account_aggregator_data_fetch']}>
      <Routes>
        <Route path="/" element={<p>Login screen</p>} />
        <Route path="/account_aggregator_data_fetch" element={<InvestorDetailsScreen />} />
        <Route path="/xray" element={<p>Report screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
  // The prefill arrives through promises, so the clock moves on asynchronously inside act; a
  // synchronous advance would return before the fields are filled.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return user;
}

const nameField = () => screen.getByLabelText('Your Full Name');
const panField = () => screen.getByLabelText('PAN Number');
const checkbox = () => screen.getByRole('checkbox');
/**
 * Matches both labels, so the same helper finds the button before, during and after a request.
 */
const proceed = () => screen.getByRole('button', { name: /^(Proceed|Processing\.\.\.)$/ });
const cached = () => JSON.parse(localStorage.getItem(CACHE_KEY) ?? 'null') as unknown;

describe('InvestorDetailsScreen prefill', () => {
  it.each([
    {
      case: 'the server profile wins and replaces the cache',
      server: { name: 'Asha Verma', pan: 'ABCDE1234F', mobile: '9876543210' },
      cache: { mobile: '9000000001' },
      form: ['Asha Verma', 'ABCDE1234F', '9876543210'],
      cacheAfter: { name: 'Asha Verma', mobile: '9876543210', pan: 'ABCDE1234F' },
    },
    {
      case: 'a server profile without a mobile number takes it from the cache, then caches without it',
      server: { name: 'Asha Verma', pan: 'ABCDE1234F' },
      cache: { mobile: '9000000001' },
      form: ['Asha Verma', 'ABCDE1234F', '9000000001'],
      cacheAfter: { name: 'Asha Verma', pan: 'ABCDE1234F' },
    },
    {
      case: 'a failed query falls back to the cache and leaves it alone',
      server: new Error('offline'),
      cache: { mobile: '9000000001' },
      form: ['', '', '9000000001'],
      cacheAfter: { mobile: '9000000001' },
    },
    {
      case: 'empty texts count as missing',
      server: { name: '', pan: '', mobile: '' },
      cache: { name: 'Cached Name', mobile: '9000000001' },
      form: ['Cached Name', '', '9000000001'],
      cacheAfter: { name: 'Cached Name', mobile: '9000000001' },
    },
  ])('$case', async ({ server, cache: record, form, cacheAfter }) => {
    // Both sources must be in place before rendering, since the prefill runs when the screen
    // opens.
    serverProfile(server);
    cache(record);
    await renderScreen();
    const [name, pan, mobile] = form;
    expect(nameField()).toHaveValue(name);
    expect(panField()).toHaveValue(pan);
    // Comparing the whole list checks the number and also that the page load was reported exactly
    // once.
    expect(named('profile_pageload').map((event) => event.params.user_mobile_number)).toEqual([mobile]);
    expect(cached()).toEqual(cacheAfter);
  });

  it('without any mobile number, Proceed stays disabled for good', async () => {
    // Name, PAN and consent are all supplied below, so the absent mobile number is the only thing
    // that can keep the button disabled.
    serverProfile({});
    const user = await renderScreen();
    await user.type(nameField(), 'Asha Verma');
    await user.type(panField(), 'ABCDE1234F');
    await user.click(checkbox());
    expect(proceed()).toBeDisabled();
    expect(named('profile_pageload')).toEqual([]);
  });

  it('survives an unreadable cache', async () => {
    serverProfile(new Error('offline'));
    // The text is not valid JSON, and the server query fails as well, so the form has to open
    // empty with no source left.
    localStorage.setItem(CACHE_KEY, '{not json');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen();
    expect(nameField()).toHaveValue('');
  });
});

describe('InvestorDetailsScreen form', () => {
  beforeEach(() => {
    // The tests type only a name and a PAN; the mobile number that Proceed also needs comes from
    // this profile.
    serverProfile({ mobile: '9876543210' });
  });

  it('shows a valid sample PAN as its placeholder', async () => {
    await renderScreen();
    expect(panField()).toHaveAttribute('placeholder', 'ABCDE1234F');
    // The sample is tested against the contract's own pattern, so a change to the pattern cannot
    // leave an invalid example on screen.
    expect(PAN_PATTERN.test(panField().getAttribute('placeholder') ?? '')).toBe(true);
  });

  it('upper-cases the PAN and keeps its first ten characters', async () => {
    const user = await renderScreen();
    // Eleven characters are typed: the first ten become 'ABCDE1234F' and the final z is dropped.
    await user.type(panField(), 'abcde1234fz');
    expect(panField()).toHaveValue('ABCDE1234F');
  });

  it('Enter in either field hides the keyboard', async () => {
    const user = await renderScreen();
    await user.type(nameField(), 'Asha{Enter}');
    await user.type(panField(), 'ABC{Enter}');
    // One hide for each field; the name is then checked to show that Enter left the text alone.
    expect(keyboard.hides).toBe(2);
    expect(nameField()).toHaveValue('Asha');
  });

  it('Proceed follows the checkbox at once; Enter and Space toggle it, the sentence does not', async () => {
    const user = await renderScreen();
    await user.type(nameField(), 'Asha Verma');
    await user.type(panField(), 'ABCDE1234F');
    // Name and PAN are already valid here, so from now on the button's state depends on the
    // checkbox alone.
    expect(proceed()).toBeDisabled();
    await user.click(checkbox());
    expect(checkbox()).toHaveAttribute('aria-checked', 'true');
    expect(proceed()).toBeEnabled();
    await user.click(checkbox());
    expect(proceed()).toBeDisabled();
    // Focus is set directly because a click would toggle the box and upset the sequence of
    // expected states.
    checkbox().focus();
    await user.keyboard(' ');
    expect(checkbox()).toHaveAttribute('aria-checked', 'true');
    await user.keyboard('{Enter}');
    expect(checkbox()).toHaveAttribute('aria-checked', 'false');
    // The box is unticked before this click, so a sentence that toggled it would turn it to
    // 'true'.
    await user.click(
      screen.getByText(/I provide my consent to Registered Advisory Morvane Advisors Pvt Ltd\./),
    );
    expect(checkbox()).toHaveAttribute('aria-checked', 'false');
  });
});

describe('InvestorDetailsScreen proceed', () => {
  beforeEach(() => {
    serverProfile({ mobile: '9876543210' });
  });

  // The PAN is typed in lower case, so the upper-case value expected in later calls shows that the
  // normalised text is what gets sent.
  async function fillAndProceed() {
    const user = await renderScreen();
    await user.type(nameField(), 'Asha Verma');
    await user.type(panField(), 'abcde1234f');
    await user.click(checkbox());
    await user.click(proceed());
    return user;
  }

  it('saves the profile, starts a consent session and opens the OTP sheet', async () => {
    const setProfile = vi.spyOn(ProfileService, 'setProfile').mockResolvedValue(undefined);
    // 'PENDING' with a reference number is enough to open the OTP sheet; the next test shows the
    // same for 'SUCCESS'.
    const init = vi
      .spyOn(MfCentralService, 'initOTP')
      .mockResolvedValue({ status: 'PENDING', clientRefNo: 'MFC-9' });
    await fillAndProceed();
    expect(await screen.findByRole('dialog', { name: 'Enter OTP to Verify' })).toBeInTheDocument();
    expect(setProfile).toHaveBeenCalledWith({
      name: 'Asha Verma',
      mobile: '9876543210',
      pan: 'ABCDE1234F',
      text: 'The user has accepted the Terms and Conditions.',
    });
    expect(init).toHaveBeenCalledWith({ mobile: '9876543210', pan: 'ABCDE1234F' });
    // Vitest numbers calls across all mocks, so a lower number proves that the profile was saved
    // before the session started.
    expect(setProfile.mock.invocationCallOrder[0]).toBeLessThan(init.mock.invocationCallOrder[0]!);
    expect(named('profile_save')[0]?.params).toMatchObject({
      user_mobile_number: '9876543210',
      pan: 'ABCDE1234F',
      name: 'Asha Verma',
    });
    // These two are written under bare keys, without the prefix of the cached profile.
    expect(localStorage.getItem('pan')).toBe('ABCDE1234F');
    expect(localStorage.getItem('mobile')).toBe('9876543210');
  });

  it('shows "Processing..." for the whole request and times "profile_save" from the opening of the screen', async () => {
    // The mock below puts its resolver here, so the request stays open until the test has looked
    // at the busy button.
    let startSession: () => void = () => undefined;
    vi.spyOn(ProfileService, 'setProfile').mockResolvedValue(undefined);
    vi.spyOn(MfCentralService, 'initOTP').mockImplementation(
      () =>
        new Promise((resolve) => (startSession = () => resolve({ status: 'SUCCESS', clientRefNo: 'MFC-9' }))),
    );
    const user = await renderScreen();
    // Eight seconds pass before anything is typed. The event must report at least 8, which fails
    // if timing starts at the first keystroke or at the tap.
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    await user.type(nameField(), 'Asha Verma');
    await user.type(panField(), 'ABCDE1234F');
    await user.click(checkbox());
    await user.click(proceed());
    expect(proceed()).toHaveTextContent('Processing...');
    expect(proceed()).toBeDisabled();
    // The extra awaited promise gives the code waiting on the session a turn to run before act
    // finishes.
    await act(async () => {
      startSession();
      await Promise.resolve();
    });
    expect(await screen.findByRole('dialog', { name: 'Enter OTP to Verify' })).toBeInTheDocument();
    expect(proceed()).toHaveTextContent(/^Proceed$/);
    // The bound is a minimum because typing may move the fake clock on as well.
    expect(Number(named('profile_save')[0]?.params.time_to_complete)).toBeGreaterThanOrEqual(8);
  });

  it('an approved MF Central code leads to the report', async () => {
    vi.spyOn(ProfileService, 'setProfile').mockResolvedValue(undefined);
    vi.spyOn(MfCentralService, 'initOTP').mockResolvedValue({ status: 'SUCCESS', clientRefNo: 'MFC-9' });
    vi.spyOn(MfCentralService, 'verifyOTP').mockResolvedValue({ status: 'APPROVED' });
    const user = await fillAndProceed();
    const sheet = await screen.findByRole('dialog', { name: 'Enter OTP to Verify' });
    // One click on the first box is enough; all six digits are then typed in a single run.
    await user.click(within(sheet).getByLabelText('Digit 1 of 6'));
    await user.keyboard('135790');
    await user.click(within(sheet).getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Report screen')).toBeInTheDocument();
  });

  it('a consent that already exists leads to the report without an error', async () => {
    vi.spyOn(ProfileService, 'setProfile').mockResolvedValue(undefined);
    // This rejection counts as success: the consent is already there, so the user goes on to the
    // report, unlike the 502 refusal below, which shows its message.
    vi.spyOn(MfCentralService, 'initOTP').mockRejectedValue(
      new ApiError('Consent already exists for this PAN.', 409),
    );
    await fillAndProceed();
    expect(await screen.findByText('Report screen')).toBeInTheDocument();
  });

  it.each([
    [
      'a session that did not start',
      () => Promise.resolve({ status: 'FAILED', clientRefNo: 'MFC-9' }),
      'Failed to send OTP. Please try again.',
    ],
    [
      'a session without a reference number',
      () => Promise.resolve({ status: 'SUCCESS', clientRefNo: '' }),
      'Failed to send OTP. Please try again.',
    ],
    [
      'a refusal',
      () => Promise.reject(new ApiError('MF Central could not be reached.', 502)),
      'MF Central could not be reached.',
    ],
    [
      'a failure without a message',
      () => Promise.reject(new Error('')),
      'There was an error. Please try again.',
    ],
  ])(
    '%s shows its message, opens no sheet, and still leaves pan and mobile stored',
    async (_case, answer, message) => {
      vi.spyOn(ProfileService, 'setProfile').mockResolvedValue(undefined);
      // Each case supplies a function, so a rejected promise is created only when the screen calls
      // it and not while the table is being built.
      vi.spyOn(MfCentralService, 'initOTP').mockImplementation(answer);
      await fillAndProceed();
      // An error's own message is shown when it has one; an empty message gives way to the general
      // text.
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // "Processing..." does not contain "Proceed", so this also proves that the busy state has
      // ended.
      expect(proceed()).toHaveTextContent('Proceed');
      // Both values remain although no session began, so their presence in storage does not mean
      // that a consent was started.
      expect(localStorage.getItem('pan')).toBe('ABCDE1234F');
      expect(localStorage.getItem('mobile')).toBe('9876543210');
    },
  );

  it("clears a refused PAN's error once the PAN is right, and it stays clear after a cancelled MF Central code", async () => {
    // Only the first save is refused; the second attempt, with the corrected PAN, goes through.
    vi.spyOn(ProfileService, 'setProfile')
      .mockRejectedValueOnce(new ApiError('Please enter a valid PAN, for example ABCDE1234F.', 400))
      .mockResolvedValue(undefined);
    vi.spyOn(MfCentralService, 'initOTP').mockResolvedValue({ status: 'PENDING', clientRefNo: 'MFC-9' });
    const user = await renderScreen();
    await user.type(nameField(), 'Asha Verma');
    // Nine characters in the wrong pattern still leave Proceed usable, so the refusal shown comes
    // from the save itself.
    await user.type(panField(), 'ABC123ABC');
    await user.click(checkbox());
    await user.click(proceed());
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter a valid PAN');
    await user.clear(panField());
    await user.type(panField(), 'ABCDE1234');
    // Editing alone does not clear the error: 'ABCDE1234' is still one character short, and the
    // final F makes the PAN valid and removes the alert.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await user.type(panField(), 'F');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(proceed());
    await screen.findByRole('dialog', { name: 'Enter OTP to Verify' });
    // Cancelling the code returns to the same form, which must keep its PAN and must not bring
    // back the earlier refusal.
    await user.click(screen.getByTestId('sheet-backdrop'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(panField()).toHaveValue('ABCDE1234F');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failed profile save stops before the session, and a checkbox change clears the error', async () => {
    vi.spyOn(ProfileService, 'setProfile').mockRejectedValue(new ApiError('Please enter a valid PAN.', 400));
    // Spied on without a replacement answer, because the failed save must end the attempt before
    // this is called.
    const init = vi.spyOn(MfCentralService, 'initOTP');
    const user = await fillAndProceed();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter a valid PAN.');
    expect(init).not.toHaveBeenCalled();
    // This click unticks the box, so the error goes away on any change of consent, not just on
    // giving it.
    await user.click(checkbox());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('InvestorDetailsScreen overlays and leaving', () => {
  beforeEach(() => {
    serverProfile({ mobile: '9876543210' });
  });

  it('opens each explanatory sheet from its control', async () => {
    const user = await renderScreen();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Common questions' }));
    expect(screen.getByRole('dialog', { name: 'Common Questions' })).toBeInTheDocument();
    await user.click(screen.getByTestId('sheet-backdrop'));
    // The sheet needs time to close, so the clock moves on before its absence is checked and
    // before the next sheet is opened.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Read more about MF Central' }));
    // The dialog is found by its accessible name, and later queries stay within it so that text on
    // the screen behind cannot match.
    const about = screen.getByRole('dialog', { name: 'About MF Central' });
    expect(within(about).getByText('Securely auto-fetch your data through MF Central')).toBeInTheDocument();
    expect(within(about).getByRole('img', { name: 'MF Central Logo' })).toBeInTheDocument();
    await user.click(screen.getByTestId('sheet-backdrop'));
    act(() => {
      vi.advanceTimersByTime(300);
    });

    // This button sits inside the consent sentence, in the slot that the translation leaves for
    // it.
    await user.click(screen.getByRole('button', { name: 'Terms and Conditions.' }));
    const terms = screen.getByRole('dialog', { name: 'Terms & Conditions' });
    // Selects the paragraphs that have text, in document order, so the indexes below follow the
    // order of the terms: 14 introduces the list and 15 is its first item.
    const paragraphs = within(terms).getAllByText(/.+/, { selector: 'p' });
    expect(paragraphs).toHaveLength(17);
    expect(paragraphs[14]).toHaveTextContent(
      'By availing of this service, investors acknowledge and agree that:',
    );
    expect(paragraphs[15]?.textContent?.startsWith('- ')).toBe(true);
  });

  it('the back control leads to the login screen without signing out', async () => {
    // A stored token stands for a signed-in user; it must still be there once the login screen is
    // showing.
    localStorage.setItem('CapacitorStorage.authToken', 'tok');
    const user = await renderScreen();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Login screen')).toBeInTheDocument();
    expect(localStorage.getItem('CapacitorStorage.authToken')).toBe('tok');
  });
});
