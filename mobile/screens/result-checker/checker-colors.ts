/**
 * Fixed colours for product cards and purchase rows, outside the theme palette.
 */
export const CHECKER_COLORS = {
  completed: '#15803D',
  pending: '#B45309',
  disabledButton: '#6B7280',
  onAccent: '#FFFFFF',
} as const;
