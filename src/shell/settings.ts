import { parseAdMode, type AdMode } from '../platform/ad-plugin';

/** The app's settings, from build-time variables (see .env) with the defaults the app ships with. */
const env = import.meta.env ?? {};

function text(name: string, fallback = ''): string {
  const v: unknown = (env as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : fallback;
}

export const settings = {
  appName: text('VITE_APP_NAME', 'Zarvo'),
  version: text('VITE_APP_VERSION', '0.0.1'),
  ads: {
    appId: text('VITE_AD_APP_ID', '5203114'),
    deviceId: text('VITE_AD_DEVICE_ID', '7a3c2f10-4b8e-4d21-9c55-1e0f6a2b3c4d'),
    feedPlacementId: text('VITE_AD_FEED_PLACEMENT_ID', '948211703'),
    mode: text('VITE_ADS', 'house'),
  },
  documents: {
    userAgreement: text('VITE_USER_AGREEMENT_URL'),
    privacyPolicy: text('VITE_PRIVACY_POLICY_URL'),
  },
  fontService: {
    key: text('VITE_FONT_SERVICE_KEY'),
    url: text('VITE_FONT_SERVICE_URL'),
  },
  mediaBase: text('VITE_MEDIA_BASE'),
  /** The quiz's remote song (https); empty: the app's own music loop. */
  quizMusicUrl: text('VITE_DATI_MUSIC_URL'),
} as const;

export const AD_MODE_KEY = 'zarvo:ads';

/** The advertising mode: a stored choice ("zarvo:ads", the 发现 switch) wins over the build setting. */
export function adMode(): AdMode {
  let stored: string | null;
  try {
    stored = globalThis.localStorage?.getItem(AD_MODE_KEY) ?? null;
  } catch {
    stored = null;
  }
  return parseAdMode(stored ?? settings.ads.mode);
}

/** Address of one of the app's own media files ("img/tab2.png"), under the configured base. */
export function mediaUrl(path: string): string {
  const clean = path.replace(/^\/+/, '');
  if (settings.mediaBase) return `${settings.mediaBase.replace(/\/+$/, '')}/${clean}`;
  return `${import.meta.env?.BASE_URL ?? '/'}${clean}`;
}
