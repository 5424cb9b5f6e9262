export {
  acceptedPrefixList,
  isValidNetworkPhone,
  normalizePhoneNumber,
  phonePlaceholder,
} from './phone-rules';
