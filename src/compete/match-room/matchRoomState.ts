/**
 * What the match room holds beside its loading flags: the room, the match
 * (held apart so "result_applied" can replace it), the chat lines, the pending
 * proposal, the contested flag, the notice and the pending deletion. Loads and
 * socket events change it through this reducer, in the order they arrive.
 */
import { markChatMessageDeleted, upsertChatMessage, type ChatDeletion, type CompeteChatMessage } from '@/compete/chat';
import { successNotice, type CompeteNotice } from '@/compete/shared';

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

export type MatchRoomEvent =
  /** A load answered; `keepFlow` when a result event arrived after that load began. */
  | { type: 'loaded'; room: MatchRoom; keepFlow: boolean }
  | { type: 'pending_result'; pending: PendingResultProposal }
  | { type: 'contested' }
  | { type: 'result_applied'; match: CompeteMatch }
  | { type: 'chat_message'; line: CompeteChatMessage }
  | { type: 'chat_message_deleted'; deletion: ChatDeletion | null }
  | { type: 'server_message'; text: string }
  | { type: 'undo_sent' }
  | { type: 'deletion_sent'; messageId: string }
  | { type: 'notice'; notice: CompeteNotice | null };

export function matchRoomReducer(state: MatchRoomState, event: MatchRoomEvent): MatchRoomState {
  switch (event.type) {
    case 'loaded':
      return {
        ...state,
        room: event.room,
        match: event.room.match,
        lines: event.room.initialMessages,
        pending: event.keepFlow ? state.pending : null,
        contested: event.keepFlow ? state.contested : false,
      };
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
    case 'notice':
      return { ...state, notice: event.notice };
    default:
      return state;
  }
}
