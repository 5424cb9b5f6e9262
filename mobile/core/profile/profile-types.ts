/** The members of a backend profile record that the app reads; any other member passes through. */
export type UserProfile = {
  id?: string;
  fullName?: string;
  email?: string;
  phone?: string;
  role?: string;
  walletBalance?: number | string;
  balance?: number | string;
  kostravaBalance?: number | string;
  referralCode?: string;
  memberNumber?: number | string;
  [member: string]: unknown;
};

/** Any record-shaped value: the readers accept whatever the backend or the session hands them. */
export type ProfileLike = { readonly [member: string]: unknown } | null | undefined;

export type UserRole = 'admin' | 'owner' | 'customer';

export type PostLoginRoute = '/admin' | '/(tabs)';
