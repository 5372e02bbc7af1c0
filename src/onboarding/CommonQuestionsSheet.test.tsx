/*
 * Drives the questions sheet through its buttons and reads the result from accessibility
 * attributes. Timers are faked, so the helper ties user events to the fake clock and moves it on
 * after rendering. The tests then follow one accordion from all closed, through two questions in
 * turn, back to all closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonQuestionsSheet } from './CommonQuestionsSheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const QUESTIONS = ['What is MF Central?', 'Is it safe to share my data?', 'How long does the process take?'];

function renderSheet() {
  // user-event waits between actions; without advanceTimers those waits would hang on the fake
  // clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<CommonQuestionsSheet onClosed={() => undefined} />);
  act(() => {
    vi.advanceTimersByTime(16);
  });
  return user;
}

const question = (text: string) => screen.getByRole('button', { name: text });
/**
 * Returns all open questions rather than the first, so two open at once would fail the comparison.
 */
const expanded = () => QUESTIONS.filter((text) => question(text).getAttribute('aria-expanded') === 'true');

describe('CommonQuestionsSheet accordion', () => {
  it('starts with every question closed', () => {
    renderSheet();
    expect(screen.getByRole('heading', { name: 'Common Questions' })).toBeInTheDocument();
    expect(expanded()).toEqual([]);
    // Closed answers are still in the DOM, but role queries skip them because they are
    // aria-hidden.
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it('keeps at most one answer open, and a tap on the open question closes it', async () => {
    const user = renderSheet();
    await user.click(question('What is MF Central?'));
    expect(expanded()).toEqual(['What is MF Central?']);
    expect(screen.getByRole('region')).toHaveTextContent(/CAMS and KFintech/);

    await user.click(question('Is it safe to share my data?'));
    expect(expanded()).toEqual(['Is it safe to share my data?']);
    expect(screen.getByRole('region')).toHaveTextContent(/regulated by SEBI/);

    await user.click(question('Is it safe to share my data?'));
    expect(expanded()).toEqual([]);
  });
});
