import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { POPUP_KINDS, POPUP_TARGETS, popupTargetLabel, type PopupForm } from '@/core/admin';
import { FocusPressable, Icon, selectionProps } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, AdminField, ChipRow, ChoiceChip } from '../parts';
import { spaceKeyPress } from '../parts/space-key';

// The browser reads the targets as a listbox of options; React Native's role list lacks the
// word, and Android simply ignores it.
const LISTBOX_ROLE = 'listbox' as ViewProps['role'];

type TargetSelectorProps = {
  target: string;
  open: boolean;
  onToggle: () => void;
  onChoose: (target: string) => void;
};

function TargetSelector({ target, open, onToggle, onChoose }: TargetSelectorProps) {
  const palette = usePalette();
  const label = popupTargetLabel(target);
  return (
    <View style={styles.selector}>
      <Text style={[styles.caption, { color: palette.subtext }]}>Button target</Text>
      <FocusPressable
        ringColor={palette.text}
        accessibilityRole="button"
        accessibilityLabel={`Button target: ${label}`}
        aria-expanded={open}
        onPress={onToggle}
        style={[
          styles.field,
          { borderColor: palette.divider, backgroundColor: palette.surfaceAlt },
        ]}
      >
        <Text style={[styles.fieldText, { color: palette.text }]}>{label}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.text} />
      </FocusPressable>
      {open ? (
        <View role={LISTBOX_ROLE} aria-label="Button targets" style={styles.options}>
          {POPUP_TARGETS.map((entry) => (
            <FocusPressable
              key={entry.value || 'none'}
              ringColor={palette.text}
              role="option"
              aria-label={entry.label}
              {...selectionProps(entry.value === target)}
              {...spaceKeyPress(() => onChoose(entry.value))}
              onPress={() => onChoose(entry.value)}
              style={[
                styles.option,
                entry.value === target ? { backgroundColor: palette.surfaceAlt } : null,
              ]}
            >
              <Text style={[styles.fieldText, { color: palette.text }]}>{entry.label}</Text>
            </FocusPressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type PopupCreateCardProps = {
  form: PopupForm;
  targetsOpen: boolean;
  saving: boolean;
  onChange: (change: Partial<PopupForm>) => void;
  onToggleTargets: () => void;
  onChooseTarget: (target: string) => void;
  onSave: () => void;
};

export function PopupCreateCard({
  form,
  targetsOpen,
  saving,
  onChange,
  onToggleTargets,
  onChooseTarget,
  onSave,
}: PopupCreateCardProps) {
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
        label={saving ? 'Saving...' : 'Save Popup Notice'}
        disabled={saving}
        onPress={onSave}
      />
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  selector: { gap: SPACING.xs },
  caption: { fontSize: 13, fontWeight: '600' },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { fontSize: 15 },
  options: { gap: SPACING.xs },
  option: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
  },
});
