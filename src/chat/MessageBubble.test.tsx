/*
 * Renders MessageBubble into a DOM and checks that markup in a reply stays inert and that a click
 * on an address goes to openExternal. That function is replaced by a mock, so the tests see the
 * address it receives and open nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openExternal } from '../platform/openExternal';
import { MessageBubble } from './MessageBubble';

vi.mock('../platform/openExternal', () => ({ openExternal: vi.fn() }));

describe('MessageBubble', () => {
  it('shows a reply as text, never as markup', () => {
    const { container } = render(
      <MessageBubble type="assistant" message={'<b>bold</b> <img src=x onerror=alert(1)>'} />,
    );
    expect(container.querySelector('b, img')).toBeNull();
    expect(screen.getByText('<b>bold</b> <img src=x onerror=alert(1)>')).toBeInTheDocument();
  });

  it('an address followed by a full stop is one link, full stop included, opened outside the app', async () => {
    const user = userEvent.setup();
    // The surrounding row has its own click handler, so the test can tell whether a click on the
    // link also reaches the elements around it.
    const onRowClick = vi.fn();
    render(
      <div onClick={onRowClick}>
        <MessageBubble type="assistant" message="Read https://investor.sebi.gov.in/x. Then ask me." />
      </div>,
    );
    const link = screen.getByRole('link', { name: 'https://investor.sebi.gov.in/x.' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await user.click(link);
    expect(openExternal).toHaveBeenCalledWith('https://investor.sebi.gov.in/x.');
    expect(onRowClick).not.toHaveBeenCalled();
    // The words after the address must not become a second link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});
