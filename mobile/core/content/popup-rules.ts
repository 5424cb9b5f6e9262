import { WHATSAPP_TARGET, type MarketingItem } from './marketing-types';

const SIGNATURE_FIELDS = ['id', 'title', 'message', 'ctaLabel', 'targetRoute'] as const;
const MTN_STORE_ALIASES = new Set(['/(tabs)/data', '/mtn-data']);

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Any edit of what the customer sees gives a new signature, so an edited popup shows again. */
export function getPopupSignature(item: MarketingItem | null | undefined): string {
  if (!item) return '';
  return SIGNATURE_FIELDS.map((field) => textOf(item[field])).join('|');
}

/** The route an action button opens, "__whatsapp__" for the community channel, or "". */
export function normalizeBannerRoute(target: unknown): string {
  const trimmed = textOf(target).trim();
  if (trimmed === WHATSAPP_TARGET) return WHATSAPP_TARGET;
  if (MTN_STORE_ALIASES.has(trimmed)) return '/mtn-express';
  return trimmed;
}

export function getPopupCtaLabel(item: MarketingItem | null | undefined): string {
  return textOf(item?.ctaLabel).trim() || 'Open';
}

/** The first offered popup of a content record (`{ popupPromos }`), if any. */
export function firstPopupOf(content: unknown): MarketingItem | null {
  if (typeof content !== 'object' || content === null) return null;
  const promos = (content as { popupPromos?: unknown }).popupPromos;
  if (!Array.isArray(promos) || promos.length === 0) return null;
  const first: unknown = promos[0];
  return typeof first === 'object' && first !== null ? (first as MarketingItem) : null;
}

export type PopupState = {
  item: MarketingItem | null;
  visible: boolean;
  lastSignature: string;
  /** Shown straight from the cache, without the entrance movement. */
  instant: boolean;
};

export const INITIAL_POPUP_STATE: PopupState = Object.freeze({
  item: null,
  visible: false,
  lastSignature: '',
  instant: false,
});

type SeenCheck = (signature: string) => boolean;

/** The cached popup shows at once, unless absent, already seen, or already up. Null: no change. */
export function decideCachedPopup(
  state: PopupState,
  item: MarketingItem | null,
  hasSeen: SeenCheck,
): PopupState | null {
  if (!item) return null;
  const signature = getPopupSignature(item);
  if (hasSeen(signature)) return null;
  if (state.visible && state.lastSignature === signature) return null;
  return { item, visible: true, lastSignature: signature, instant: true };
}

/** What the backend's first popup makes of the current state. */
export function decideFreshPopup(
  state: PopupState,
  item: MarketingItem | null,
  hasSeen: SeenCheck,
): PopupState {
  // An empty list hides the popup without counting it as seen.
  if (!item) return { item: null, visible: false, lastSignature: '', instant: state.instant };
  const signature = getPopupSignature(item);
  if (hasSeen(signature)) return { ...state, item, visible: false, lastSignature: signature };
  if (state.visible && state.lastSignature === signature) return { ...state, item };
  return { item, visible: true, lastSignature: signature, instant: false };
}
