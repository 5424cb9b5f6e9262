export type { ProfileLike, UserProfile } from './profile-types';
export { getPostLoginRoute } from './roles';
export { getWalletBalance } from './wallet-balance';
