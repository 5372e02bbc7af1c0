import {
  ASSET_CLASSES,
  NON_CATEGORISED,
  SECTORS,
  type AssetClassKey,
  type AssetClass,
  type StockSectorCode,
} from '../../../contract/vocabularies';

/** The sectors a demo stock can belong to, in the report's order. */
export const SECTOR_CODES = SECTORS.map((sector) => sector.code).filter(
  (code): code is StockSectorCode => code !== NON_CATEGORISED,
);
export type SectorCode = StockSectorCode;

/** Asset-allocation codes by asset class. */
export const ASSET_CODES = Object.fromEntries(ASSET_CLASSES.map(({ key, code }) => [key, code])) as {
  [Key in AssetClassKey]: Extract<AssetClass, { key: Key }>['code'];
};

/** Style-box cell code, "1" to "9": rows large/mid/small (or credit high/mid/low), columns left to right. */
export function styleBoxCode(row: number, column: number): string {
  return String(row * 3 + column + 1);
}

export const STYLE_BOX_CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Credit ratings from best to worst; the average credit quality is the rating at the mean rank. */
export const CREDIT_RATINGS = ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'A-', 'BBB+', 'BBB', 'BBB-'] as const;
export type CreditRating = (typeof CREDIT_RATINGS)[number];
