import { readFirmSettings } from '../../contract/firmSettings';

/** The firm's details as this build was made with (`TAVRIN_FIRM_*`, or the older `VITE_FIRM_*`). */
export const firmSettings = readFirmSettings(import.meta.env);
