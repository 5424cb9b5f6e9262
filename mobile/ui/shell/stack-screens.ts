/** Routes the root stack declares explicitly, in this order; every other route gets the same page. */
export const STACK_SCREENS = [
  'index',
  'admin',
  'mtn-data',
  'telecel-data',
  'airteltigo-data',
  'result-checker',
  'payment-status',
  'buy-now',
  'login',
  'pin-setup',
  'forgot-password',
  'register',
  '(tabs)',
] as const;
