export {
  ensureUserDocument,
  type ProfileDetails,
  type ProfileSyncUser,
} from './ensure-user-document';
export type { PostLoginRoute, ProfileLike, UserProfile, UserRole } from './profile-types';
export { canAccessAdmin, getPostLoginRoute, getUserRole } from './roles';
export { getWalletBalance } from './wallet-balance';
