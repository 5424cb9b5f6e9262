export {
  NETWORK_PREFIXES,
  acceptedPrefixList,
  isValidNetworkPhone,
  normalizePhoneNumber,
  phonePlaceholder,
  prefixesFor,
} from './phone-rules';
