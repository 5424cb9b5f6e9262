import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { useKeepFieldBeforeTakeover } from '@/platform';
import { focusRingStyle, useFocusState } from '@/ui/kit';
import { RADIUS, SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';
import { keepDigits, PIN_LENGTH } from '../field-shaping';

type PinMask = '*' | '•';

type PinBoxesProps = {
  label: string;
  value: string;
  onChange: (pin: string) => void;
  /** What a filled box shows. */
  mask: PinMask;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
};

const BOX_INDEXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);
const FOCUS_RING = focusRingStyle(ACCOUNT_COLORS.text);

/** The box the next digit goes into; the last one once all are filled. */
function typingBoxIndex(digitCount: number): number {
  return Math.min(digitCount, PIN_LENGTH - 1);
}

/**
 * Four boxes over one invisible field: a tap anywhere on the boxes lands in the field and opens
 * the number keypad, and a screen reader meets a single field that tells how many digits it holds.
 * The field itself cannot be seen, so while it holds the focus the box being typed into shows a ring.
 */
export function PinBoxes({ label, value, onChange, mask, inputRef, ...input }: PinBoxesProps) {
  const focus = useFocusState();
  const field = useRef<TextInput>(null);
  // Callers that move the focus hold the field through their own ref.
  useImperativeHandle(inputRef, () => field.current as TextInput, []);
  const shape = (text: string) => onChange(keepDigits(text, PIN_LENGTH));
  useKeepFieldBeforeTakeover(field, value, shape, () => focus.onFocus(undefined));
  const typingIndex = focus.ringShown ? typingBoxIndex(value.length) : -1;
  return (
    <View style={styles.wrap}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <View style={styles.row}>
        <View
          style={styles.boxes}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {BOX_INDEXES.map((index) => {
            const filled = index < value.length;
            return (
              <View
                key={index}
                testID="pin-box"
                style={[
                  styles.box,
                  filled && styles.filledBox,
                  index === typingIndex && FOCUS_RING,
                ]}
              >
                <Text style={styles.mark}>{filled ? mask : ''}</Text>
              </View>
            );
          })}
        </View>
        <TextInput
          ref={field}
          accessibilityLabel={label}
          accessibilityValue={{ text: `${value.length} of ${PIN_LENGTH} digits entered` }}
          value={value}
          onChangeText={shape}
          keyboardType="number-pad"
          // A browser's screen reader reads a text field's value aloud, whatever the boxes show.
          secureTextEntry
          maxLength={PIN_LENGTH}
          caretHidden
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          submitBehavior="submit"
          blurOnSubmit={false}
          contextMenuHidden
          style={styles.hiddenInput}
          {...input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: SPACING.sm },
  label: { color: ACCOUNT_COLORS.subtext, fontSize: 14, fontWeight: '600' },
  row: { position: 'relative' },
  boxes: { flexDirection: 'row', gap: SPACING.md, justifyContent: 'center' },
  box: {
    width: 56,
    height: 60,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: ACCOUNT_COLORS.fieldBorder,
    backgroundColor: ACCOUNT_COLORS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledBox: { borderColor: ACCOUNT_COLORS.fieldActive, borderWidth: 2 },
  mark: { color: ACCOUNT_COLORS.text, fontSize: 24, fontWeight: '700' },
  // Covers the boxes so a tap anywhere on them reaches the field, yet shows nothing itself.
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0.02,
  },
});
