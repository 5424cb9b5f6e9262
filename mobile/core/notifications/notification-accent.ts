/**
 * Picks a notification's accent colour by type; the own-property check sends inherited names such
 * as "constructor" to the default.
 */
const ACCENTS: Readonly<Record<string, string>> = Object.freeze({
  success: '#25D366',
  promo: '#FFD700',
  wallet: '#3B4FE0',
  alert: '#FF6B35',
});
const DEFAULT_ACCENT = '#8B5CF6';

export function getNotificationAccent(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(ACCENTS, type) ? ACCENTS[type] : DEFAULT_ACCENT;
}
