/*
 * Tests how the interface language is picked and how a late Hindi catalog behaves on screen. The
 * first group goes from the phone's language list to a stored choice that overrides it. The second
 * switches the shared catalog state to Hindi, then holds back a new catalog's messages to watch
 * the component suspend and recover.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateLocale, defineCatalog } from './catalog';
import { localeForLanguages } from './locale';
import { chooseLanguage, LANGUAGE_KEY, startingLocale } from './language';
import { useText } from './useText';

const setLanguages = (languages: string[]) =>
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);

afterEach(() => vi.restoreAllMocks());

describe('the language of the interface', () => {
  it.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN', 'hi-IN', 'en'], 'hi'],
    [['ta-IN'], 'en'],
    [[], 'en'],
    [['HI_in'], 'hi'],
  ])('follows the phone: %j reads as %s', (languages, locale) => {
    expect(localeForLanguages(languages)).toBe(locale);
  });

  // The phone's list stays the same throughout, so the change from 'hi' to 'en' can only come from
  // the stored choice.
  it('is the phone’s until the user chooses, then the choice, across launches', async () => {
    setLanguages(['hi-IN', 'en-IN']);
    expect(await startingLocale()).toBe('hi');
    await chooseLanguage('en');
    expect(localStorage.getItem(`CapacitorStorage.${LANGUAGE_KEY}`)).toBe('en');
    expect(await startingLocale()).toBe('en');
  });

  it('ignores a stored value that is no language of the app', async () => {
    setLanguages(['hi-IN']);
    localStorage.setItem(`CapacitorStorage.${LANGUAGE_KEY}`, 'fr');
    expect(await startingLocale()).toBe('hi');
  });
});

describe('a catalog loaded after the switch to Hindi', () => {
  it('keeps its screen waiting for its Hindi instead of showing English', async () => {
    // The switch must come before defineCatalog: only then does the new catalog start fetching its
    // Hindi at once, which runs the loader and sets arrive.
    await activateLocale('hi');
    let arrive: (value: { messages: Record<string, string> }) => void = () => undefined;
    const late = defineCatalog<{ greeting: string }>(
      'lateTest',
      { greeting: 'Hello' },
      () => new Promise((resolve) => (arrive = resolve)),
    );
    function Greeting() {
      const t = useText(late);
      return <p>{t('greeting')}</p>;
    }
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Greeting />
        </Suspense>,
      );
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(screen.queryByText('Hello')).not.toBeInTheDocument();
    // Resolving the loader marks the catalog ready and settles the promise the component is
    // suspended on, so the retry finds nothing pending.
    await act(async () => arrive({ messages: { greeting: 'नमस्ते' } }));
    expect(await screen.findByText('नमस्ते')).toBeInTheDocument();
  });
});
