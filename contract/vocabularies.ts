/**
 * The codes of the investment-style section (POST /x-ray/investmentStyle) and what each stands for: the
 * keys of `assetAllocation` and of `globalStockSector`. The engine, the chat and the app all read these
 * tables; none keeps its own list.
 */

/** Asset classes, in the order the report lists them. */
export const ASSET_CLASSES = [
  { code: '1', key: 'equity', name: 'Equity' },
  { code: '2', key: 'debt', name: 'Debt' },
  { code: '3', key: 'cash', name: 'Cash' },
  { code: '4', key: 'other', name: 'Other' },
  { code: '99', key: 'notClassified', name: 'Not Classified' },
] as const;
export type AssetClass = (typeof ASSET_CLASSES)[number];
export type AssetClassKey = AssetClass['key'];
export type AssetClassCode = AssetClass['code'];

/** The groups the app shows the sectors in, in their order. */
export const SECTOR_GROUPS = [
  { key: 'cyclical', title: 'Cyclical' },
  { key: 'sensitive', title: 'Sensitive' },
  { key: 'defensive', title: 'Defensive' },
] as const;
export type SectorGroupKey = (typeof SECTOR_GROUPS)[number]['key'];

/** Code of the equity that fits no sector. */
export const NON_CATEGORISED = '99';

/** Equity sectors, in the order the report lists them; the last is the equity that fits none. */
export const SECTORS = [
  { code: '101', name: 'Basic Materials', group: 'cyclical' },
  { code: '102', name: 'Consumer Cyclical', group: 'cyclical' },
  { code: '103', name: 'Financial Services', group: 'cyclical' },
  { code: '104', name: 'Real Estate', group: 'cyclical' },
  { code: '205', name: 'Consumer Defensive', group: 'defensive' },
  { code: '206', name: 'Healthcare', group: 'defensive' },
  { code: '207', name: 'Utilities', group: 'defensive' },
  { code: '308', name: 'Communication Services', group: 'sensitive' },
  { code: '309', name: 'Energy', group: 'sensitive' },
  { code: '310', name: 'Industrials', group: 'sensitive' },
  { code: '311', name: 'Technology', group: 'sensitive' },
  { code: NON_CATEGORISED, name: 'Non-Categorised', group: 'sensitive' },
] as const satisfies readonly { code: string; name: string; group: SectorGroupKey }[];
export type Sector = (typeof SECTORS)[number];
/** A sector a stock can belong to: every code but the one of equity that fits none. */
export type StockSectorCode = Exclude<Sector['code'], typeof NON_CATEGORISED>;
