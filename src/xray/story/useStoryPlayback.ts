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
 * Pressing and holding a slide, or the pause button, stops the clock until released or pressed again.
 * `onClosed` runs once the 300 ms slide-out has ended.
 */
export function useStoryPlayback(slideCount: number, onClosed: () => void) {
  const [reducer] = useState(() => playbackReducer(slideCount));
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const [shown, setShown] = useState(false);
  const onClosedRef = useRef(onClosed);
  // Two reasons to hold the slide still: a finger pressed on it, and the pause button.
  const [held, setHeld] = useState(false);
  const [pausedByButton, setPausedByButton] = useState(false);
  const paused = held || pausedByButton;
  const elapsed = useRef({ index: 0, ms: 0 });
  const { index, phase } = state;

  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The slide timer: restarted for every slide, measured in display-frame time; a pause keeps the time
  // already shown, so the slide resumes where it stopped.
  useEffect(() => {
    if (phase !== 'playing' || paused) return;
    if (elapsed.current.index !== index) elapsed.current = { index, ms: 0 };
    let last: number | undefined;
    let frame = requestAnimationFrame(function step(time) {
      if (last !== undefined) elapsed.current.ms += time - last;
      last = time;
      if (elapsed.current.ms >= SLIDE_DURATION_MS) {
        dispatch({ type: 'next' });
        return;
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [index, phase, paused]);

  useEffect(() => {
    if (phase !== 'playing' || paused) return;
    const tick = setInterval(() => dispatch({ type: 'tick' }), PROGRESS_TICK_MS);
    return () => clearInterval(tick);
  }, [index, phase, paused]);

  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => onClosedRef.current(), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const next = useCallback(() => dispatch({ type: 'next' }), []);
  const previous = useCallback(() => dispatch({ type: 'previous' }), []);
  const handleClose = useCallback(() => dispatch({ type: 'close' }), []);
  const togglePause = useCallback(() => setPausedByButton((value) => !value), []);

  return {
    currentIndex: index,
    progress: state.progress,
    visible: shown && phase === 'playing',
    next,
    previous,
    handleClose,
    /** Set by the pause button until pressed again; the slide also stands still while held. */
    pausedByButton,
    paused,
    togglePause,
    hold: setHeld,
  };
}
