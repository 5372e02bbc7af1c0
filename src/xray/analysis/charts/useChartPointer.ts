import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { nearestIndex } from './growthGeometry';

interface ChartPointerOptions {
  count: number;
  plotWidth: number;
  /** The left edge of the plot within the chart. */
  plotLeft: number;
  chartRef: RefObject<SVGSVGElement | null>;
  /** Called when a pointer picks a point (the chart's table is shown once the chart is used). */
  onPick?: () => void;
}

/**
 * The point a reader is looking at: a touch picks it and leaves it up until the next touch elsewhere; a
 * mouse's follows the mouse and goes when it leaves; the arrow keys, Home and End step through the points
 * and Escape lets go.
 */
export function useChartPointer({ count, plotWidth, plotLeft, chartRef, onPick }: ChartPointerOptions) {
  const [active, setActive] = useState<number | null>(null);
  const touchActive = useRef(false);

  useEffect(() => {
    if (active === null || !touchActive.current) return;
    const dismiss = (event: globalThis.PointerEvent) => {
      if (chartRef.current && event.target instanceof Node && chartRef.current.contains(event.target)) return;
      touchActive.current = false;
      setActive(null);
    };
    document.addEventListener('pointerdown', dismiss);
    return () => document.removeEventListener('pointerdown', dismiss);
  }, [active, chartRef]);

  const pick = (event: PointerEvent) => {
    if (count === 0) return;
    const box = chartRef.current?.getBoundingClientRect();
    const position = event.clientX - (box?.left ?? 0) - plotLeft;
    touchActive.current = event.pointerType !== 'mouse';
    setActive(nearestIndex(position, plotWidth, count));
    onPick?.();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (count === 0) return;
    const current = active ?? -1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(count - 1, current + 1)
        : event.key === 'ArrowLeft'
          ? Math.max(0, current < 0 ? count - 1 : current - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : null;
    if (event.key === 'Escape') setActive(null);
    if (next === null) return;
    event.preventDefault();
    touchActive.current = false;
    setActive(next);
  };

  return {
    /** The picked point, or null. */
    active: active !== null && active < count ? active : null,
    /** Handlers for the area that takes the pointer. */
    area: {
      onPointerDown: pick,
      onPointerMove: pick,
      onPointerLeave: (event: PointerEvent) => {
        if (event.pointerType === 'mouse') setActive(null);
      },
    },
    /** Handlers for the focusable chart. */
    chart: {
      onKeyDown,
      onBlur: () => {
        if (!touchActive.current) setActive(null);
      },
    },
  };
}
