/*
 * Turns a profile's role text into a known role, then derives admin access from that role and the
 * landing route from that access.
 */
import type { PostLoginRoute, ProfileLike, UserRole } from './profile-types';

export function getUserRole(profile: ProfileLike): UserRole {
  // An absent profile gives undefined here and so falls to customer.
  const role = profile?.role;
  return role === 'admin' || role === 'owner' ? role : 'customer';
}

export function canAccessAdmin(profile: ProfileLike): boolean {
  return getUserRole(profile) !== 'customer';
}

export function getPostLoginRoute(profile: ProfileLike): PostLoginRoute {
  return canAccessAdmin(profile) ? '/admin' : '/(tabs)';
}
