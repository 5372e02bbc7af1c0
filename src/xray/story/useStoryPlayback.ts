import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { SLIDE_MS } from '../../ui/useTwoStepPresence';

export const SLIDE_DURATION_MS = 7000;
export const PROGRESS_TICK_MS = 70;
/** Ticks that make one slide: the current bar's fill in percent. */
export const TICKS_PER_SLIDE = SLIDE_DURATION_MS / PROGRESS_TICK_MS;

interface PlaybackState {
  readonly index: number;
  readonly progress: number;
  readonly phase: 'playing' | 'closing';
}

type PlaybackAction = { type: 'next' } | { type: 'previous' } | { type: 'close' } | { type: 'tick' };

function playbackReducer(slideCount: number) {
  return (state: PlaybackState, action: PlaybackAction): PlaybackState => {
    if (state.phase === 'closing') return state;
    switch (action.type) {
      case 'next':
        return state.index < slideCount - 1
          ? { index: state.index + 1, progress: 0, phase: 'playing' }
          : { ...state, phase: 'closing' };
      case 'previous':
        return state.index > 0
          ? { index: state.index - 1, progress: 0, phase: 'playing' }
          : { ...state, phase: 'closing' };
      case 'close':
        return { ...state, phase: 'closing' };
      case 'tick':
        return state.progress < TICKS_PER_SLIDE ? { ...state, progress: state.progress + 1 } : state;
    }
  };
}

const INITIAL: PlaybackState = { index: 0, progress: 0, phase: 'playing' };

/**
 * Plays a deck from its first slide: each slide lasts 7 s on display frames (so a hidden app does
 * not advance), the current bar fills by one tick every 70 ms, and stepping past either end closes.
 * `onClosed` runs once the 300 ms slide-out has ended.
 */
export function useStoryPlayback(slideCount: number, onClosed: () => void) {
  const [reducer] = useState(() => playbackReducer(slideCount));
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const [shown, setShown] = useState(false);
  const onClosedRef = useRef(onClosed);
  const { index, phase } = state;

  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The slide timer: restarted for every slide, measured in display-frame time.
  useEffect(() => {
    if (phase !== 'playing') return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(time) {
      start ??= time;
      if (time - start >= SLIDE_DURATION_MS) {
        dispatch({ type: 'next' });
        return;
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [index, phase]);

  useEffect(() => {
    if (phase !== 'playing') return;
    const tick = setInterval(() => dispatch({ type: 'tick' }), PROGRESS_TICK_MS);
    return () => clearInterval(tick);
  }, [index, phase]);

  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => onClosedRef.current(), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const next = useCallback(() => dispatch({ type: 'next' }), []);
  const previous = useCallback(() => dispatch({ type: 'previous' }), []);
  const handleClose = useCallback(() => dispatch({ type: 'close' }), []);

  return {
    currentIndex: index,
    progress: state.progress,
    visible: shown && phase === 'playing',
    next,
    previous,
    handleClose,
  };
}
