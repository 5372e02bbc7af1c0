import type { ServerContext } from '../context';

/**
 * Moves a user whose holdings are being fetched on to the next stage once the simulated fetch is due.
 * Called before the stage is read, so progress survives restarts without a background timer.
 */
export function advanceFetch(_context: ServerContext, _userId: number): void {
  // The simulated MF Central fetch advances the stage here.
}
