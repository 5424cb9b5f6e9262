export { ActionButton } from './action-button';
export { AdminCard, MutedText } from './admin-card';
export { type AdminTone } from './admin-colors';
export { AdminField } from './admin-field';
export { ChipRow, ChoiceChip } from './choice-chip';
export { StatusBadge } from './status-badge';
export { useToneText } from './tone-text';
