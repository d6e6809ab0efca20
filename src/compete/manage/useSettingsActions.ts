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

import { readJoinCodeReply } from './records';
import { buildSettingsUpdate } from './settingsForm';
import type { TournamentManage } from './useTournamentManage';

export function useSettingsActions(m: TournamentManage) {
  const { tournamentId, token, form, review, feedback, runner, settings } = m;
  const { markSent, applyStored } = settings;
  const { setError } = feedback;
  const { runManageAction } = runner;

  const submitManageSettings = useCallback(() => {
    if (!token || !form) return;
    const update = buildSettingsUpdate(form, review.publicListingLocked);
    if ('error' in update) {
      setError(update.error);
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
    );
  }, [token, form, review.publicListingLocked, tournamentId, setError, markSent, runManageAction]);

  const regenerateJoinCode = useCallback(() => {
    if (!token) return;
    void runManageAction(
      'regenerate-code',
      async () => {
        const joinCode = readJoinCodeReply(await regenerateTournamentJoinCode(tournamentId, token));
        applyStored({ joinCode, joinAccess: 'CODE' });
      },
      'Join code regenerated.',
    );
  }, [token, tournamentId, applyStored, runManageAction]);

  return { submitManageSettings, regenerateJoinCode };
}

export type SettingsActions = ReturnType<typeof useSettingsActions>;
