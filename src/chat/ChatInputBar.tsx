import { CHAT_QUERY_MAX_LENGTH } from '../../contract/chat';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { liftAboveKeyboard, useKeyboardTracker } from '../platform/useKeyboardTracker';
import styles from './ChatInputBar.module.css';
import { SendIcon } from './ChatIcons';
import { useText } from '../i18n/useText';
import { chatText } from './chatText';

export const INPUT_MIN_HEIGHT = 24;
export const INPUT_MAX_HEIGHT = 240;
const KEYBOARD_MARGIN = 5;

/** The vertical shift the bar has at this moment, also part-way through its slide. */
function currentShift(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  const matrix = /^matrix\(([^)]+)\)$/.exec(transform);
  if (matrix?.[1]) return Number(matrix[1].split(',')[5]) || 0;
  const translate = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return translate?.[1] ? Number(translate[1]) : 0;
}

interface ChatInputBarProps {
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
  disabled: boolean;
}

export function ChatInputBar({ value, onChange, onSend, disabled }: ChatInputBarProps) {
  const t = useText(chatText);
  const keyboard = useKeyboardTracker();
  const barRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const { keyboardHeight, didResize } = keyboard;
  const canSend = !disabled && value.trim() !== '';

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    // With no keyboard over the view there is nothing to lift, and no layout to read: the panel is built
    // while the report is still settling, where a forced layout would hold up a tap.
    if (keyboardHeight <= 0 || didResize) {
      bar.style.transform = '';
      return;
    }
    // Measure where the bar would sit unshifted, so a second keyboard change, even one that comes while
    // the bar is still sliding, neither adds up nor falls short.
    const bottom = bar.getBoundingClientRect().bottom - currentShift(bar);
    const lift = liftAboveKeyboard(
      { keyboardHeight, didResize },
      bottom,
      window.innerHeight,
      KEYBOARD_MARGIN,
    );
    bar.style.transform = lift > 0 ? `translateY(${-lift}px)` : '';
  }, [keyboardHeight, didResize]);

  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // An empty field is as tall as its rows, which is what a measure would give: no layout read, which
    // matters when the panel is built hidden while the report settles.
    if (value === '') {
      field.style.height = '';
      return;
    }
    field.style.height = 'auto';
    const natural = field.scrollHeight;
    if (natural > 0) {
      field.style.height = `${Math.min(Math.max(natural, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT)}px`;
    } else {
      field.style.height = '';
    }
  }, [value]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (canSend) onSend();
  };

  return (
    <div ref={barRef} className={styles.bar}>
      <div className={styles.field}>
        <textarea
          ref={fieldRef}
          className={styles.input}
          rows={2}
          placeholder={t('ask')}
          maxLength={CHAT_QUERY_MAX_LENGTH}
          aria-label={t('ask')}
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          enterKeyHint="send"
        />
        <button
          type="button"
          className={styles.send}
          onClick={onSend}
          disabled={!canSend}
          aria-label={t('send')}
        >
          <SendIcon />
        </button>
      </div>
    </div>
  );
}
