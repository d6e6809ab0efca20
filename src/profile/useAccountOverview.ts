/**
 * The account overview, the profile and the nickname field they fill. Each
 * load applies only its latest answer: an answer to an older request, or one
 * for a token that is gone, is dropped.
 */
import { useCallback, useRef, useState } from 'react';

import {
  fetchAccountOverview,
  fetchAccountProfile,
  updateAccountProfileNickname,
  type AccountOverview,
  type AccountProfile,
} from '@/services/account';
import type { CompeteAuthSession } from '@/services/session';
import { errorMessage, failure, success, type Notice } from '@/profile/format';
import { useCurrentToken } from '@/profile/useCurrentToken';

function firstName(...candidates: (string | null | undefined)[]): string | undefined {
  return candidates.find((candidate): candidate is string => typeof candidate === 'string' && candidate !== '');
}

/** The overview fills a nickname input that is empty or only white space; anything else typed is kept. */
function fillBlank(current: string, ...candidates: (string | null | undefined)[]): string {
  if (current.trim() !== '') return current;
  return firstName(...candidates) ?? current;
}

/** The profile fills only an input that is empty; even typed white space is kept. */
function fillEmpty(current: string, ...candidates: (string | null | undefined)[]): string {
  if (current !== '') return current;
  return firstName(...candidates) ?? current;
}

export function useAccountOverview(session: CompeteAuthSession) {
  const { token } = session;

  const [overview, setOverview] = useState<AccountOverview | null>(null);
  const [overviewLoading, setOverviewLoading] = useState(false);
  const [overviewError, setOverviewError] = useState<string | null>(null);
  const [profile, setProfile] = useState<AccountProfile | null>(null);
  const [nicknameInput, setNicknameInputState] = useState('');
  const [nicknameSaving, setNicknameSaving] = useState(false);
  const [nicknameMessage, setNicknameMessage] = useState<Notice | null>(null);

  const tokenRef = useCurrentToken(token);
  // The number of the latest request of each load; an answer with another number is stale.
  const overviewRequest = useRef(0);
  const profileRequest = useRef(0);

  const loadOverview = useCallback(async () => {
    if (tokenRef.current !== token) return;
    const request = ++overviewRequest.current;
    if (!token) {
      setOverview(null);
      setOverviewLoading(false);
      return;
    }
    setOverviewLoading(true);
    setOverviewError(null);
    try {
      const next = await fetchAccountOverview(token);
      if (request !== overviewRequest.current) return;
      setOverview(next);
      setNicknameInputState((current) => fillBlank(current, next?.viewer?.user?.name, next?.viewer?.user?.suggestedName));
    } catch (error) {
      if (request === overviewRequest.current) setOverviewError(errorMessage(error, 'Could not load account overview.'));
    } finally {
      if (request === overviewRequest.current) setOverviewLoading(false);
    }
  }, [token, tokenRef]);

  const loadProfile = useCallback(async () => {
    if (tokenRef.current !== token) return;
    const request = ++profileRequest.current;
    if (!token) {
      setProfile(null);
      return;
    }
    try {
      const next = await fetchAccountProfile(token);
      if (request !== profileRequest.current) return;
      setProfile(next);
      setNicknameInputState((current) => fillEmpty(current, next?.user?.name, next?.user?.suggestedName));
    } catch {
      if (request === profileRequest.current) setProfile(null);
    }
  }, [token, tokenRef]);

  /** Signed out: the overview and the profile go, and any answer still on its way is dropped. */
  const clearAccount = useCallback(() => {
    overviewRequest.current += 1;
    profileRequest.current += 1;
    setOverview(null);
    setOverviewLoading(false);
    setProfile(null);
  }, []);

  const setNicknameInput = useCallback((text: string) => {
    setNicknameInputState(text);
    setNicknameMessage(null);
  }, []);

  const saveNickname = useCallback(async () => {
    if (!token) return;
    setNicknameSaving(true);
    setNicknameMessage(null);
    try {
      // Sent as typed: the backend decides how it treats surrounding spaces.
      const reply = await updateAccountProfileNickname(nicknameInput, token);
      profileRequest.current += 1;
      setProfile(reply);
      const savedName = reply?.user?.name;
      if (typeof savedName === 'string' && savedName !== '') setNicknameInputState(savedName);
      setNicknameMessage(success('Nickname updated.'));
      await Promise.all([session.refresh(), loadOverview()]);
    } catch (error) {
      setNicknameMessage(failure(errorMessage(error, 'Could not save nickname.')));
    } finally {
      setNicknameSaving(false);
    }
  }, [token, nicknameInput, session, loadOverview]);

  return {
    overview,
    overviewLoading,
    overviewError,
    profile,
    nicknameInput,
    setNicknameInput,
    nicknameSaving,
    nicknameMessage,
    saveNickname,
    loadOverview,
    loadProfile,
    clearAccount,
  };
}
