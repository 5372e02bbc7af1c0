import type { FastifyInstance } from 'fastify';

export interface ShutdownOptions {
  /** From the signal to the exit, whatever the connections do. */
  graceMs: number;
  signals?: readonly NodeJS.Signals[];
  exit?: (code: number) => void;
  /** Runs when the close did not finish in time, just before the exit: the database is closed here. */
  onGiveUp?: () => void;
}

/** Connections still open this long before the end of the grace period are cut, so the close can finish. */
export function cutAfterMs(graceMs: number): number {
  return Math.max(0, graceMs - Math.min(2_000, graceMs / 5));
}

/**
 * On a signal: stop taking connections and close the idle ones, let the requests in flight finish, then
 * cut whatever is still open (a stalled upload, a client that never reads), so the server's onClose hook
 * closes the database and the process exits 0 within the grace period. Should even that hang, the
 * database is closed here and the process exits 1.
 */
export function closeOnSignals(app: FastifyInstance, options: ShutdownOptions): void {
  const {
    graceMs,
    signals = ['SIGINT', 'SIGTERM'],
    exit = (code: number) => process.exit(code),
    onGiveUp,
  } = options;
  let closing = false;
  for (const signal of signals) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.log.info({ signal, graceMs }, 'shutting down');
      setTimeout(() => {
        app.log.info('closing the connections still open');
        app.server.closeAllConnections();
      }, cutAfterMs(graceMs)).unref();
      setTimeout(() => {
        app.log.error({ graceMs }, 'shutdown did not finish in time');
        try {
          onGiveUp?.();
        } finally {
          exit(1);
        }
      }, graceMs).unref();
      app.close().then(
        () => exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          try {
            onGiveUp?.();
          } finally {
            exit(1);
          }
        },
      );
    });
  }
}
