/**
 * The firm's regulatory details shown in the disclosures and the accessibility statement. They are build
 * settings (Vite env variables); the defaults are example values for the demo and must be replaced for a
 * real release. The accessibility contact's defaults say in their own text that they are placeholders.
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

export const DEFAULT_FIRM_SETTINGS: FirmSettings = {
  name: 'Morvane Advisors Private Limited',
  shortName: 'Morvane',
  sebiRiaNumber: 'INA000000000',
  sebiRaNumber: 'INH000000000',
  registeredAddress: 'Unit 000, Example Business Park, Sample Road, Mumbai, Maharashtra 400001',
  accessibilityEmail: 'placeholder-accessibility@example.invalid',
  accessibilityPhone: '+91 00000 00000 (placeholder number)',
  accessibilityReviewDate: '30 December 2026',
};

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readFirmSettings(env: Record<string, unknown> = import.meta.env): FirmSettings {
  return {
    name: setting(env.VITE_FIRM_NAME, DEFAULT_FIRM_SETTINGS.name),
    shortName: setting(env.VITE_FIRM_SHORT_NAME, DEFAULT_FIRM_SETTINGS.shortName),
    sebiRiaNumber: setting(env.VITE_FIRM_SEBI_RIA_NUMBER, DEFAULT_FIRM_SETTINGS.sebiRiaNumber),
    sebiRaNumber: setting(env.VITE_FIRM_SEBI_RA_NUMBER, DEFAULT_FIRM_SETTINGS.sebiRaNumber),
    registeredAddress: setting(env.VITE_FIRM_REGISTERED_ADDRESS, DEFAULT_FIRM_SETTINGS.registeredAddress),
    accessibilityEmail: setting(env.VITE_FIRM_ACCESSIBILITY_EMAIL, DEFAULT_FIRM_SETTINGS.accessibilityEmail),
    accessibilityPhone: setting(env.VITE_FIRM_ACCESSIBILITY_PHONE, DEFAULT_FIRM_SETTINGS.accessibilityPhone),
    accessibilityReviewDate: setting(
      env.VITE_FIRM_ACCESSIBILITY_REVIEW_DATE,
      DEFAULT_FIRM_SETTINGS.accessibilityReviewDate,
    ),
  };
}

export const firmSettings = readFirmSettings();
