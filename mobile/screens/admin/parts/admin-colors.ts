/** Status tones of the console; white text reads on each of them. */
export const ADMIN_TONES = Object.freeze({
  success: '#1B7F5A',
  failed: '#B45309',
  pending: '#8A5A00',
  danger: '#B42318',
});

export type AdminTone = keyof typeof ADMIN_TONES;

export const ON_TONE = '#FFFFFF';
