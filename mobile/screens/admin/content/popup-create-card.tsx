/*
 * Draws the form for a new popup notice and holds no state of its own. Each field shows its value
 * from the form prop, and each edit goes up through onChange as a patch with one key. The target
 * route takes its own path: TargetSelector reports it through onChooseTarget, and the parent also
 * decides whether its list is open.
 */
import type { Ref } from 'react';
import type { View } from 'react-native';

import { POPUP_KINDS, type PopupForm } from '@/core/admin';

import { ActionButton, AdminCard, AdminField, ChipRow, ChoiceChip } from '../parts';
import { TargetSelector } from './popup-target-selector';

type PopupCreateCardProps = {
  form: PopupForm;
  targetsOpen: boolean;
  saving: boolean;
  /**
   * The patch names just the edited field, such as { title: 'Hello' }, so the receiver has to
   * merge it into the form; storing it as the whole form would drop the other fields.
   */
  onChange: (change: Partial<PopupForm>) => void;
  onToggleTargets: () => void;
  onChooseTarget: (target: string) => void;
  onSave: () => void;
  saveRef?: Ref<View>;
};

export function PopupCreateCard({
  form,
  targetsOpen,
  saving,
  onChange,
  onToggleTargets,
  onChooseTarget,
  onSave,
  saveRef,
}: PopupCreateCardProps) {
  // The display order goes up as the typed text, unparsed. The number keypad is only a hint to the
  // keyboard, so whoever saves the form has to handle empty or non-numeric text.
  return (
    <AdminCard title="New Popup Notice">
      <ChipRow label="Popup kind">
        {POPUP_KINDS.map((kind) => (
          <ChoiceChip
            key={kind.value}
            label={kind.label}
            selected={form.kind === kind.value}
            onPress={() => onChange({ kind: kind.value })}
          />
        ))}
      </ChipRow>
      <AdminField
        layout="column"
        label="Popup title"
        value={form.title}
        onChangeText={(title) => onChange({ title })}
      />
      <AdminField
        layout="column"
        label="Popup message"
        multiline
        value={form.message}
        onChangeText={(message) => onChange({ message })}
      />
      <TargetSelector
        target={form.targetRoute}
        open={targetsOpen}
        onToggle={onToggleTargets}
        onChoose={onChooseTarget}
      />
      <AdminField
        layout="column"
        label="Button label e.g. Open or I Understand"
        value={form.ctaLabel}
        onChangeText={(ctaLabel) => onChange({ ctaLabel })}
      />
      <AdminField
        layout="column"
        label="Display order"
        keyboard="number"
        value={form.order}
        onChangeText={(order) => onChange({ order })}
      />
      <ActionButton
        ref={saveRef}
        label={saving ? 'Saving...' : 'Save Popup Notice'}
        disabled={saving}
        onPress={onSave}
      />
    </AdminCard>
  );
}
