import type { FastifyInstance } from 'fastify';

/**
 * On a signal: stop taking connections, let the requests in flight finish, close the database (the
 * server's onClose hook) and exit. A close that hangs past the grace period exits with a failure.
 */
export function closeOnSignals(
  app: FastifyInstance,
  options: { signals?: readonly NodeJS.Signals[]; graceMs?: number; exit?: (code: number) => void } = {},
): void {
  const {
    signals = ['SIGINT', 'SIGTERM'],
    graceMs = 10_000,
    exit = (code: number) => process.exit(code),
  } = options;
  let closing = false;
  for (const signal of signals) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.log.info({ signal }, 'shutting down');
      const timer = setTimeout(() => {
        app.log.error({ graceMs }, 'shutdown did not finish in time');
        exit(1);
      }, graceMs);
      timer.unref();
      app.close().then(
        () => exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          exit(1);
        },
      );
    });
  }
}
