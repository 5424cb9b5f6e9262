/*
 * Lays out the popup tools: an introduction, the create form for owners, and the list of notices.
 * State comes in through props and actions leave through callbacks, so nothing is saved or loaded
 * here. The notices are filtered from the marketing items first, and their ids then feed the focus
 * hook, which ties each card to its id and falls back to the save button. A single marker string
 * tells which action is running.
 */
import { useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  popupNotices,
  popupPlacementLine,
  type AdminMarketingItem,
  type PopupForm,
} from '@/core/admin';
import { useFocusAfterRemoval } from '@/ui/focus';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, MutedText, StatusBadge } from '../parts';
import { PopupCreateCard } from './popup-create-card';

type NoticeCardProps = {
  item: AdminMarketingItem;
  isOwner: boolean;
  /**
   * True while this notice's own action runs. It disables both buttons, so a toggle and a delete
   * of one notice cannot be started together from its card.
   */
  busy: boolean;
  onToggle: () => void;
  onDelete: () => void;
  ref?: Ref<View>;
};

/**
 * Without ownership the card is read-only: the badges and texts stay, and the two buttons are not
 * rendered at all.
 */
function NoticeCard({ item, isOwner, busy, onToggle, onDelete, ref }: NoticeCardProps) {
  const palette = usePalette();
  // The fallback also goes into the spoken button labels, so an untitled notice is announced as
  // "Delete Untitled promo" rather than a bare "Delete".
  const title = item.title || 'Untitled promo';
  // Names what a press will do, while the badge names the present state: an active notice shows
  // "Active" beside a "Hide" button.
  const toggleLabel = item.isActive ? 'Hide' : 'Show';
  return (
    <View ref={ref} style={[styles.notice, { borderColor: palette.divider }]}>
      <View style={styles.badges}>
        <StatusBadge label="Popup" tone="pending" />
        <StatusBadge
          label={item.isActive ? 'Active' : 'Hidden'}
          tone={item.isActive ? 'success' : 'failed'}
        />
      </View>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      {item.message ? <MutedText>{item.message}</MutedText> : null}
      <MutedText>{popupPlacementLine(item)}</MutedText>
      <MutedText>{`Button label: ${item.ctaLabel || 'Open'}`}</MutedText>
      {isOwner ? (
        <View style={styles.buttons}>
          <ActionButton
            kind="outline"
            label={busy ? 'Working...' : toggleLabel}
            accessibilityLabel={busy ? 'Working...' : `${toggleLabel} ${title}`}
            disabled={busy}
            onPress={onToggle}
          />
          <ActionButton
            kind="danger"
            label="Delete"
            accessibilityLabel={`Delete ${title}`}
            disabled={busy}
            onPress={onDelete}
          />
        </View>
      ) : null}
    </View>
  );
}

type PopupsSectionProps = {
  isOwner: boolean;
  loading: boolean;
  /**
   * Undefined means no list has arrived yet, which is different from an empty list; the loading
   * text depends on that difference.
   */
  items: AdminMarketingItem[] | undefined;
  form: PopupForm;
  targetsOpen: boolean;
  /**
   * Holds either 'create' or the id of one notice. With marker 'create' the form shows "Saving..."
   * and the cards stay enabled; with a notice's id just that card is busy.
   */
  marker: string;
  onFormChange: (change: Partial<PopupForm>) => void;
  onToggleTargets: () => void;
  onChooseTarget: (target: string) => void;
  onCreate: () => void;
  onToggleItem: (item: AdminMarketingItem) => void;
  onDelete: (item: AdminMarketingItem) => void;
};

export function PopupsSection(props: PopupsSectionProps) {
  const { isOwner, loading, items, marker } = props;
  const notices = popupNotices(items);
  // Filled only when isOwner is true, since the save button is part of the owner's form; otherwise
  // it stays null.
  const saveButton = useRef<View>(null);
  // The ids must come from the same filtered list that is rendered below, and rowRef must get the
  // same ids, or the hook would track rows that are not on the screen.
  const { rowRef } = useFocusAfterRemoval(
    notices.map(({ id }) => id),
    saveButton,
  );
  // The loading text needs both a missing list and a running load. During a reload the old notices
  // therefore stay visible, and a load that ends without a list shows "No popup notices yet."
  return (
    <>
      <AdminCard
        title="Login Popup"
        text="Add a text-first popup notice that shows after login. The old moving banner has been removed, so this is now your main update card."
      />
      {isOwner ? (
        <PopupCreateCard
          form={props.form}
          targetsOpen={props.targetsOpen}
          saving={marker === 'create'}
          onChange={props.onFormChange}
          onToggleTargets={props.onToggleTargets}
          onChooseTarget={props.onChooseTarget}
          onSave={props.onCreate}
          saveRef={saveButton}
        />
      ) : null}
      <AdminCard title="Popup Notices">
        {!items && loading ? (
          <MutedText>Loading popup notices...</MutedText>
        ) : notices.length === 0 ? (
          <MutedText>No popup notices yet.</MutedText>
        ) : (
          notices.map((item) => (
            <NoticeCard
              key={item.id}
              ref={rowRef(item.id)}
              item={item}
              isOwner={isOwner}
              busy={marker === item.id}
              onToggle={() => props.onToggleItem(item)}
              onDelete={() => props.onDelete(item)}
            />
          ))
        )}
      </AdminCard>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.xs },
  badges: { flexDirection: 'row', gap: SPACING.sm },
  title: { fontSize: 16, fontWeight: '800' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.xs },
});
