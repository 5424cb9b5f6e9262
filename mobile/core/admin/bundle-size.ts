const SPACES = /\s+/g;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The key two size labels are compared by: "1 o gb" and "1OGB" both mean 10GB. */
export function normalizeBundleSize(value: unknown): string {
  return textOf(value).trim().toUpperCase().replace(SPACES, '').replace(/OGB$/, '0GB');
}

/** How a typed size is stored and sent: "15" → "15GB", "1.5 gb" → "1.5GB", "500mb" → "500MB". */
export function formatBundleSizeInput(value: unknown): string {
  const shown = textOf(value).trim().toUpperCase();
  if (shown === '') return '';
  const compact = shown.replace(SPACES, '');
  if (/^\d+(\.\d+)?$/.test(compact)) return `${compact}GB`;
  if (/^\d+(\.\d+)?GB$/.test(compact)) return compact;
  return shown;
}
