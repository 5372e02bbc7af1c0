/*
 * Renders the table from small hand-made models and reads it back through the roles a screen
 * reader would meet. Header and rows are checked apart, because headings come from the column
 * names and value cells from each row.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueTable } from './ValueTable';

describe('ValueTable', () => {
  it('shows as many value cells as a row holds, whatever the header says', () => {
    render(
      <ValueTable
        columnNames={['Date', 'Portfolio', 'Benchmark']}
        data={[{ rowName: '1 Year', values: ['12.3%'] }]}
      />,
    );
    const row = screen.getByRole('row', { name: /1 Year/ });
    // The row's label is a `th` with row scope, so it has the role of a row header and is not
    // counted here; only the value is a cell.
    expect(within(row).getAllByRole('cell')).toHaveLength(1);
    expect(within(row).getByText('12.3%')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Date',
      'Portfolio',
      'Benchmark',
    ]);
  });

  it('shows the header alone without rows, and an empty header without names', () => {
    const { rerender } = render(<ValueTable columnNames={['Date', 'Portfolio']} data={[]} />);
    // The one row left is the header's own, drawn whether or not there is data.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    rerender(<ValueTable columnNames={[]} data={[]} />);
    expect(screen.queryAllByRole('columnheader')).toHaveLength(0);
  });

  it('draws dotted row labels and key badges', () => {
    render(
      <ValueTable
        columnNames={['Fund', 'Key']}
        data={[{ rowName: { text: 'Equity', dotColor: '#123456' }, values: [{ badge: 3 }, 'x'] }]}
      />,
    );
    const row = screen.getByRole('row', { name: /Equity/ });
    expect(within(row).getByText('3')).toBeInTheDocument();
    expect(within(row).getByText('x')).toBeInTheDocument();
    // The dot is hidden from assistive technology, so no role query finds it and a selector has
    // to.
    expect(row.querySelector('[aria-hidden="true"]')).toHaveStyle({ backgroundColor: '#123456' });
  });
});
