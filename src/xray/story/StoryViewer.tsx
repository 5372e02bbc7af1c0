/*
 * Shows a deck of slides as a full-screen dialog that moves on by itself, with a progress bar for
 * each slide. useStoryPlayback owns the current slide, the progress, the pauses and the closing;
 * the component turns taps, holds and keys into calls on it and draws what it returns. The deck is
 * translated first, then the current slide goes through SlideBody to Block, which draws one piece
 * of content by its kind. Two refs carry the length of a press from the pointer events to the
 * click that follows them.
 */
import { PALETTE } from '../../ui/palette';
import {
  Fragment,
  useEffect,
  useId,
  useMemo,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { SlideInPanel } from '../../ui/SlideInPanel';
import type { HighlightTone, StoryBlock, StoryDeck, StorySlide } from './StoryDeck';
import styles from './StoryViewer.module.css';
import { TICKS_PER_SLIDE, useStoryPlayback } from './useStoryPlayback';
import { useLocale, useText } from '../../i18n/useText';
import { DECK_NAMES, storyText, translateDeck } from './storyText';
import { xrayText } from '../xrayText';

const VIEWER_BACKGROUND = PALETTE.storyBackground;
/** A press at least this long is a hold: it pauses the story and its release is not a tap. */
export const HOLD_MS = 300;

interface StoryViewerProps {
  /**
   * The parent should set this to false in onClose. Doing so earlier removes the viewer at once,
   * with no slide-out.
   */
  open: boolean;
  deck: StoryDeck;
  /** Runs once the viewer has slid away. */
  onClose: () => void;
}

/**
 * The hooks live in OpenStory so that they run only while the story is open. Each opening mounts
 * it afresh, which is why a reopened story starts on slide 1 with empty bars.
 */
export function StoryViewer({ open, deck, onClose }: StoryViewerProps) {
  if (!open) return null;
  return <OpenStory deck={deck} onClose={onClose} />;
}

function OpenStory({ deck: english, onClose }: { deck: StoryDeck; onClose: () => void }) {
  const t = useText(xrayText);
  const deck = useTranslatedDeck(english);
  const { currentIndex, progress, visible, next, previous, handleClose, pausedByButton, togglePause, hold } =
    useStoryPlayback(deck.length, onClose);
  // Time stamp of the press in progress, or null when there is none. A ref is enough, since
  // nothing drawn depends on it.
  const pressedAt = useRef<number | null>(null);
  const wasHeld = useRef(false);
  // An index with no slide falls back to the first one, so the deck needs at least one slide.
  const slide = deck[currentIndex] ?? deck[0];
  const headingId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const tapAreaRef = useRef<HTMLDivElement>(null);

  // Key presses reach onKeyDown only while the focus is inside the dialog, so it takes the focus
  // as soon as it becomes visible.
  useEffect(() => {
    if (visible) dialogRef.current?.focus();
  }, [visible]);

  useEffect(() => {
    // A new slide would otherwise open at the scroll position of the last one. The optional call
    // covers environments whose elements have no scrollTo, such as jsdom.
    tapAreaRef.current?.scrollTo?.({ top: 0 });
  }, [currentIndex]);

  // Press and hold pauses; the release after a hold resumes without also stepping to another slide.
  const press = (event: PointerEvent) => {
    // Touch contact and the main mouse button report 0; other mouse buttons don't pause the story.
    if (event.button !== 0) return;
    pressedAt.current = event.timeStamp;
    // The pause starts with the press itself, not after HOLD_MS, so even a short tap stops the
    // clock while it lasts.
    hold(true);
  };
  const release = (event: PointerEvent) => {
    // The limit is inclusive: pressed at 1000, a release at 1299 is a tap and one at 1300 is a
    // hold.
    wasHeld.current = pressedAt.current !== null && event.timeStamp - pressedAt.current >= HOLD_MS;
    pressedAt.current = null;
    hold(false);
  };
  const step = (go: () => void) => (event: MouseEvent) => {
    // A click made with Enter or Space has detail 0, so a keyboard step goes ahead whatever
    // wasHeld says. The flag is cleared on each click and affects one at most.
    const held = wasHeld.current && event.detail > 0;
    wasHeld.current = false;
    if (!held) go();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handleClose();
    else if (event.key === 'ArrowRight') next();
    else if (event.key === 'ArrowLeft') previous();
    else if (event.key === 'Tab' && dialogRef.current) keepFocusInside(dialogRef.current, event);
  };

  return (
    <SlideInPanel visible={visible} onTop background={VIEWER_BACKGROUND} label="Story">
      <div
        ref={dialogRef}
        className={styles.viewer}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className={styles.header}>
          <div className={styles.bars} aria-hidden="true">
            {deck.map((_, i) => (
              <div key={i} className={styles.track}>
                <div
                  className={styles.fill}
                  style={{ width: `${barFill(i, currentIndex, progress)}%` }}
                  data-testid="story-bar"
                />
              </div>
            ))}
          </div>
          <button
            type="button"
            className={styles.pause}
            onClick={togglePause}
            aria-label={pausedByButton ? t('resumeStory') : t('pauseStory')}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              {pausedByButton ? (
                <path d="M8 5v14l11-7z" fill="currentColor" />
              ) : (
                <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
              )}
            </svg>
          </button>
          <button
            type="button"
            className={styles.close}
            onClick={handleClose}
            aria-label={t('closeStory')}
            translate="no"
          >
            X
          </button>
        </div>
        {/* Scrolls on short screens; the halves lie inside it so a drag over them still scrolls. */}
        <div
          ref={tapAreaRef}
          className={styles.tapArea}
          onPointerDown={press}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
        >
          <div className={styles.page}>
            <div className={styles.slide} aria-live="polite" aria-atomic="true">
              <p className={styles.visuallyHidden}>
                Slide {currentIndex + 1} of {deck.length}
              </p>
              <SlideBody slide={slide} headingId={headingId} />
            </div>
            {/* The right half starts at the exact middle and lies in front, so the middle counts as "Next". */}
            <button
              type="button"
              className={`${styles.half} ${styles.previous}`}
              onClick={step(previous)}
              aria-label={t('previous')}
            />
            <button
              type="button"
              className={`${styles.half} ${styles.next}`}
              onClick={step(next)}
              aria-label={t('next')}
            />
          </div>
        </div>
      </div>
    </SlideInPanel>
  );
}

/** The story covers the whole screen, so Tab cycles through its own controls only. */
function keepFocusInside(dialog: HTMLElement, event: KeyboardEvent) {
  // In document order these are pause, close, previous and next. Only the two ends need handling,
  // as the browser moves the focus between them. The dialog itself can hold the focus too, and
  // Shift+Tab from there would leave it, so it counts as the start.
  const controls = [...dialog.querySelectorAll<HTMLElement>('button')];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Percentage for one bar: those before the current slide are full, those after it empty. With 100
 * ticks to a slide, progress 25 gives 25%, and progress 130 is capped at 100% so the fill can't
 * outgrow its track.
 */
function barFill(bar: number, current: number, progress: number): number {
  if (bar < current) return 100;
  if (bar > current) return 0;
  return (Math.min(progress, TICKS_PER_SLIDE) / TICKS_PER_SLIDE) * 100;
}

/** The deck in the interface language. */
function useTranslatedDeck(deck: StoryDeck): StoryDeck {
  const locale = useLocale();
  const translate = useText(storyText);
  return useMemo(() => {
    // The lookup is by the deck object itself, so a copy of a known deck finds no name and is
    // shown untranslated. useMemo keeps the translated deck the same object until the deck, locale
    // or translate function changes.
    const name = DECK_NAMES.get(deck);
    return locale === 'en' || name === undefined ? deck : translateDeck(deck, name, translate);
  }, [deck, locale, translate]);
}

/**
 * headingId ties the title to the dialog's aria-labelledby, so the dialog is named after the slide
 * on show. Only an undefined note is left out; an empty string would still draw its paragraph.
 */
function SlideBody({ slide, headingId }: { slide: StorySlide; headingId: string }) {
  return (
    <>
      <h2 id={headingId} className={styles.title}>
        {slide.title}
      </h2>
      <div className={styles.content}>
        {slide.content.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </div>
      {slide.note !== undefined && <p className={styles.note}>{slide.note}</p>}
    </>
  );
}

/**
 * The Record type makes a new tone fail to compile until it has an entry here.
 */
const TONE_CLASS: Record<HighlightTone, string | undefined> = {
  accent: styles.toneAccent,
  teal: styles.toneTeal,
  lavender: styles.toneLavender,
  orange: styles.toneOrange,
};

/** A one-word term such as "Large-Cap" is kept on one line rather than broken at its hyphen. */
function termClass(term: string, tone: HighlightTone): string {
  // Without the fallback, a missing class would put the word "undefined" into the class name.
  // "Large-Cap" has no space and gets the unbroken class; "credit rating" may wrap.
  const toneClass = TONE_CLASS[tone] ?? '';
  return /\s/.test(term) ? toneClass : `${toneClass} ${styles.unbroken}`;
}

/**
 * A new kind of block needs its own case here to be drawn. Paragraph parts are joined with nothing
 * between them, so the spaces around a term must be in the plain strings.
 */
function Block({ block }: { block: StoryBlock }) {
  switch (block.kind) {
    case 'paragraph':
      return (
        <p className={styles.paragraph}>
          {block.parts.map((part, i) =>
            typeof part === 'string' ? (
              <Fragment key={i}>{part}</Fragment>
            ) : (
              <strong key={i} className={termClass(part.term, part.tone)}>
                {part.term}
              </strong>
            ),
          )}
        </p>
      );
    case 'label':
      return <p className={styles.label}>{block.text}</p>;
    case 'gap':
      return <div className={styles.gap} aria-hidden="true" />;
    case 'picture':
      // The source goes straight into the image, so the block must already hold a URL rather than
      // SVG markup.
      return <img className={styles.picture} src={block.src} alt={block.alt} />;
  }
}
