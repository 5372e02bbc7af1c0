/** Equity sector codes of the report, grouped as the app shows them. */
export const SECTOR_CODES = [
  '101',
  '102',
  '103',
  '104',
  '205',
  '206',
  '207',
  '308',
  '309',
  '310',
  '311',
] as const;
export type SectorCode = (typeof SECTOR_CODES)[number];

/** Code of equity that fits no sector; every demo stock has a sector, so it is always 0. */
export const NON_CATEGORISED = '99';

export const SECTOR_NAMES: Record<SectorCode, string> = {
  '101': 'Basic Materials',
  '102': 'Consumer Cyclical',
  '103': 'Financial Services',
  '104': 'Real Estate',
  '205': 'Consumer Defensive',
  '206': 'Healthcare',
  '207': 'Utilities',
  '308': 'Communication Services',
  '309': 'Energy',
  '310': 'Industrials',
  '311': 'Technology',
};

/** Asset-allocation codes. */
export const ASSET_CODES = { equity: '1', debt: '2', cash: '3', other: '4', notClassified: '99' } as const;

/** Style-box cell code, "1" to "9": rows large/mid/small (or credit high/mid/low), columns left to right. */
export function styleBoxCode(row: number, column: number): string {
  return String(row * 3 + column + 1);
}

export const STYLE_BOX_CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Credit ratings from best to worst; the average credit quality is the rating at the mean rank. */
export const CREDIT_RATINGS = ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'A-', 'BBB+', 'BBB', 'BBB-'] as const;
export type CreditRating = (typeof CREDIT_RATINGS)[number];
