interface ChevronIconProps {
  className?: string;
  /** Drawn size in px; without it the icon takes its size from `className`. */
  size?: number;
  strokeWidth?: number;
}

/** A downward chevron in the current text colour, for rows and answers that open and close. */
export function ChevronIcon({ className, size, strokeWidth = 2.2 }: ChevronIconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
