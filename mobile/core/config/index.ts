// Each setting is read by its full literal name at call time: the bundler inlines
// `process.env.EXPO_PUBLIC_*` at build, and tests may change process.env between cases.

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000';
export const DEFAULT_SITE_URL = 'https://yarvo.example';
export const DEFAULT_COMMUNITY_URL = 'https://chat.whatsapp.com/YarvoCommunity';
export const DEFAULT_WHATSAPP_BASE_URL = 'https://wa.me/';

export const API_BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

function settingOr(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

/** The backend origin; empty text means not configured. */
export function getApiBaseUrlSetting(): string {
  return settingOr(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL);
}

/** The site that serves referral preview pages. */
export function getSiteUrl(): string {
  return settingOr(process.env.EXPO_PUBLIC_SITE_URL, DEFAULT_SITE_URL);
}

/** The community chat channel opened from Home, the store and the profile tab. */
export function getCommunityUrl(): string {
  return settingOr(process.env.EXPO_PUBLIC_COMMUNITY_URL, DEFAULT_COMMUNITY_URL);
}

/** The click-to-chat base address; a customer's number is appended to it. */
export function getWhatsAppBaseUrl(): string {
  return settingOr(process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL, DEFAULT_WHATSAPP_BASE_URL);
}
