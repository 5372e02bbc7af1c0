import { log } from './log';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean | undefined>>;

export interface AnalyticsLogger {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/**
 * The analytics provider. This diagnostic logger writes nothing itself (trackEvent logs each event);
 * a real provider replaces it here and nowhere else.
 */
let logger: AnalyticsLogger = {
  logEvent: () => Promise.resolve(),
};

export function getAnalyticsLogger(): AnalyticsLogger {
  return logger;
}

/** For tests and for wiring a provider at start-up. */
export function setAnalyticsLogger(next: AnalyticsLogger): void {
  logger = next;
}

export { log };
