/**
 * The signed-in user's own account outside the Compete workspace: the account
 * overview, the nickname, the tracked player and the player search used to
 * pick one. Every call goes through `competeFetchJson`; nothing is cached or
 * caught here.
 */
import { competeFetchJson } from '@/services/apiClient';

export type AccountEventPhase = 'LIVE' | 'UPCOMING' | 'PAST';

export interface AccountViewerUser {
  name?: string | null;
  suggestedName?: string | null;
  trackedPlayerName?: string | null;
  trackedPlayerId?: string | null;
}

export interface AccountEventEntry {
  tournamentId: string;
  name: string;
  phase: AccountEventPhase | string;
  isHost: boolean;
  canManage: boolean;
  /** Shown for upcoming events. */
  joinLabel: string;
  hostName: string;
  participantCount: number;
  stageCount: number;
  scheduledStartAt?: string | null;
  me: {
    participantId: string;
    participantName: string;
    checkedIn: boolean;
    hasTeamSubmission: boolean;
  };
}

export interface AccountOverview {
  viewer: {
    authMethod?: string | null;
    /** When the current token expires. */
    tokenExpiresAt?: string | null;
    user?: AccountViewerUser | null;
  };
  summary: {
    myEvents: number;
    liveEvents: number;
    upcomingEvents: number;
    pastEvents: number;
    favorites: number;
    devices: number;
  };
  myEvents: {
    live: AccountEventEntry[];
    upcoming: AccountEventEntry[];
    past: AccountEventEntry[];
  };
}

export interface AccountProfile {
  user?: {
    name?: string | null;
    suggestedName?: string | null;
    /** The name given by the outside sign-in provider. */
    rawName?: string | null;
  } | null;
}

export interface PlayerSearchResult {
  uniqueKey: string;
  displayName: string;
  country: string;
  /** The player's id for tracking and for the player profile. */
  effectiveId: string;
}

export interface PlayerSearchReply {
  results?: PlayerSearchResult[] | null;
}

export interface TrackedPlayerSelection {
  playerId: string;
  playerName: string;
}

export function fetchAccountOverview(token: string | null): Promise<AccountOverview> {
  return competeFetchJson<AccountOverview>('/api/account/overview', { token });
}

export function fetchAccountProfile(token: string | null): Promise<AccountProfile> {
  return competeFetchJson<AccountProfile>('/api/account/profile', { token });
}

/** Sends the nickname exactly as typed; the backend decides what it accepts. */
export function updateAccountProfileNickname(displayName: string, token: string | null): Promise<AccountProfile> {
  return competeFetchJson<AccountProfile>('/api/account/profile', { method: 'PATCH', token, body: { displayName } });
}

export function saveTrackedPlayer(token: string | null, selection: TrackedPlayerSelection): Promise<unknown> {
  return competeFetchJson('/api/push/newround/trackedPlayerID', {
    method: 'POST',
    token,
    body: { playerId: selection.playerId, playerName: selection.playerName },
  });
}

/** The text is URI-encoded as it comes (callers trim it first). */
export function searchTrackedPlayers(text: string): Promise<PlayerSearchReply> {
  return competeFetchJson<PlayerSearchReply>(`/api/players/search?q=${encodeURIComponent(text)}`);
}
