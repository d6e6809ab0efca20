/**
 * What the match room holds beside its loading flags: the room, the match
 * (held apart so "result_applied" can replace it), the chat lines, the pending
 * proposal, the contested flag, the notice and the pending deletion. Loads and
 * socket events change it through this reducer, in the order they arrive.
 *
 * A load's answer may have been read by the server before events that reached
 * the room while it travelled, so the answer is taken as the base and those
 * events are applied on top of it again: a result applied, a proposal, a
 * contest or a chat line that arrived after the load began is never undone by
 * that load, and the match shown is never older than the last event applied.
 */
import { markChatMessageDeleted, upsertChatMessage, type ChatDeletion, type CompeteChatMessage } from '@/compete/chat';
import { successNotice, type CompeteNotice } from '@/compete/shared';
import { NOT_CONNECTED_TEXT } from '@/compete/socket';

import type { CompeteMatch, MatchRoom, PendingResultProposal } from './matchRoomRecord';

export interface MatchRoomState {
  room: MatchRoom | null;
  match: CompeteMatch | null;
  lines: CompeteChatMessage[];
  pending: PendingResultProposal | null;
  contested: boolean;
  notice: CompeteNotice | null;
  pendingDeletion: string | null;
}

export const INITIAL_MATCH_ROOM_STATE: MatchRoomState = {
  room: null,
  match: null,
  lines: [],
  pending: null,
  contested: false,
  notice: null,
  pendingDeletion: null,
};

/** The events that change the match, the proposal or the lines, which a load's answer must not undo. */
export type MatchRoomLiveEvent =
  | { type: 'pending_result'; pending: PendingResultProposal }
  | { type: 'contested' }
  | { type: 'result_applied'; match: CompeteMatch }
  | { type: 'chat_message'; line: CompeteChatMessage }
  | { type: 'chat_message_deleted'; deletion: ChatDeletion | null }
  | { type: 'undo_sent' };

export type MatchRoomEvent =
  /** A load answered; `since` are the live events applied after that load began, in order. */
  | { type: 'loaded'; room: MatchRoom; since: readonly MatchRoomLiveEvent[] }
  | MatchRoomLiveEvent
  | { type: 'server_message'; text: string }
  | { type: 'deletion_sent'; messageId: string }
  /** The connection was made, or a send went out: the "Not connected" notice has had its say. */
  | { type: 'connection_ok' }
  | { type: 'notice'; notice: CompeteNotice | null };

export function matchRoomReducer(state: MatchRoomState, event: MatchRoomEvent): MatchRoomState {
  switch (event.type) {
    case 'loaded': {
      let next: MatchRoomState = { ...state, room: event.room, match: event.room.match, lines: event.room.initialMessages, pending: null, contested: false };
      for (const live of event.since) next = matchRoomReducer(next, live);
      // Those events have shown their notices and ended their deletions already.
      return { ...next, notice: state.notice, pendingDeletion: state.pendingDeletion };
    }
    case 'pending_result':
      return { ...state, pending: event.pending, contested: false, notice: successNotice('Pending result proposal received.') };
    case 'contested':
      return { ...state, pending: null, contested: true, notice: successNotice('Result proposal was contested.') };
    case 'result_applied':
      return { ...state, pending: null, contested: false, match: event.match, notice: successNotice('Result applied.') };
    case 'chat_message':
      return { ...state, lines: upsertChatMessage(state.lines, event.line) };
    case 'chat_message_deleted':
      return {
        ...state,
        pendingDeletion: null,
        lines: event.deletion ? markChatMessageDeleted(state.lines, event.deletion) : state.lines,
      };
    case 'server_message':
      // A server message also answers a pending deletion (a refused one would otherwise stay stuck).
      return { ...state, pendingDeletion: null, notice: event.text !== '' ? successNotice(event.text) : state.notice };
    case 'undo_sent':
      return { ...state, pending: null };
    case 'deletion_sent':
      return { ...state, pendingDeletion: event.messageId };
    case 'connection_ok':
      return state.notice?.text === NOT_CONNECTED_TEXT ? { ...state, notice: null } : state;
    case 'notice':
      return { ...state, notice: event.notice };
    default:
      return state;
  }
}
