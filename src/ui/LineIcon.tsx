import type { ReactNode } from 'react';

interface LineIconProps {
  /** Drawn size in px; the drawing is on a 24 by 24 grid. */
  size: number;
  /** The text alternative; without one the icon is decoration and hidden from assistive technology. */
  label?: string | undefined;
  strokeWidth?: number;
  className?: string | undefined;
  /** Names the drawing shown, for the tests and tools that need to tell two states apart. */
  name?: string | undefined;
  children: ReactNode;
}

/**
 * An outline icon drawn inline in the current text colour, so that it follows the theme and is there
 * with the screen, also offline.
 */
export function LineIcon({ size, label, strokeWidth = 1.8, className, name, children }: LineIconProps) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {children}
    </svg>
  );
}
