/**
 * The report's sections. The route table, the server's section routes, the app's section fetch, its
 * store and the published document are all made from the two tables here: a new
 * section is a row in each, its engine function, its view and its placement.
 *
 * The payload schemas are a table of their own so that the app, which reads only `XRAY_SECTIONS`, does
 * not ship the schemas (and TypeBox) to the phone: nothing in the app may read `XRAY_SECTION_PAYLOADS`.
 */
import type { Static, TSchema } from 'typebox';
import { CostsTaxSectionSchema } from './costs';
import {
  XrayAnalysisPayloadSchema,
  XrayInvestmentStylePayloadSchema,
  XrayOtherPayloadSchema,
  XrayOverviewPayloadSchema,
  XrayPerformancePayloadSchema,
  XrayReturnsPayloadSchema,
  type XRAY_BASE_URL,
} from './xray';

/**
 * When the app asks for a section once the data id is known:
 * - `first`: alone and before the others, loading from the start;
 * - `onFirstScreen`: after the first sections have been drawn, but loading from the start, since a card of
 *   the first screen shows it;
 * - `later`: after the first sections have been drawn, idle until then (its views sit behind a tab).
 */
export type SectionLoad = 'first' | 'onFirstScreen' | 'later';

export interface XraySectionRow {
  /** The wire path: POST with `{ fiDataId }`. Published; peers rely on it as it stands. */
  path: `${typeof XRAY_BASE_URL}/${string}`;
  /** One sentence for the route table and the document. */
  summary: string;
  load: SectionLoad;
}

/** Every section of the report, by its key: the key of the server's report and of the app's store. */
export const XRAY_SECTIONS = {
  overview: {
    path: '/x-ray/overview',
    summary: 'The holdings, their current value and the growth of the portfolio.',
    load: 'first',
  },
  performance: {
    path: '/x-ray/performance',
    summary: 'Growth and trailing returns against the benchmark.',
    load: 'later',
  },
  analysis: {
    path: '/x-ray/analysis',
    summary: 'Risk and return of the funds, their correlation and shared stocks.',
    load: 'later',
  },
  investmentStyle: {
    path: '/x-ray/investmentStyle',
    summary: 'Asset allocation, style boxes, sectors and ratios.',
    load: 'later',
  },
  other: {
    path: '/x-ray/other',
    summary: 'Risk statistics over three and five years.',
    load: 'later',
  },
  returns: {
    path: '/x-ray/returns',
    summary: "What the investor's own money did: invested, gain and XIRR.",
    load: 'onFirstScreen',
  },
  costsTax: {
    path: '/x-ray/costsTax',
    summary:
      'What the funds cost a year, and the exit load and capital-gains tax if sold on the valuation date.',
    load: 'onFirstScreen',
  },
} as const satisfies Record<string, XraySectionRow>;

export type XraySectionKey = keyof typeof XRAY_SECTIONS;

/** What `data.data` of each section's success envelope holds. */
export const XRAY_SECTION_PAYLOADS = {
  overview: XrayOverviewPayloadSchema,
  performance: XrayPerformancePayloadSchema,
  analysis: XrayAnalysisPayloadSchema,
  investmentStyle: XrayInvestmentStylePayloadSchema,
  other: XrayOtherPayloadSchema,
  returns: XrayReturnsPayloadSchema,
  costsTax: CostsTaxSectionSchema,
} as const satisfies Record<XraySectionKey, TSchema>;

/** The keys in the order of the rows. */
export const XRAY_SECTION_KEYS = Object.keys(XRAY_SECTIONS) as XraySectionKey[];

/** The payload type of each section. */
export type XraySectionPayloads = {
  [Key in XraySectionKey]: Static<(typeof XRAY_SECTION_PAYLOADS)[Key]>;
};

/** The published operation name of a section's route, as in `getXrayOverview`. */
export type XraySectionOperation<Key extends XraySectionKey = XraySectionKey> = `getXray${Capitalize<Key>}`;

export function sectionOperation<Key extends XraySectionKey>(key: Key): XraySectionOperation<Key> {
  return `getXray${key.charAt(0).toUpperCase()}${key.slice(1)}` as XraySectionOperation<Key>;
}
