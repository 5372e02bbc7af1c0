import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildOverview } from '../../../src/xray/overview/buildOverview';
import type { GrowthChartData } from '../../../src/xray/overview/growthPoints';
import type { DonutSlice } from '../../../src/xray/analysis/charts/DonutSlice';

/** What both pages draw: the report's growth data, built by the app's own reader, and one ring of slices. */
export interface ChartData {
  growth: GrowthChartData;
  slices: DonutSlice[];
}

export interface ChartTiming {
  /** From the data in hand to the first frame showing both charts. */
  drawn: number;
  /** From the start of navigation to that frame. */
  loaded: number;
}

declare global {
  interface Window {
    __chartTiming?: ChartTiming;
  }
}

function drawn(slices: number): boolean {
  const line = [...document.querySelectorAll('#growth svg path')].some(
    (path) => (path.getAttribute('d') ?? '').length > 100,
  );
  const arcs = [...document.querySelectorAll('#donut svg path')].filter(
    (path) => (path.getAttribute('d') ?? '').length > 0,
  );
  return line && arcs.length >= slices;
}

/**
 * Fetches the data, hands it to the page's charts and notes when both are on screen: a task queued from a
 * frame callback runs once that frame is painted. The same for both pages, so only the charts differ.
 */
export async function drawCharts(render: (data: ChartData) => ReactNode): Promise<void> {
  const answer = (await (await fetch('./data.json')).json()) as { overview: unknown; slices: DonutSlice[] };
  const data: ChartData = { growth: buildOverview(answer.overview).growthData, slices: answer.slices };
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!drawn(data.slices.length)) return;
    observer.disconnect();
    // Queued ahead of other tasks where the browser allows, as the report's probe does.
    requestAnimationFrame(() => {
      const mark = () => {
        const now = performance.now();
        window.__chartTiming = { drawn: now - start, loaded: now };
      };
      const scheduler = (
        globalThis as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
      ).scheduler;
      if (typeof scheduler?.postTask === 'function') scheduler.postTask(mark, { priority: 'user-blocking' });
      else setTimeout(mark, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  createRoot(root).render(render(data));
}
