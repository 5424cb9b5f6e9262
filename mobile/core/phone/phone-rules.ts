/** Accepted three-digit prefixes per network, in the order they are shown. */
const NETWORK_PREFIXES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  AIRTELTIGO: ['026', '027', '056', '057'],
  'MTN EXPRESS': ['024', '025', '053', '054', '055', '059'],
  TELECEL: ['020', '050'],
});

const LOCAL_NUMBER_LENGTH = 10;

/** The network's prefixes; a code without an entry (such as "MTN") has none. */
function prefixesFor(networkCode: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(NETWORK_PREFIXES, networkCode)
    ? NETWORK_PREFIXES[networkCode]
    : [];
}

/** ASCII digits only, at most the first ten; country codes are not handled. */
export function normalizePhoneNumber(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, LOCAL_NUMBER_LENGTH);
}

/** Ten digits that begin with one of the network's prefixes; no prefixes means never valid. */
export function isValidNetworkPhone(networkCode: string, text: string): boolean {
  const phone = normalizePhoneNumber(text);
  return (
    phone.length === LOCAL_NUMBER_LENGTH &&
    prefixesFor(networkCode).some((prefix) => phone.startsWith(prefix))
  );
}

export function acceptedPrefixList(networkCode: string): string {
  return prefixesFor(networkCode).join(', ');
}

export function phonePlaceholder(networkCode: string): string {
  return `${prefixesFor(networkCode)[0] ?? ''}XXXXXXX`;
}
