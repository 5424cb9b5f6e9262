/** A marketing item as the console reads it. */
export type AdminMarketingItem = {
  id: string;
  kind?: string;
  isActive?: boolean;
  title?: string;
  message?: string;
  order?: number;
  targetRoute?: string;
  ctaLabel?: string;
};

/** Where a notice's button leads, in the order of the selector. */
export const POPUP_TARGETS = [
  { value: '', label: 'None' },
  { value: '__whatsapp__', label: 'WhatsApp Channel' },
  { value: '/mtn-express', label: 'MTN Data' },
  { value: '/telecel-data', label: 'Telecel Data' },
  { value: '/airteltigo-data', label: 'AirtelTigo Data' },
  { value: '/result-checker', label: 'Exam Results' },
  { value: '/(tabs)/history', label: 'History' },
  { value: '/(tabs)/profile', label: 'Profile' },
] as const;

export const POPUP_KINDS = [{ value: 'popup', label: 'Login Popup' }] as const;

/** A target outside the table shows as it is stored. */
export function popupTargetLabel(target: string): string {
  return POPUP_TARGETS.find((entry) => entry.value === target)?.label ?? target;
}

export function popupNotices<T extends { kind?: string }>(items: readonly T[] | undefined): T[] {
  return (items ?? []).filter((item) => item.kind === 'popup');
}

/** "Order 2 • MTN Data", or "Order 2 • None" for a notice whose button leads nowhere. */
export function popupPlacementLine(item: AdminMarketingItem): string {
  const target = item.targetRoute ?? '';
  return `Order ${item.order ?? 0} • ${target ? popupTargetLabel(target) : 'None'}`;
}

export type PopupForm = {
  kind: string;
  title: string;
  message: string;
  ctaLabel: string;
  targetRoute: string;
  order: string;
};

export const INITIAL_POPUP_FORM: PopupForm = Object.freeze({
  kind: 'popup',
  title: '',
  message: '',
  ctaLabel: 'Open',
  targetRoute: '/mtn-express',
  order: '0',
});

/** The form after a save: everything back to its start except the chosen kind. */
export function resetPopupForm(form: PopupForm): PopupForm {
  return { ...INITIAL_POPUP_FORM, kind: form.kind };
}

export function popupFormHasText(form: PopupForm): boolean {
  return form.title.trim() !== '' || form.message.trim() !== '';
}

/** The display order as typed; blank or unreadable text orders first. */
function readPopupOrder(text: string): number {
  const order = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(order) ? order : 0;
}

export function buildPopupBody(form: PopupForm) {
  return {
    imageUrl: '',
    isActive: true,
    kind: form.kind,
    message: form.message.trim(),
    order: readPopupOrder(form.order),
    showOnce: false,
    ctaLabel: form.ctaLabel.trim(),
    targetRoute: form.targetRoute.trim(),
    title: form.title.trim(),
  };
}
