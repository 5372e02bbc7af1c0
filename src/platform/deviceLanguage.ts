import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * The languages the user reads, most preferred first, as BCP 47 tags. A web view reports the
 * languages the app itself declares rather than the phone's, so the phones ask the system.
 */
export async function deviceLanguages(): Promise<readonly string[]> {
  const web = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  if (!Capacitor.isNativePlatform()) return web;
  try {
    const { value } = await Device.getLanguageTag();
    return [value, ...web];
  } catch {
    return web;
  }
}
