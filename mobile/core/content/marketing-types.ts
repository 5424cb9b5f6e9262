/**
 * Defines the marketing item, whose fields are all optional, so readers must handle each being
 * absent, and shared content constants.
 */
export type MarketingItem = {
  id?: string;
  kind?: string;
  title?: string;
  message?: string;
  ctaLabel?: string;
  targetRoute?: string;
  order?: number;
  isActive?: boolean;
  showOnce?: boolean;
  imageUrl?: string;
};

export const MARKETING_CACHE_KEY = 'cache:marketing-content:v1';
export const WHATSAPP_TARGET = '__whatsapp__';
export const GUEST_POPUP_USER_KEY = 'guest';
