/*
 * Shows a short introduction as slides in a bottom sheet, moved by a swipe or by a tap on a dot.
 * One index is the shared state: it shifts the strip, hides the other slides from screen readers
 * and marks the active dot. Touch handlers only record positions until the finger lifts, and then
 * slideAfterSwipe turns the two recorded positions into the next index.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { BottomSheet } from '../ui/BottomSheet';
import styles from './AboutSheet.module.css';
import { TavrinLogo } from '../ui/TavrinLogo';
import { useText } from '../i18n/useText';
import { signinText } from './signinText';

/**
 * Exclusive limit: a swipe of exactly this length leaves the slide where it is.
 */
export const SWIPE_THRESHOLD_PX = 75;

/**
 * The length of this list sets the number of dots, the spoken slide count and the last index a
 * swipe can reach.
 */
export const ABOUT_SLIDES = [
  { title: 'slide1Title', body: 'slide1Body' },
  { title: 'slide2Title', body: 'slide2Body' },
  { title: 'slide3Title', body: 'slide3Body' },
] as const;

/** The slide a finished swipe leads to: more than 75 px left shows the next, more than 75 px right the previous. */
export function slideAfterSwipe(index: number, startX: number, endX: number, count: number): number {
  // Positive for a swipe to the left: from 300 to 224 gives 76, which leads from index 0 to 1.
  const distance = startX - endX;
  if (distance > SWIPE_THRESHOLD_PX && index < count - 1) return index + 1;
  if (distance < -SWIPE_THRESHOLD_PX && index > 0) return index - 1;
  // Short swipes and swipes past either end land here, so the strip does not wrap round.
  return index;
}

export function AboutSheet({ onClosed }: { onClosed: () => void }) {
  const t = useText(signinText);
  const [index, setIndex] = useState(0);
  // Refs, because positions change with each move and nothing on screen depends on them until the
  // touch ends.
  const touchStart = useRef(0);
  const touchLast = useRef(0);

  const onTouchStart = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX ?? 0;
    touchStart.current = x;
    // Without this, a tap that never moves would be measured against the end of an earlier swipe.
    touchLast.current = x;
  };
  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (x !== undefined) touchLast.current = x;
  };
  const onTouchEnd = () => {
    // The updater form works from the latest index, not the one this render captured.
    setIndex((current) =>
      slideAfterSwipe(current, touchStart.current, touchLast.current, ABOUT_SLIDES.length),
    );
  };

  return (
    <BottomSheet onClose={onClosed} label={t('aboutLabel')}>
      <div className={styles.body}>
        <TavrinLogo width={96} height={30} className={styles.logo} />
        <div
          className={styles.carousel}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          data-testid="about-carousel"
        >
          <div className={styles.viewport}>
            <div className={styles.strip} style={{ transform: `translateX(-${index * 100}%)` }}>
              {ABOUT_SLIDES.map((slide, slideIndex) => (
                <section
                  key={slide.title}
                  className={styles.slide}
                  aria-hidden={slideIndex !== index}
                  aria-roledescription="slide"
                  aria-label={t('slideOf', { index: slideIndex + 1, count: ABOUT_SLIDES.length })}
                >
                  <span className={styles.step}>{String(slideIndex + 1).padStart(2, '0')}</span>
                  <h2 className={styles.title}>{t(slide.title)}</h2>
                  <p className={styles.text}>{t(slide.body)}</p>
                </section>
              ))}
            </div>
          </div>
          <div className={styles.dots}>
            {ABOUT_SLIDES.map((slide, dotIndex) => (
              <button
                key={slide.title}
                type="button"
                className={[styles.dot, dotIndex === index ? styles.dotActive : ''].filter(Boolean).join(' ')}
                aria-label={t('showSlide', { index: dotIndex + 1 })}
                aria-current={dotIndex === index}
                onClick={() => setIndex(dotIndex)}
              />
            ))}
          </div>
        </div>
      </div>
    </BottomSheet>
  );
}
