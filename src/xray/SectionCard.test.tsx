/*
 * Renders a card and finds it by its region role and title, which proves that the heading labels
 * the section and that the children land inside it.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SectionCard } from './SectionCard';

describe('SectionCard', () => {
  it('is a section named by its title holding its content', () => {
    render(
      <SectionCard title="Performance">
        <p>chart</p>
      </SectionCard>,
    );
    const card = screen.getByRole('region', { name: 'Performance' });
    expect(within(card).getByRole('heading', { name: 'Performance' })).toBeInTheDocument();
    expect(within(card).getByText('chart')).toBeInTheDocument();
  });
});
