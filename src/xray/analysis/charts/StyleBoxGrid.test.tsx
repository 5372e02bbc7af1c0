/*
 * Checks the style box from the choice of shade for a number up to the rendered cells. One
 * four-step scale serves both levels, and cells are found by their image role and accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { STYLE_BOX_EMPTY_SHADE, StyleBoxGrid, styleBoxShade } from './StyleBoxGrid';
import type { ColorRange } from './StyleBoxModel';

// The scale the report's equity box uses: bounds of 0 are open.
const SCALE: ColorRange[] = [
  { min: 0, max: 10, color: '#BDF3F3' },
  { min: 10.01, max: 25, color: '#7FE0E0' },
  { min: 25.01, max: 50, color: '#2EC4C4' },
  { min: 50.01, color: '#0E8A8A' },
];

describe('styleBoxShade', () => {
  // The cases sit on the edges of the ranges, which include both bounds. A minimum of 0 is open,
  // so -5 still takes the first shade, and the last range has no maximum. Open ends stop at one
  // million either way, so 1,000,001 falls outside.
  it.each([
    [-5, '#BDF3F3'],
    [0, '#BDF3F3'],
    [10, '#BDF3F3'],
    [10.01, '#7FE0E0'],
    [50, '#2EC4C4'],
    [50.01, '#0E8A8A'],
    [1_000_000, '#0E8A8A'],
    [1_000_001, STYLE_BOX_EMPTY_SHADE],
  ])('%s takes %s', (value, shade) => {
    expect(styleBoxShade(value, SCALE)).toBe(shade);
  });

  it('is light grey without ranges', () => {
    expect(styleBoxShade(5, [])).toBe(STYLE_BOX_EMPTY_SHADE);
  });
});

describe('StyleBoxGrid', () => {
  const labels = {
    rowLabels: ['Large', 'Mid', 'Small'],
    columnLabels: ['Value', 'Blend', 'Growth'],
    rowName: 'Size',
    columnName: 'Style',
  };

  // Zero is a real figure and gets the first shade, not the grey of an empty cell.
  it('shades nine zero cells with the first shade', () => {
    render(
      <StyleBoxGrid
        {...labels}
        data={[
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ]}
        colorRanges={SCALE}
      />,
    );
    const cells = screen.getAllByRole('img');
    expect(cells).toHaveLength(9);
    for (const cell of cells) expect(cell).toHaveStyle({ backgroundColor: '#BDF3F3' });
  });

  // The labels alone must hold the grid's shape when there is no data.
  it('without rows draws no cells but keeps its labels, titles and note', () => {
    render(<StyleBoxGrid {...labels} data={[]} colorRanges={SCALE} />);
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    for (const text of ['Large', 'Small', 'Growth', 'Size', 'Style'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(/Darker box color = Higher concentration of funds/)).toBeInTheDocument();
  });
});

describe('cells that do not rely on shade alone', () => {
  it('writes each figure in its cell, dark on the pale shades and white where white is readable', () => {
    render(
      <StyleBoxGrid
        data={[[5, 60]]}
        rowLabels={['Large']}
        columnLabels={['Value', 'Growth']}
        rowName="Fund Size"
        columnName="Investment Style"
        colorRanges={[...SCALE.slice(0, 3), { min: 50.01, color: '#006060' }]}
      />,
    );
    // The name uses the shortest form, 5%, while the visible figure keeps one decimal, 5.0%.
    expect(screen.getByRole('img', { name: 'Large Value: 5%' })).toHaveTextContent('5.0%');
    expect(screen.getByRole('img', { name: 'Large Value: 5%' })).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('img', { name: 'Large Growth: 60%' })).toHaveStyle({ color: '#ffffff' });
  });
});
