/*
 * Draws the exam results card of the admin console, with a row of price, stock and live state for
 * each checker. It holds no state of its own: the field values come from drafts supplied through
 * draftOf, and edits and saves go back to the parent together with the checker they belong to.
 * Everyone shown the card can read the rows, but the editable fields and the two buttons are for
 * an owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moneyText, type AdminChecker, type CheckerDraft } from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, AdminField, MutedText, useToneText } from '../parts';

type CheckerRowProps = {
  checker: AdminChecker;
  draft: CheckerDraft;
  isOwner: boolean;
  saving: boolean;
  /**
   * Carries just the changed members, such as { stock: '12.7' }, and leaves merging them into the
   * draft to the parent. Text is passed on as typed; nothing is parsed or checked in the row.
   */
  onEdit: (change: Partial<CheckerDraft>) => void;
  onSave: () => void;
};

function CheckerRow({ checker, draft, isOwner, saving, onEdit, onSave }: CheckerRowProps) {
  const palette = usePalette();
  const toneText = useToneText();
  const type = checker.checkerType;
  // Follows the draft, not the saved checker. A press flips isActive in the draft, so this label
  // and the state line at the bottom change together before anything has been saved.
  const switchLabel = draft.isActive ? 'Disable Exam Results' : 'Enable Exam Results';
  // The provider price line is left out when the price is null, missing, 0 or not a number, since
  // all of these end up falsy after Number().
  return (
    <View style={[styles.row, { borderColor: palette.divider }]}>
      <Text style={[styles.title, { color: palette.text }]}>{type}</Text>
      {checker.fullName ? <MutedText>{checker.fullName}</MutedText> : null}
      {Number(checker.providerPrice ?? 0) ? (
        <MutedText>{`Provider Price: ${moneyText(Number(checker.providerPrice))}`}</MutedText>
      ) : null}
      <View style={styles.fields}>
        <AdminField
          label="Price"
          accessibilityLabel={`Price of ${type}`}
          keyboard="decimal"
          editable={isOwner}
          value={draft.price}
          onChangeText={(price) => onEdit({ price })}
        />
        <AdminField
          label="Stock"
          accessibilityLabel={`Stock of ${type}`}
          keyboard="number"
          editable={isOwner}
          value={draft.stock}
          onChangeText={(stock) => onEdit({ stock })}
        />
      </View>
      {isOwner ? (
        <View style={styles.buttons}>
          <ActionButton
            kind="outline"
            label={switchLabel}
            accessibilityLabel={`${switchLabel} ${type}`}
            onPress={() => onEdit({ isActive: !draft.isActive })}
          />
          <ActionButton
            label={saving ? 'Saving...' : 'Save Exam Results'}
            accessibilityLabel={saving ? 'Saving...' : `Save Exam Results ${type}`}
            disabled={saving}
            onPress={onSave}
          />
        </View>
      ) : null}
      <Text style={[styles.state, { color: toneText(draft.isActive ? 'success' : 'failed') }]}>
        {draft.isActive ? 'Live for customers' : 'Hidden from customers'}
      </Text>
    </View>
  );
}

type CheckersSectionProps = {
  isOwner: boolean;
  loading: boolean;
  checkers: AdminChecker[] | undefined;
  /**
   * Holds the checkerType of the checker being saved. It is compared with each row, so only the
   * matching one shows "Saving..." and has its save button disabled.
   */
  marker: string;
  draftOf: (checker: AdminChecker) => CheckerDraft;
  onEdit: (checker: AdminChecker, change: Partial<CheckerDraft>) => void;
  onSave: (checker: AdminChecker) => void;
};

export function CheckersSection(props: CheckersSectionProps) {
  const { isOwner, loading, checkers } = props;
  // The loading line needs both a missing list and a running load, so a reload keeps the present
  // rows on screen. A missing list with no load running and an empty list both fall through to the
  // "Open this section" line.
  return (
    <AdminCard
      title="Exam Results Control"
      text={
        isOwner
          ? 'Owner can control exam results selling price, stock, and whether each item is live for customers.'
          : 'Owner controls exam results selling price, stock, and whether each item is live for customers.'
      }
    >
      {!checkers && loading ? (
        <MutedText>Loading exam results settings...</MutedText>
      ) : !checkers?.length ? (
        <MutedText>Open this section to load exam results settings.</MutedText>
      ) : (
        checkers.map((checker) => (
          <CheckerRow
            key={checker.checkerType}
            checker={checker}
            draft={props.draftOf(checker)}
            isOwner={isOwner}
            saving={props.marker === checker.checkerType}
            onEdit={(change) => props.onEdit(checker, change)}
            onSave={() => props.onSave(checker)}
          />
        ))
      )}
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  row: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.sm },
  title: { fontSize: 16, fontWeight: '800' },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  state: { fontSize: 13, fontWeight: '800' },
});
