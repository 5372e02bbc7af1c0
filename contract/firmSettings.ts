/**
 * The advisory firm's details: one table for the app, which builds them in (the disclosures, the
 * accessibility statement, the tax card), and the server, which reads the firm's name at start for the
 * chat assistant. Each variable is `TAVRIN_FIRM_*` on both sides; both also take the older `VITE_FIRM_*`
 * spelling, so a build and a server started from the same environment name the same firm. The defaults are example values for the demo and must be replaced for a real
 * release; the accessibility contact's defaults say in their own text that they are placeholders.
 */
export interface FirmSettings {
  name: string;
  shortName: string;
  sebiRiaNumber: string;
  sebiRaNumber: string;
  registeredAddress: string;
  /** Where accessibility problems are reported: the firm's grievance contact for them. */
  accessibilityEmail: string;
  accessibilityPhone: string;
  /** When the app was last reviewed against the accessibility standard, as it is shown. */
  accessibilityReviewDate: string;
}

export interface FirmSettingRow {
  variable: string;
  /** The name the app's build read before the table was shared; still read, after `variable`. */
  buildAlias: string;
  default: string;
  /** The default as the settings table shows it, where the value itself would mislead. */
  shownDefault?: string;
  meaning: string;
}

export const FIRM_SETTINGS: { readonly [K in keyof FirmSettings]: FirmSettingRow } = {
  name: {
    variable: 'TAVRIN_FIRM_NAME',
    buildAlias: 'VITE_FIRM_NAME',
    default: 'Morvane Advisors Private Limited',
    meaning:
      'the firm named in the disclosures, and the one the chat assistant points to when asked for advice or a forecast',
  },
  shortName: {
    variable: 'TAVRIN_FIRM_SHORT_NAME',
    buildAlias: 'VITE_FIRM_SHORT_NAME',
    default: 'Morvane',
    meaning: 'its short name',
  },
  sebiRiaNumber: {
    variable: 'TAVRIN_FIRM_SEBI_RIA_NUMBER',
    buildAlias: 'VITE_FIRM_SEBI_RIA_NUMBER',
    default: 'INA000000000',
    meaning: 'SEBI registration number as investment adviser',
  },
  sebiRaNumber: {
    variable: 'TAVRIN_FIRM_SEBI_RA_NUMBER',
    buildAlias: 'VITE_FIRM_SEBI_RA_NUMBER',
    default: 'INH000000000',
    meaning: 'SEBI registration number as research analyst',
  },
  registeredAddress: {
    variable: 'TAVRIN_FIRM_REGISTERED_ADDRESS',
    buildAlias: 'VITE_FIRM_REGISTERED_ADDRESS',
    default: 'Unit 000, Example Business Park, Sample Road, Mumbai, Maharashtra 400001',
    shownDefault: 'an example address',
    meaning: "the firm's registered address",
  },
  accessibilityEmail: {
    variable: 'TAVRIN_FIRM_ACCESSIBILITY_EMAIL',
    buildAlias: 'VITE_FIRM_ACCESSIBILITY_EMAIL',
    default: 'placeholder-accessibility@example.invalid',
    shownDefault: 'a placeholder address that says so',
    meaning: "where users report accessibility problems (the firm's grievance contact for them)",
  },
  accessibilityPhone: {
    variable: 'TAVRIN_FIRM_ACCESSIBILITY_PHONE',
    buildAlias: 'VITE_FIRM_ACCESSIBILITY_PHONE',
    default: '+91 00000 00000 (placeholder number)',
    shownDefault: 'a placeholder number that says so',
    meaning: 'the phone number for the same',
  },
  accessibilityReviewDate: {
    variable: 'TAVRIN_FIRM_ACCESSIBILITY_REVIEW_DATE',
    buildAlias: 'VITE_FIRM_ACCESSIBILITY_REVIEW_DATE',
    default: '30 December 2026',
    meaning: 'the date of the last accessibility review, shown in the accessibility statement',
  },
};

/** The prefix under which the app's build takes the firm's variables (Vite's `envPrefix`). */
export const FIRM_SETTING_PREFIX = 'TAVRIN_FIRM_';

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** One firm setting: its variable, else the older spelling, else the default. */
export function readFirmSetting(row: FirmSettingRow, env: Readonly<Record<string, unknown>>): string {
  return given(env[row.variable]) ?? given(env[row.buildAlias]) ?? row.default;
}

export function readFirmSettings(env: Readonly<Record<string, unknown>>): FirmSettings {
  const entries = Object.entries(FIRM_SETTINGS).map(([key, row]) => [key, readFirmSetting(row, env)]);
  return Object.fromEntries(entries) as FirmSettings;
}

export const DEFAULT_FIRM_SETTINGS = readFirmSettings({});
