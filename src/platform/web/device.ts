import type { DeviceInfo, OsName } from '../types';

export function isAppleMobile(ua: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1);
}

/** The model an Android browser names in its user agent ("SM-G991B"), "iPhone" on Apple phones. */
export function modelFromUserAgent(ua: string): string | null {
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua);
  if (android && android[1] !== 'K') return android[1].trim();
  const apple = /(iPhone|iPad|iPod)/.exec(ua);
  return apple ? apple[1] : null;
}

/** A browser only knows its reference density (96 CSS pixels an inch) times the pixel ratio. */
export function browserDensity(pixelRatio: number): number | null {
  return Number.isFinite(pixelRatio) && pixelRatio > 0 ? 96 * pixelRatio : null;
}

export function createWebDevice(
  nav: Navigator = window.navigator,
  storage: Storage = window.localStorage,
  pixelRatio: number = window.devicePixelRatio,
): DeviceInfo {
  const ua = nav.userAgent;
  const osName: OsName = isAppleMobile(ua, nav.maxTouchPoints ?? 0) ? 'iOS' : 'Android';
  const model = modelFromUserAgent(ua);
  return {
    modelName: model,
    brand: osName === 'iOS' ? 'Apple' : null,
    osName,
    screenDensity: browserDensity(pixelRatio),
    async deviceId() {
      const key = 'orvandel:deviceId';
      let id = storage.getItem(key);
      if (!id) {
        id = window.crypto.randomUUID();
        storage.setItem(key, id);
      }
      return id;
    },
  };
}
