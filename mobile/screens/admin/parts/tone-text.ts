import { readableOn, usePalette } from '@/ui/theme';

import { ADMIN_TONES, type AdminTone } from './admin-colors';

/**
 * A status tone used as text on a card. The tones are deep enough for white badge text, which
 * leaves them too dark to read on the dark theme's cards; there they get the nearest shade that
 * reads.
 */
export function useToneText(): (tone: AdminTone) => string {
  const palette = usePalette();
  return (tone) => readableOn(ADMIN_TONES[tone], palette.surface);
}
