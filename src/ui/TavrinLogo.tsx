/*
 * Draws the logo as inline SVG on a canvas of 128 by 40 units: a gradient tile with the mark at
 * the left and the outlined name beside it. Colours come from CSS custom properties, so they
 * follow the active theme without a second drawing. Screen readers get a single image with a
 * translated name.
 */
import { useId } from 'react';
import { useText } from '../i18n/useText';
import { uiText } from './uiText';

interface TavrinLogoProps {
  /**
   * Either size may be left out. The drawing keeps its 128 to 40 proportions, so a box of 128 by
   * 80 shows it at 128 by 40, centred with space above and below.
   */
  width?: number;
  height?: number;
  className?: string;
}

/**
 * Letter outlines as path data, so no font has to load. The baseline is y = 0 and the letters rise
 * into negative y, which is why the path is moved by (48, 29) when drawn: the highest point,
 * -18.05, lands at 10.95, and the right edge, 75.33, at 123.33, inside the canvas.
 */
const WORDMARK =
  'M5.58 0V-14.55H0.28V-17.75H14.73V-14.55H9.4V0Z M20.4 0.3Q18.33 0.3 17.01 -0.66Q15.7 -1.62 15.7 -3.35Q15.7 -5.12 16.81 -6.09Q17.93 -7.05 20.1 -7.5L24.43 -8.35Q24.43 -9.65 23.84 -10.31Q23.25 -10.98 22.15 -10.98Q21.08 -10.98 20.48 -10.49Q19.88 -10 19.7 -9.05L15.93 -9.22Q16.3 -11.43 17.91 -12.56Q19.53 -13.7 22.15 -13.7Q25.15 -13.7 26.66 -12.28Q28.18 -10.85 28.18 -8.1V-3.53Q28.18 -2.95 28.36 -2.76Q28.55 -2.58 28.93 -2.58H29.3V0Q29.13 0.05 28.74 0.1Q28.35 0.15 27.98 0.15Q27.18 0.15 26.49 -0.12Q25.8 -0.4 25.38 -1.07Q25.13 -1.45 25.03 -2.02Q24.78 -1.55 24.4 -1.12Q23.75 -0.45 22.74 -0.07Q21.73 0.3 20.4 0.3ZM21.3 -2.27Q22.23 -2.27 22.93 -2.64Q23.62 -3 24.03 -3.7Q24.43 -4.4 24.43 -5.35V-6L21.38 -5.35Q20.48 -5.18 20.01 -4.76Q19.55 -4.35 19.55 -3.7Q19.55 -3.03 20 -2.65Q20.45 -2.27 21.3 -2.27Z M34.85 0 29.95 -13.4H33.88L37.05 -3.78L40.2 -13.4H44.13L39.2 0Z M46.1 0V-13.4H49.65L49.73 -10.68Q50.08 -11.88 50.65 -12.5Q51.48 -13.4 52.93 -13.4H54.15V-10.3H52.93Q51.88 -10.3 51.2 -10.03Q50.53 -9.75 50.19 -9.15Q49.85 -8.55 49.85 -7.53V0Z M56.52 0V-13.4H60.27V0ZM56.45 -15.05V-18.05H60.33V-15.05Z M63.35 0V-13.4H66.73L66.8 -11.23Q66.98 -11.65 67.23 -12Q67.83 -12.9 68.75 -13.3Q69.67 -13.7 70.78 -13.7Q72.23 -13.7 73.24 -13.08Q74.25 -12.45 74.79 -11.31Q75.33 -10.18 75.33 -8.62V0H71.58V-7.38Q71.58 -8.45 71.4 -9.2Q71.23 -9.95 70.78 -10.34Q70.33 -10.73 69.53 -10.73Q68.35 -10.73 67.73 -9.86Q67.1 -9 67.1 -7.38V0Z';

/**
 * The logo drawn inline: the mark keeps its blues and the name takes the heading colour, so it reads on
 * either theme's surface and is there with the screen, also offline.
 */
export function TavrinLogo({ width, height, className }: TavrinLogoProps) {
  // Gives each logo its own gradient id; with a fixed id, two logos on a page would both refer to
  // the first one's gradient.
  const gradient = useId();
  const t = useText(uiText);
  return (
    <svg
      className={className}
      viewBox="0 0 128 40"
      width={width}
      height={height}
      role="img"
      aria-label={t('logo')}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: 'var(--color-accent-bright)' }} />
          <stop offset="1" style={{ stopColor: 'var(--color-logo-deep)' }} />
        </linearGradient>
      </defs>
      <rect width="40" height="40" rx="11" fill={`url(#${gradient})`} />
      <g style={{ fill: 'var(--color-white)', stroke: 'var(--color-white)' }}>
        <rect x="11.5" y="19" width="3.4" height="6" rx="1.2" fillOpacity="0.85" stroke="none" />
        <rect x="16.3" y="15.5" width="3.4" height="9.5" rx="1.2" stroke="none" />
        <rect x="21.1" y="12" width="3.4" height="13" rx="1.2" fillOpacity="0.85" stroke="none" />
        <circle cx="18" cy="18.5" r="10.2" fill="none" strokeWidth="2.6" />
        <path d="M25.4 25.9L31 31.5" strokeWidth="3.4" strokeLinecap="round" />
      </g>
      <path transform="translate(48 29)" style={{ fill: 'var(--color-heading)' }} d={WORDMARK} />
    </svg>
  );
}
