/*
 * Draws the referral settings: an introduction, the weekly gift form and the editor for the share
 * message. Values come from the parent, and field edits go back at once through the change
 * callbacks. The gift form waits for its settings to arrive, while the message editor is shown
 * from the start. Saving the gift, running it and saving the message each have their own busy
 * flag, so one does not block the others.
 */
import {
  ADMIN_NETWORKS,
  adminNetworkLabel,
  readWinnerCount,
  rewardSummaryLine,
  type ReferralRewardSettings,
} from '@/core/admin';

import { ActionButton, AdminCard, AdminField, ChipRow, ChoiceChip, MutedText } from '../parts';

type ReferralPanelsProps = {
  /**
   * Undefined until the settings are there, which swaps the gift form for a loading text.
   */
  draft: ReferralRewardSettings | undefined;
  template: string;
  savingReward: boolean;
  running: boolean;
  savingTemplate: boolean;
  /**
   * Takes only the changed settings, for example `{ enabled: false }`, and leaves merging to the
   * parent.
   */
  onDraftChange: (change: Partial<ReferralRewardSettings>) => void;
  onTemplateChange: (text: string) => void;
  onSaveReward: () => void;
  onRunReward: () => void;
  onSaveTemplate: () => void;
};

/**
 * Narrows `draft` to a value that is present, so the form can read it without checks. The caller
 * passes it again after the spread to satisfy this type.
 */
function GiftCard({ draft, ...props }: ReferralPanelsProps & { draft: ReferralRewardSettings }) {
  // A missing `enabled` counts as disabled, so exactly one of the two state chips is selected. A
  // missing winner count shows as 1. Typed counts pass through `readWinnerCount` on each change,
  // so the field shows the number it returned, not necessarily the text typed. The summary line is
  // built from the draft and therefore includes unsaved edits.
  return (
    <AdminCard title="Weekly Top Referrer Gift">
      <ChipRow label="Referral reward state">
        <ChoiceChip
          label="Enabled"
          selected={draft.enabled === true}
          onPress={() => props.onDraftChange({ enabled: true })}
        />
        <ChoiceChip
          label="Disabled"
          selected={draft.enabled !== true}
          onPress={() => props.onDraftChange({ enabled: false })}
        />
      </ChipRow>
      <ChipRow label="Reward network">
        {ADMIN_NETWORKS.map((network) => (
          <ChoiceChip
            key={network}
            label={adminNetworkLabel(network)}
            selected={draft.network === network}
            onPress={() => props.onDraftChange({ network })}
          />
        ))}
      </ChipRow>
      <AdminField
        layout="column"
        label="Reward bundle label e.g. 4GB"
        value={draft.bundleLabel ?? ''}
        onChangeText={(bundleLabel) => props.onDraftChange({ bundleLabel })}
      />
      <AdminField
        layout="column"
        label="Winner count"
        keyboard="number"
        value={String(draft.winnerCount ?? 1)}
        onChangeText={(text) => props.onDraftChange({ winnerCount: readWinnerCount(text) })}
      />
      <AdminField
        layout="column"
        label="Reward note"
        value={draft.note ?? ''}
        onChangeText={(note) => props.onDraftChange({ note })}
      />
      <MutedText>{rewardSummaryLine(draft)}</MutedText>
      <ActionButton
        label={props.savingReward ? 'Saving...' : 'Save Referral Reward'}
        disabled={props.savingReward}
        onPress={props.onSaveReward}
      />
      <ActionButton
        kind="outline"
        label={props.running ? 'Running...' : 'Run Reward Test Now'}
        disabled={props.running}
        onPress={props.onRunReward}
      />
    </AdminCard>
  );
}

export function ReferralPanels(props: ReferralPanelsProps) {
  const { draft, template, savingTemplate } = props;
  // The draft is passed after the spread because the check has narrowed it, while `props.draft`
  // may still be undefined by type. The share message cannot be saved when it is empty or holds
  // nothing but spaces. Trimming serves that check alone, and the field keeps the text as typed.
  return (
    <>
      <AdminCard
        title="Referral Reward"
        text="Control the weekly referral gift here. When this is off, the future Sunday reward job will do nothing."
      >
        {draft ? null : <MutedText>Loading referral reward settings...</MutedText>}
      </AdminCard>
      {draft ? <GiftCard {...props} draft={draft} /> : null}
      <AdminCard
        title="Referral Share Words"
        text="Use YOURCODE or {{code}} where the customer referral code should appear. Use YOURLINK or {{link}} where the download link should appear."
      >
        <AdminField
          layout="column"
          label="Referral message"
          placeholder="Referral message"
          multiline
          value={template}
          onChangeText={props.onTemplateChange}
        />
        <ActionButton
          label={savingTemplate ? 'Saving...' : 'Save Share Words'}
          disabled={savingTemplate || template.trim() === ''}
          onPress={props.onSaveTemplate}
        />
      </AdminCard>
    </>
  );
}
