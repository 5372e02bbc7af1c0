import type { XrayReport } from './computeReport';

/**
 * Computed reports by `fiDataId`. A snapshot never changes once taken, so an entry never goes stale;
 * the oldest entries are dropped to bound memory.
 */
export class ReportCache {
  private readonly entries = new Map<string, XrayReport>();

  constructor(private readonly capacity = 500) {}

  get(fiDataId: string): XrayReport | undefined {
    const report = this.entries.get(fiDataId);
    if (report) {
      this.entries.delete(fiDataId);
      this.entries.set(fiDataId, report);
    }
    return report;
  }

  set(fiDataId: string, report: XrayReport): void {
    this.entries.delete(fiDataId);
    this.entries.set(fiDataId, report);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  delete(fiDataId: string): void {
    this.entries.delete(fiDataId);
  }

  get size(): number {
    return this.entries.size;
  }
}
