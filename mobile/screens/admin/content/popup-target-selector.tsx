/*
 * Shows the current button target on a toggle and, while open, the list of targets beneath it. The
 * parent owns both the chosen value and the open flag; the one thing kept here is a ref to the
 * toggle. A press on an option runs through choose, which reports the value and then moves the
 * focus. The list does not close by itself after a choice: it stays until the parent passes open
 * as false.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { POPUP_TARGETS, popupTargetLabel } from '@/core/admin';
import { FocusPressable, Icon, selectionProps } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { spaceKeyPress } from '../parts/space-key';

// The browser reads the targets as a listbox of options; React Native's role list lacks the
// word, and Android simply ignores it.
const LISTBOX_ROLE = 'listbox' as ViewProps['role'];

type TargetSelectorProps = {
  /**
   * Matched against the values in POPUP_TARGETS by strict equality. A value found in none of them
   * leaves each option unmarked, while the toggle still shows whatever popupTargetLabel returns
   * for it.
   */
  target: string;
  open: boolean;
  onToggle: () => void;
  onChoose: (target: string) => void;
};

type TargetOptionProps = {
  label: string;
  value: string;
  chosen: boolean;
  onChoose: (target: string) => void;
};

/**
 * Space needs its own handler because the option role is not a button's. Both the key and the
 * press call onChoose with the same value, so a change to one path has to be made to the other as
 * well.
 */
function TargetOption({ label, value, chosen, onChoose }: TargetOptionProps) {
  const palette = usePalette();
  return (
    <FocusPressable
      ringColor={palette.text}
      role="option"
      aria-label={label}
      {...selectionProps(chosen)}
      {...spaceKeyPress(() => onChoose(value))}
      onPress={() => onChoose(value)}
      style={[styles.option, chosen ? { backgroundColor: palette.surfaceAlt } : null]}
    >
      <Text style={[styles.fieldText, { color: palette.text }]}>{label}</Text>
    </FocusPressable>
  );
}

export function TargetSelector({ target, open, onToggle, onChoose }: TargetSelectorProps) {
  const palette = usePalette();
  const label = popupTargetLabel(target);
  // Points at the toggle, not at an option, because the toggle stays mounted whether the list is
  // open or closed.
  const toggle = useRef<View>(null);
  // The chosen option leaves with the list; the keyboard goes back to the selector, not the page.
  const choose = (value: string) => {
    onChoose(value);
    toggle.current?.focus();
  };
  // The key falls back to 'none' for an entry whose value is empty, so the list can hold one such
  // entry at most; a second would repeat the key.
  return (
    <View style={styles.selector}>
      <Text style={[styles.caption, { color: palette.subtext }]}>Button target</Text>
      <FocusPressable
        ref={toggle}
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
            <TargetOption
              key={entry.value || 'none'}
              label={entry.label}
              value={entry.value}
              chosen={entry.value === target}
              onChoose={choose}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Heights are minimums, so a label that wraps or uses a larger system font makes its box taller
 * instead of being cut off.
 */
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
