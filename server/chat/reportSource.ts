import type { ServerContext } from '../context';
import { currentFiDataId } from '../xray/fiData';
import { makeReportSource } from '../xray/makeReportSource';
import { extractFigures, type PortfolioFigures } from './reportFigures';

/** Figures of the user's latest report, or null while the user has none (or it cannot be computed). */
export function makeFiguresSource(
  context: ServerContext,
  onError: (error: unknown) => void,
): (userId: number) => Promise<PortfolioFigures | null> {
  const reportOf = makeReportSource(context);
  return async (userId) => {
    const fiDataId = await currentFiDataId(context.db, userId);
    if (!fiDataId) return null;
    try {
      return extractFigures(await reportOf(fiDataId, userId));
    } catch (error) {
      onError(error);
      return null;
    }
  };
}
