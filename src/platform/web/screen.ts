import type { OrientationLock, Permissions, PermissionStatus, ScreenControl } from '../types';

// A browser cannot set the screen's or the system's brightness: the levels are remembered so
// that what the application sets it reads back. Keep-awake uses the Wake Lock API where present,
// orientation the Screen Orientation API (which only locks in full screen on most browsers).
export function createWebScreen(): ScreenControl {
  let brightness = 1;
  let systemBrightness = 1;
  const locks = new Map<string, WakeLockSentinel>();
  const orientationOf = (): OrientationLock => {
    const type = window.screen.orientation?.type ?? 'portrait-primary';
    if (type.startsWith('portrait')) return 'PORTRAIT';
    return type === 'landscape-primary' ? 'LANDSCAPE_LEFT' : 'LANDSCAPE_RIGHT';
  };
  const lockType: Record<OrientationLock, string> = {
    PORTRAIT: 'portrait',
    LANDSCAPE: 'landscape',
    LANDSCAPE_LEFT: 'landscape-primary',
    LANDSCAPE_RIGHT: 'landscape-secondary',
  };
  let locked: OrientationLock | null = null;
  return {
    getBrightness: async () => brightness,
    setBrightness: async (level) => {
      brightness = level;
    },
    getSystemBrightness: async () => systemBrightness,
    setSystemBrightness: async (level) => {
      systemBrightness = level;
    },
    async activateKeepAwake(tag) {
      if (locks.has(tag) || !('wakeLock' in navigator)) return;
      try {
        locks.set(tag, await navigator.wakeLock.request('screen'));
      } catch {
        // Refused when the page is hidden; the screen may then dim as usual.
      }
    },
    async deactivateKeepAwake(tag) {
      const lock = locks.get(tag);
      locks.delete(tag);
      await lock?.release();
    },
    async lockOrientation(lock) {
      locked = lock;
      const o = window.screen.orientation as ScreenOrientation & { lock?: (t: string) => Promise<void> };
      try {
        await o.lock?.(lockType[lock]);
      } catch {
        // Browsers lock only in full screen; the layout still follows the chosen orientation.
      }
    },
    async unlockOrientation() {
      locked = null;
      window.screen.orientation?.unlock?.();
    },
    getOrientation: async () => (locked && locked !== 'LANDSCAPE' ? locked : orientationOf()),
    setStatusBarHidden: () => {
      // A page has no status bar of its own.
    },
  };
}

/** Camera and microphone through the browser's own prompts; the media library is the app's own store. */
export function createWebPermissions(): Permissions {
  const media = async (constraints: MediaStreamConstraints): Promise<PermissionStatus> => {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  };
  const query = async (name: string): Promise<PermissionStatus> => {
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  };
  return {
    async check(kind) {
      if (kind === 'mediaLibrary') return 'granted';
      return query(kind === 'location' ? 'geolocation' : kind);
    },
    async request(kind) {
      switch (kind) {
        case 'camera':
          return media({ video: true });
        case 'microphone':
          return media({ audio: true });
        case 'mediaLibrary':
          return 'granted';
        case 'location':
          return new Promise((resolve) =>
            navigator.geolocation.getCurrentPosition(
              () => resolve('granted'),
              () => resolve('denied'),
            ),
          );
      }
    },
  };
}
