import { BRAND_GOLD } from '@/ui/loader';

// The account screens keep fixed colours of their own instead of following the theme.
export const ACCOUNT_COLORS = Object.freeze({
  gold: BRAND_GOLD,
  onGold: '#000000',
  page: '#0B0B0F',
  field: '#1B1B24',
  fieldBorder: '#2F2F3C',
  fieldActive: BRAND_GOLD,
  text: '#FFFFFF',
  subtext: 'rgba(255,255,255,0.72)',
  placeholder: 'rgba(255,255,255,0.42)',
  error: '#FF7A7A',
  hint: '#8BE3AE',
  splashPill: '#FFFFFF',
  splashBar: '#000000',
  // Black like the signal bars: white on the gold page is unreadable (1.4:1).
  splashTagline: '#000000',
});
