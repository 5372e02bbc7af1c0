import { useEffect, useRef, useState } from 'react';

export const MESSAGE_ROTATION_MS = 10_000;
export const MESSAGE_FADE_MS = 200;

export type MessagePhase = 'steady' | 'leaving' | 'entering';

/**
 * The index into the wait screen's messages: it steps every 10 s through the list and keeps its value
 * when the list changes (so it may point past a shorter list until the next step). A change in the
 * list's length restarts the period.
 */
export function useMessageIndex(length: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (length === 0) return undefined;
    const interval = setInterval(() => setIndex((current) => (current + 1) % length), MESSAGE_ROTATION_MS);
    return () => clearInterval(interval);
  }, [length]);
  return index;
}

/**
 * The text on screen trails `text`: on a change the old text leaves (200 ms), then the new one enters
 * (200 ms). Both moves are CSS animations keyed by the phase.
 */
export function useFadingText(text: string | undefined): { shown: string | undefined; phase: MessagePhase } {
  const [shown, setShown] = useState(text);
  const [phase, setPhase] = useState<MessagePhase>('steady');
  if (text !== shown && phase !== 'leaving') setPhase('leaving');

  const latest = useRef(text);
  useEffect(() => {
    latest.current = text;
  }, [text]);

  useEffect(() => {
    if (phase === 'steady') return undefined;
    const timer = setTimeout(() => {
      if (phase === 'leaving') {
        setShown(latest.current);
        setPhase('entering');
      } else {
        setPhase('steady');
      }
    }, MESSAGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  return { shown, phase };
}
