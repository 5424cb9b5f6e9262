/*
 * Defines the admin sections as data: a closed set of ids, and a list that gives each one its
 * label and icon. A new section needs both an id and an entry, because the compiler rejects an
 * entry with an unknown id but not an id without an entry.
 */
import type { IconName } from '@/ui/kit';

export type SectionId =
  | 'overview'
  | 'notifications'
  | 'services'
  | 'refunds'
  | 'checkers'
  | 'updates'
  | 'express'
  | 'promos'
  | 'bundles'
  | 'team';

export type SectionEntry = { id: SectionId; label: string; icon: IconName };

/** The Quick Actions grid, in its order. */
export const ADMIN_SECTIONS: readonly SectionEntry[] = [
  { id: 'overview', label: 'Overview', icon: 'grid' },
  { id: 'notifications', label: 'Alerts', icon: 'bell' },
  { id: 'services', label: 'Services', icon: 'briefcase' },
  { id: 'refunds', label: 'Refunds', icon: 'rotate-ccw' },
  { id: 'checkers', label: 'Exam Results', icon: 'credit-card' },
  { id: 'updates', label: 'Referral & Updates', icon: 'radio' },
  { id: 'express', label: 'Express Queue', icon: 'monitor' },
  { id: 'promos', label: 'Login Popup', icon: 'message-square' },
  { id: 'bundles', label: 'Bundles', icon: 'layers' },
  { id: 'team', label: 'Team', icon: 'users' },
];

export const FIRST_SECTION: SectionId = 'overview';
