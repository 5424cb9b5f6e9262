/*
 * Holds the weekly gift and the share words, which are loaded by one request but saved by two. The
 * gift lives in a draft that is undefined until settings arrive; the share words are a plain
 * string that can be edited before that. Each of the three actions first obtains a staff token,
 * then runs under its own flag, so one busy button does not mark the others. Answers from saves go
 * through the same store functions as the load.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { rewardRunText, type ReferralRewardSettings, type RewardRun } from '@/core/admin';

import { dataOf, showFailure, showNotice, staffToken } from '../console/admin-requests';
import type { LoadPart } from '../console/use-section-loads';
import { useLatestState } from '../console/use-latest-state';
import { ReferralPanels } from './referral-panels';

type ShareSettings = { messageTemplate?: string };
type ReferralData = { rewardSettings?: ReferralRewardSettings; shareSettings?: ShareSettings };

/** The weekly gift and the share words of "Referral & Updates". */
export function useReferralSettings() {
  const [draft, setDraft, currentDraft] = useLatestState<ReferralRewardSettings | undefined>(
    undefined,
  );
  const [template, setTemplate] = useState('');
  const [savingReward, setSavingReward] = useState(false);
  const [running, setRunning] = useState(false);
  const [savingTemplate, setSavingTemplate] = useState(false);

  // Edits change this copy only; a save sends all of it back, unshown fields included.
  const storeReward = (settings: ReferralRewardSettings | undefined) => setDraft(settings);
  // Missing settings leave the typed text alone, while settings without a template clear it to an
  // empty string.
  const storeShare = (settings: ShareSettings | undefined) => {
    if (settings) setTemplate(settings.messageTemplate ?? '');
  };

  // No flag of its own: it waits on the network updates' flag, which it never raises.
  const referralLoad: LoadPart<ReferralData> = {
    // Presence is judged by the gift draft alone: share words without reward settings still count
    // as not loaded.
    isPresent: () => currentDraft() !== undefined,
    fetch: (token) => backendApi.getAdminReferralReward(token),
    store: (data) => {
      storeReward(data.rewardSettings);
      storeShare(data.shareSettings);
    },
    fallback: 'Unable to load referral reward settings.',
    setsFlag: false,
  };

  // Raises the flag for the length of the work and lowers it in finally, so a button cannot stay
  // busy if the work throws.
  const flagged = async (setFlag: (value: boolean) => void, work: () => Promise<void>) => {
    setFlag(true);
    try {
      await work();
    } finally {
      setFlag(false);
    }
  };

  const saveReward = async () => {
    const token = await staffToken();
    // Asked for after the token wait and through the getter, not taken from the render in which
    // the button was pressed. Without loaded settings there is nothing to send and the save ends
    // quietly.
    const sent = currentDraft();
    if (!token || !sent) return;
    await flagged(setSavingReward, async () => {
      try {
        const answer = await backendApi.updateReferralReward(sent, token);
        const settings = dataOf<ReferralData>(answer).rewardSettings;
        // If the answer brings no settings, the draft just sent stays on screen.
        if (settings) storeReward(settings);
        showNotice('Saved', 'Referral reward settings updated.');
      } catch (error) {
        showFailure('Save failed', error, 'Unable to update referral reward settings.');
      }
    });
  };

  const runReward = async () => {
    const token = await staffToken();
    if (!token) return;
    await flagged(setRunning, async () => {
      try {
        // The result goes into the notice and is not stored, so a run leaves the draft as it is.
        const run = dataOf<RewardRun>(await backendApi.processReferralReward(true, token));
        showNotice('Referral reward run finished', rewardRunText(run));
      } catch (error) {
        showFailure('Run failed', error, 'Unable to process referral reward.');
      }
    });
  };

  const saveTemplate = async () => {
    const token = await staffToken();
    if (!token) return;
    await flagged(setSavingTemplate, async () => {
      try {
        const answer = await backendApi.updateReferralShare({ messageTemplate: template }, token);
        storeShare(dataOf<ReferralData>(answer).shareSettings);
        showNotice('Saved', 'Referral share words updated.');
      } catch (error) {
        showFailure('Save failed', error, 'Unable to update referral share words.');
      }
    });
  };

  // A change from the panels is merged into the draft; while the draft is undefined it is dropped,
  // so a partial object can never pass for loaded settings.
  const render = () => (
    <ReferralPanels
      draft={draft}
      template={template}
      savingReward={savingReward}
      running={running}
      savingTemplate={savingTemplate}
      onDraftChange={(change) =>
        setDraft((previous) => (previous ? { ...previous, ...change } : previous))
      }
      onTemplateChange={setTemplate}
      onSaveReward={() => void saveReward()}
      onRunReward={() => void runReward()}
      onSaveTemplate={() => void saveTemplate()}
    />
  );

  // The load is handed out, not started here: the caller has to start it together with the network
  // updates.
  return { referralLoad, render };
}
