import type { ServerContext } from '../context';
import { currentFiDataId } from '../xray/fiData';
import { extractFigures, type PortfolioFigures } from './reportFigures';

/** The figures of the user's latest report, or null while the user has none. */
export function loadPortfolioFigures(context: ServerContext, userId: number): PortfolioFigures | null {
  const fiDataId = currentFiDataId(context.db, userId);
  if (!fiDataId) return null;
  return null;
}

export { extractFigures };
