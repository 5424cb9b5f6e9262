export { asPlatformDate, numericMember } from './platform-date';
