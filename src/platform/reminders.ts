/**
 * Whether the app can put a reminder on a date on this device. A browser cannot: a page cannot wake
 * itself on a later day, so the web side says so instead of offering a reminder that would never come.
 * The phone side (local notifications) is not in the shells yet; until it is, no device offers them.
 */
export function remindersAvailable(): boolean {
  return false;
}
