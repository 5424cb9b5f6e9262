/*
 * Runs the same three checks on each setting: unset gives the default, set text is trimmed, and
 * blank text stays empty.
 */
import {
  getApiBaseUrlSetting,
  getCommunityUrl,
  getSiteUrl,
  getWhatsAppBaseUrl,
  DEFAULT_API_BASE_URL,
  DEFAULT_COMMUNITY_URL,
  DEFAULT_SITE_URL,
  DEFAULT_WHATSAPP_BASE_URL,
} from './index';

const SETTINGS = [
  ['EXPO_PUBLIC_API_BASE_URL', getApiBaseUrlSetting, DEFAULT_API_BASE_URL],
  ['EXPO_PUBLIC_SITE_URL', getSiteUrl, DEFAULT_SITE_URL],
  ['EXPO_PUBLIC_COMMUNITY_URL', getCommunityUrl, DEFAULT_COMMUNITY_URL],
  ['EXPO_PUBLIC_WHATSAPP_BASE_URL', getWhatsAppBaseUrl, DEFAULT_WHATSAPP_BASE_URL],
] as const;

// Settings are read through a live view of process.env, so it is changed in place, never replaced.
const saved = SETTINGS.map(([name]) => [name, process.env[name]] as const);

afterEach(() => {
  for (const [name, value] of saved) {
    // Assigning undefined to a process.env entry would store the text "undefined", so a setting
    // that was unset must be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

test.each(SETTINGS)(
  '%s: default when unset, trimmed when set, empty stays empty',
  (name, read, fallback) => {
    delete process.env[name];
    expect(read()).toBe(fallback);
    process.env[name] = '  https://changed.example  ';
    expect(read()).toBe('https://changed.example');
    // Blank text is a deliberate value, distinct from unset: it trims to an empty string and does
    // not bring the default back.
    process.env[name] = '   ';
    expect(read()).toBe('');
  },
);

test('the API default is the local demo backend', () => {
  expect(DEFAULT_API_BASE_URL).toBe('http://127.0.0.1:4000');
});
