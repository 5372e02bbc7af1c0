/*
 * Checks that the back button ends the app on the login and report routes and steps back
 * elsewhere. The platform module is replaced so a test can press the button through
 * `back.listener`, and `Where` prints the current path for the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler } from './BackHandler';

const back = vi.hoisted(() => ({
  listener: null as (() => void) | null,
  exitApp: vi.fn(),
}));

vi.mock('../platform/backButton', () => ({
  addBackButtonListener: (onBack: () => void) => {
    back.listener = onBack;
    return () => {
      // Clears only its own listener, so a late cleanup cannot drop one registered after it.
      if (back.listener === onBack) back.listener = null;
    };
  },
  exitApp: back.exitApp,
}));

function Where() {
  return <output>{useLocation().pathname}</output>;
}

function renderAt(entries: string[]) {
  // The last entry is the screen on show; those before it are the history that Back can return to.
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <BackHandler />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

function pressBack() {
  act(() => back.listener?.());
}

beforeEach(() => {
  back.listener = null;
  back.exitApp.mockClear();
});

describe('the hardware back button', () => {
  it.each([
    ['the login screen', ['/']],
    ['the report, even with the details screen behind it', ['/', '/account_aggregator_data_fetch', '/xray']],
  ])('on %s ends the app', (_case, entries) => {
    renderAt(entries);
    pressBack();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    // The path must be unchanged: leaving the app must not also step back.
    expect(screen.getByRole('status')).toHaveTextContent(entries.at(-1)!);
  });

  it('elsewhere steps back one entry', () => {
    renderAt(['/', '/account_aggregator_data_fetch']);
    pressBack();
    expect(back.exitApp).not.toHaveBeenCalled();
    // Anchored, because a plain '/' would match as part of the details path too.
    expect(screen.getByRole('status')).toHaveTextContent(/^\/$/);
  });
});
