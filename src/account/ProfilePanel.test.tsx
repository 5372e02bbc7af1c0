/*
 * Tests the profile panel through its screen: the cached details, logout, the disclosures, the
 * accessibility statement and the language choice. A harness opens and closes the panel inside an
 * in-memory router, and the tests find elements by role or text as a user would. Stored state is
 * set up and checked directly in localStorage, while calls to the server are replaced on the
 * ApiClient instance. Two groups also call readFirmSettings and telephoneHref directly, without
 * using the panel for that part.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/ApiClient';
import { ProfileService } from '../core/ProfileService';
import { log } from '../platform/log';
import { telephoneHref } from './AccessibilitySheet';
import { DEFAULT_FIRM_SETTINGS, readFirmSettings } from '../../contract/firmSettings';
import { ProfilePanel } from './ProfilePanel';

/**
 * On the web, Capacitor's Preferences plugin keeps its values in localStorage under the
 * "CapacitorStorage." prefix, so tests can write and read the app's stored values there.
 */
const PROFILE_KEY = 'CapacitorStorage.profileData';
const TOKEN_KEY = 'CapacitorStorage.authToken';

/**
 * Keeps ProfilePanel mounted and only flips isOpen, as a screen with a footer would. "close
 * profile" sets it to false directly, which takes the path without the slide.
 */
function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open profile
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        close profile
      </button>
      <ProfilePanel isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The root route stands in for the login screen, so seeing "login screen" proves that the panel
 * navigated there and that the route holding the harness is gone.
 */
function renderPanel() {
  return render(
    <MemoryRouter initialEntries={['/xray']}>
      <Routes>
        <Route path="/" element={<p>login screen</p>} />
        <Route path="/xray" element={<Harness />} />
      </Routes>
    </MemoryRouter>,
  );
}

async function openPanel(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'open profile' }));
}

/**
 * Reads the value beside a label in the details list. The dt selector keeps the same word
 * elsewhere on the screen from matching, and a missing label makes getByText throw instead of
 * returning undefined.
 */
function detail(label: string): string | null | undefined {
  return screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
}

beforeEach(() => {
  // Silences the log for tests that provoke errors and lets them check what was logged.
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('personal details', () => {
  it('shows the cached details, with "N/A" for a missing or empty field', async () => {
    // Covers both kinds of gap at once: mobile is an empty string and pan is absent, and each must
    // read "N/A".
    localStorage.setItem(PROFILE_KEY, JSON.stringify({ name: 'Asha Verma', mobile: '', fiDataId: 'fi-1' }));
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeInTheDocument();
    // The cache is read asynchronously, so the first check waits; the other rows come with the
    // same render and can be checked at once.
    await waitFor(() => expect(detail('Name')).toBe('Asha Verma'));
    expect(detail('Mobile')).toBe('N/A');
    expect(detail('PAN')).toBe('N/A');
  });

  it('without a cached profile says so', async () => {
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    expect(await screen.findByText('No profile data available.')).toBeInTheDocument();
  });

  it('a cache that cannot be read shows the error, logs it, and leaves logout and disclosures usable', async () => {
    // Not valid JSON, so parsing it throws the SyntaxError expected in the log below.
    localStorage.setItem(PROFILE_KEY, '{not json');
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    expect(
      await screen.findByText('Unable to fetch your profile data. Please try again later.'),
    ).toBeInTheDocument();
    expect(log.error).toHaveBeenCalledWith('Error fetching profile data:', expect.any(SyntaxError));
    // The failed read must stay inside the details card, so the rest of the panel is tried after
    // it.
    await user.click(screen.getByRole('button', { name: 'Disclosures' }));
    expect(await screen.findByRole('dialog', { name: 'Disclosures' })).toBeInTheDocument();
  });

  it('reads the cache again at every opening and slides in from hidden', async () => {
    const read = vi.spyOn(ProfileService, 'getProfileDataLocal');
    const user = userEvent.setup();
    // Hold the display frame, so a busy machine cannot run it before the hidden first state is seen.
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them and returns a growing handle, as the real
    // function does: the first call gives 1, the second 2.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    renderPanel();
    await openPanel(user);
    const panel = screen.getByRole('region', { name: 'Profile' });
    expect(panel).toHaveAttribute('data-visible', 'false');
    // The real function comes back before the held callbacks run, so frames requested from here on
    // are served normally. The callbacks set React state and therefore run inside act.
    frame.mockRestore();
    act(() => frames.forEach((callback) => callback(performance.now())));
    await waitFor(() => expect(panel).toHaveAttribute('data-visible', 'true'));
    await user.click(screen.getByRole('button', { name: 'close profile' }));
    // No waiting here: closing through isOpen must remove the panel in the same update, without a
    // slide.
    expect(screen.queryByRole('region', { name: 'Profile' })).not.toBeInTheDocument();

    // Changed while the panel is closed, so the new name can appear only if the second opening
    // reads the cache again.
    localStorage.setItem(
      PROFILE_KEY,
      JSON.stringify({ name: 'Ravi Kumar', mobile: '9000000001', pan: 'PQRSX6789K' }),
    );
    await openPanel(user);
    await waitFor(() => expect(detail('Name')).toBe('Ravi Kumar'));
    expect(detail('PAN')).toBe('PQRSX6789K');
    // One read for each of the two openings; a higher count would mean that redraws trigger reads
    // too.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  it('"Cancel" closes the sheet and keeps the session', async () => {
    localStorage.setItem(TOKEN_KEY, 'token-1');
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByRole('heading', { name: 'Are you sure you want to logout?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The sheet leaves the page only after it has slid away, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Logout' })).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeInTheDocument();
    expect(localStorage.getItem(TOKEN_KEY)).toBe('token-1');
  });

  // Each answer is a function, so its promise is made only when the request is sent; a rejected
  // promise created in the table would be reported as unhandled before its test ran.
  it.each([
    ['the server ends the session', () => Promise.resolve({})],
    ['the phone is offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the call never answers', () => new Promise<never>(() => undefined)],
  ])(
    '"Yes, Logout" asks the server to end the session and signs out on the phone when %s',
    async (_case, answer) => {
      localStorage.setItem(TOKEN_KEY, 'token-1');
      const request = vi.spyOn(ApiClient.getInstance(), 'request').mockImplementation(answer);
      const user = userEvent.setup();
      renderPanel();
      await openPanel(user);
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      await user.click(screen.getByRole('button', { name: 'Yes, Logout' }));
      // Checked straight after the click: going to the login screen may not depend on the server,
      // which in the third case never answers.
      expect(screen.getByText('login screen')).toBeInTheDocument();
      // The token must travel with the call even though the phone drops its own copy.
      await waitFor(() => expect(request).toHaveBeenCalledWith('POST', '/auth/signOut', {}, 'token-1'));
      expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    },
  );

  it('"Yes, Logout" lands on the login screen with the token gone and everything else kept', async () => {
    // A complete cached profile, kept as a string so that it can be compared character for
    // character after logout.
    const cached = JSON.stringify({
      name: 'Asha Verma',
      mobile: '9876543210',
      pan: 'ABCDE1234F',
      fiDataId: 'fi-1',
    });
    localStorage.setItem(PROFILE_KEY, cached);
    localStorage.setItem(TOKEN_KEY, 'token-1');
    localStorage.setItem('startTime', '123');
    const request = vi.spyOn(ApiClient.getInstance(), 'request').mockResolvedValue({});
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await user.click(screen.getByRole('button', { name: 'Yes, Logout' }));
    expect(screen.getByText('login screen')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Lets promise steps that are already queued finish before storage and calls are checked.
    await act(async () => Promise.resolve());
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(PROFILE_KEY)).toBe(cached);
    expect(localStorage.getItem('startTime')).toBe('123');
    // The one call is the sign-out, carrying the token the phone just forgot.
    expect(request.mock.calls).toEqual([['POST', '/auth/signOut', {}, 'token-1']]);
  });
});

describe('disclosures', () => {
  it('names the firm, its two registrations and its registered address', async () => {
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    await user.click(screen.getByRole('button', { name: 'Disclosures' }));
    const sheet = await screen.findByRole('dialog', { name: 'Disclosures' });
    // Compared with the default settings rather than with literal text, so the test holds when
    // those defaults change.
    expect(sheet).toHaveTextContent(DEFAULT_FIRM_SETTINGS.name);
    expect(sheet).toHaveTextContent(`Registration No. ${DEFAULT_FIRM_SETTINGS.sebiRiaNumber}`);
    expect(sheet).toHaveTextContent(`Registration No. ${DEFAULT_FIRM_SETTINGS.sebiRaNumber}`);
    expect(sheet).toHaveTextContent(`Registered Address: ${DEFAULT_FIRM_SETTINGS.registeredAddress}`);
    expect(sheet).toHaveTextContent('Past performance is not indicative of future results.');
  });

  it('reads the settings from the build environment, keeping the defaults for blank values', () => {
    // Three inputs, three rules: the padded number is trimmed and used, the address made of spaces
    // counts as blank, and the name 7 is not a string. The last two keep their defaults, so only
    // sebiRiaNumber differs.
    expect(
      readFirmSettings({
        VITE_FIRM_SEBI_RIA_NUMBER: ' INA123456789 ',
        VITE_FIRM_REGISTERED_ADDRESS: '  ',
        VITE_FIRM_NAME: 7,
      }),
    ).toEqual({ ...DEFAULT_FIRM_SETTINGS, sebiRiaNumber: 'INA123456789' });
  });

  it('takes the shared TAVRIN_FIRM_* names over the older VITE_FIRM_* ones', () => {
    // With both names set the shared one wins; the older one alone, in the second check, still
    // works.
    expect(
      readFirmSettings({ TAVRIN_FIRM_NAME: 'Example Advisers LLP', VITE_FIRM_NAME: 'Older Name Ltd' }).name,
    ).toBe('Example Advisers LLP');
    expect(readFirmSettings({ VITE_FIRM_NAME: 'Older Name Ltd' }).name).toBe('Older Name Ltd');
  });
});

describe('the accessibility statement', () => {
  it('opens beside the disclosures with the standard, its limits, the review date and the grievance contact', async () => {
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    await user.click(screen.getByRole('button', { name: 'Accessibility' }));
    const sheet = await screen.findByRole('dialog', { name: 'Accessibility' });
    expect(sheet).toHaveTextContent('IS 17802');
    expect(sheet).toHaveTextContent('WCAG) 2.1 at level AA');
    expect(sheet).toHaveTextContent('Known limits:');
    expect(sheet).toHaveTextContent(`Last reviewed: ${DEFAULT_FIRM_SETTINGS.accessibilityReviewDate}`);
    expect(
      within(sheet).getByRole('link', { name: DEFAULT_FIRM_SETTINGS.accessibilityEmail }),
    ).toHaveAttribute('href', `mailto:${DEFAULT_FIRM_SETTINGS.accessibilityEmail}`);
    // The link is found by the full configured text, but its target holds only the plus and the
    // digits, which ties this check to telephoneHref.
    expect(
      within(sheet).getByRole('link', { name: DEFAULT_FIRM_SETTINGS.accessibilityPhone }),
    ).toHaveAttribute('href', 'tel:+910000000000');
  });

  it('takes its contact from the build settings; the defaults say they are placeholders', () => {
    // Keeps the default contacts recognisable as placeholders until real ones are configured.
    expect(DEFAULT_FIRM_SETTINGS.accessibilityEmail).toMatch(/placeholder/);
    expect(DEFAULT_FIRM_SETTINGS.accessibilityPhone).toMatch(/placeholder/);
    // Padding around the email is trimmed, the spaces inside the phone number stay, and the empty
    // review date falls back to the default.
    const firm = readFirmSettings({
      VITE_FIRM_ACCESSIBILITY_EMAIL: ' access@morvane.in ',
      VITE_FIRM_ACCESSIBILITY_PHONE: '+91 22 4000 1234',
      VITE_FIRM_ACCESSIBILITY_REVIEW_DATE: '',
    });
    expect(firm).toMatchObject({
      accessibilityEmail: 'access@morvane.in',
      accessibilityPhone: '+91 22 4000 1234',
      accessibilityReviewDate: DEFAULT_FIRM_SETTINGS.accessibilityReviewDate,
    });
    // The inner spaces go only when the link is built.
    expect(telephoneHref(firm.accessibilityPhone)).toBe('tel:+912240001234');
  });
});

describe('the language choice', () => {
  it('redraws the panel in the language chosen and keeps the choice for the next launch', async () => {
    const user = userEvent.setup();
    renderPanel();
    await openPanel(user);
    const hindi = await screen.findByRole('radio', { name: 'हिन्दी' });
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    await user.click(hindi);
    // The heading changing without a new opening shows that the open panel redraws in place.
    expect(await screen.findByRole('heading', { name: 'निजी जानकारी' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByRole('group', { name: 'भाषा' })).toBeInTheDocument();
    // The stored value is what the next launch would read, so the screen alone is not enough to
    // check.
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('hi');

    // Switches back as well, which proves the choice works in both directions and ends the test
    // with English stored.
    await user.click(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByRole('heading', { name: 'Personal Details' })).toBeInTheDocument();
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('en');
  });
});
