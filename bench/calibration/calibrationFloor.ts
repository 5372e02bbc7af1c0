import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { build } from 'vite';
import { syntheticOverview } from '../syntheticOverview';
import { median } from '../standIn';
import { PlainFundRows } from './PlainFundRows';

const PAGE_DIR = path.resolve('bench', 'calibration');
export const CALIBRATION_OUT_DIR = path.resolve('bench', 'results', 'calibration');

/** Builds the calibration page into bench/results/calibration: React and the page, nothing of the app. */
export async function buildCalibrationPage(): Promise<void> {
  await build({
    root: PAGE_DIR,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: CALIBRATION_OUT_DIR, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The floor for figures measured in Node rather than in the slowed-down browser: React rendering the same
 * forty plain rows to text, median of many, after a warm-up, so that the server's rows also travel as
 * multiples.
 */
export function nodeFloorMs(rounds = 400): number {
  const funds = syntheticOverview().holdings;
  const render = () =>
    renderToString(createElement(PlainFundRows, { funds, reversed: false, onReverse: () => undefined }));
  for (let i = 0; i < 50; i += 1) render();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    render();
    times.push(performance.now() - start);
  }
  return median(times);
}
