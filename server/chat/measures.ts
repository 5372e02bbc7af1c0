import { COST_MEASURES } from './costMeasures';
import { GAIN_MEASURES } from './gainMeasures';
import { HOLDING_MEASURES } from './holdingMeasures';
import type { MeasureRecord } from './measureRecord';
import { MIX_MEASURES } from './mixMeasures';
import { RETURN_MEASURES } from './returnMeasures';
import { SALE_MEASURES } from './saleMeasures';

/** Every measure the assistant answers, most specific first: the parser takes the first whose words match. */
export const MEASURES: readonly MeasureRecord[] = [
  ...HOLDING_MEASURES,
  ...GAIN_MEASURES,
  ...RETURN_MEASURES,
  ...MIX_MEASURES,
  ...COST_MEASURES,
  ...SALE_MEASURES,
].sort((a, b) => a.precedence - b.precedence);
