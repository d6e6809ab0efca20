/**
 * The settings save and the join code regeneration. The save refuses before
 * sending when the name is blank, the start is not a local date and time, or
 * a number field holds text that is not a number; its body sends the listing
 * as hidden while the review locks it. The reload after a success takes the
 * stored settings for every field still holding what the save sent; a field
 * typed in while the save ran keeps its text.
 */
import { useCallback } from 'react';

import { regenerateTournamentJoinCode, saveTournamentManageSettings } from '@/services/competeCalls';

import { PLACES } from './outcome';
import { readJoinCodeReply } from './records';
import { buildSettingsUpdate } from './settingsForm';
import type { TournamentManage } from './useTournamentManage';

export function useSettingsActions(m: TournamentManage) {
  const { tournamentId, token, form, review, feedback, runner, settings } = m;
  const { markSent, applyStored } = settings;
  const { refuse, setAt } = feedback;
  const { runManageAction, reloadManageData } = runner;

  /** The save; `at` names where its outcome shows (the tab's buttons, or the unsaved bar's). */
  const submitManageSettings = useCallback((at: readonly string[] = [PLACES.settingsActions]) => {
    if (!token || !form) return;
    const update = buildSettingsUpdate(form, review.publicListingLocked);
    if ('error' in update) {
      refuse(update.error, at);
      return;
    }
    const sent = form;
    void runManageAction(
      'save-settings',
      async () => {
        await saveTournamentManageSettings(tournamentId, update.body, token);
        markSent(sent);
      },
      'Tournament settings updated.',
      { at },
    );
  }, [token, form, review.publicListingLocked, tournamentId, refuse, markSent, runManageAction]);

  const regenerateJoinCode = useCallback(() => {
    if (!token) return;
    void runManageAction(
      'regenerate-code',
      async () => {
        const joinCode = readJoinCodeReply(await regenerateTournamentJoinCode(tournamentId, token));
        applyStored({ joinCode, joinAccess: 'CODE' });
      },
      'Join code regenerated.',
      { at: [PLACES.joinCode] },
    );
  }, [token, tournamentId, applyStored, runManageAction]);

  /** "Reload": no busy key and nothing cleared; a failed load shows beside the button. */
  const reload = useCallback(() => {
    setAt([PLACES.settingsActions]);
    void reloadManageData();
  }, [setAt, reloadManageData]);

  return { submitManageSettings, regenerateJoinCode, reload };
}

export type SettingsActions = ReturnType<typeof useSettingsActions>;
