import fs from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { reportContext, reportDrawn, slowPage } from './renderTiming';
import { chromiumPath, median, sandboxFlags, startBenchServer } from './standIn';

/**
 * The report's PDF at 4x CPU slowdown: from the tap on the report's PDF control to the file handed to the
 * browser, and the JavaScript fetched for it after the tap, gzipped as sent. Where the build has no such
 * control the row is skipped with its reason.
 */

export interface PdfExportRow {
  export: string;
  fileMs: number;
  minMs: number;
  maxMs: number;
  javascriptKb: number;
  fileKb: number;
  samples: number;
}

const WAIT_MS = 60_000;
/** The control's name, on the Overview or in the profile panel: "Download PDF", "Share report as PDF"… */
const PDF_CONTROL = /\bpdf\b/i;

async function findControl(page: Page) {
  const onReport = page.getByRole('button', { name: PDF_CONTROL });
  if ((await onReport.count()) > 0) return onReport.first();
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  const inProfile = page.getByRole('region', { name: 'Profile' }).getByRole('button', { name: PDF_CONTROL });
  await page.waitForTimeout(500);
  return (await inProfile.count()) > 0 ? inProfile.first() : null;
}

/** Bytes of script the page fetched since a time on its clock, as sent over the wire. */
function scriptKbSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= from && /\.m?js(\?|$)/.test(entry.name))
        .reduce((total, entry) => total + entry.encodedBodySize, 0) / 1024,
    since,
  );
}

export async function measurePdfExport(runs = 3): Promise<PdfExportRow | { reason: string }> {
  const bench = await startBenchServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: sandboxFlags(),
    headless: true,
  });
  try {
    const context = await reportContext(browser, bench);
    const times: number[] = [];
    let javascriptKb = 0;
    let fileKb = 0;
    for (let run = 0; run < runs; run += 1) {
      const { page } = await slowPage(context);
      await page.goto('/xray');
      await reportDrawn(page);
      const control = await findControl(page);
      if (!control) return { reason: 'the report has no PDF control yet' };
      const since = await page.evaluate(() => performance.now());
      const started = Date.now();
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: WAIT_MS }),
        control.tap(),
      ]);
      times.push(Date.now() - started);
      const file = await download.path();
      fileKb = (await fs.promises.stat(file)).size / 1024;
      javascriptKb = await scriptKbSince(page, since);
      await page.close();
    }
    return {
      export: 'Report PDF: the tap to the file handed to the browser',
      fileMs: median(times),
      minMs: Math.min(...times),
      maxMs: Math.max(...times),
      javascriptKb,
      fileKb,
      samples: times.length,
    };
  } finally {
    await browser.close();
    await bench.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await measurePdfExport());
