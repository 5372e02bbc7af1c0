/*
 * Checks how the panel's props turn into classes, inline style and reachability, and where it
 * lands in the document. Class names are compared in their plain form, so the tests rely on CSS
 * modules leaving them unscoped.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SlideInPanel } from './SlideInPanel';

describe('SlideInPanel', () => {
  it('lies above the footer by default on the light-blue background, full height', () => {
    render(
      <SlideInPanel visible label="Story">
        <p>content</p>
      </SlideInPanel>,
    );
    const panel = screen.getByRole('region', { name: 'Story' });
    expect(panel).toHaveClass('onTop');
    expect(panel).not.toHaveClass('aboveFooter');
    expect(panel).toHaveStyle({ background: 'var(--color-report-bg)' });
    expect(panel).toHaveAttribute('data-visible', 'true');
    expect(panel).not.toHaveAttribute('inert');
  });

  it('below the footer, stopping above it, and out of reach while hidden', () => {
    render(
      <SlideInPanel visible={false} onTop={false} stopAboveFooter background="#ffffff" label="Explorer">
        <button type="button">inside</button>
      </SlideInPanel>,
    );
    // The hidden option lets the role query match a panel that is outside the accessibility tree.
    const panel = screen.getByRole('region', { name: 'Explorer', hidden: true });
    expect(panel).toHaveClass('underFooter', 'aboveFooter');
    expect(panel).not.toHaveClass('visible');
    // With inert set, the button inside can take neither focus nor clicks while the panel is away.
    expect(panel).toHaveAttribute('inert');
  });

  it('is drawn into the body so that the panel opened last lies in front', () => {
    const { container } = render(
      <div>
        <SlideInPanel visible label="First">
          <p>one</p>
        </SlideInPanel>
        <SlideInPanel visible label="Second">
          <p>two</p>
        </SlideInPanel>
      </div>,
    );
    expect(container).not.toContainElement(screen.getByRole('region', { name: 'First' }));
    // The query returns elements in document order, so the later panel also stands later in the
    // body and paints over the earlier one within a layer.
    const regions = screen.getAllByRole('region');
    expect(regions.map((region) => region.getAttribute('aria-label'))).toEqual(['First', 'Second']);
  });
});
