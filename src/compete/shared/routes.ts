/** The Compete routes the workspace pushes; ids from records go into the query URI-encoded. */
export function tournamentDetailHref(id: string, tab?: string): string {
  return `/tournament-detail?id=${encodeURIComponent(id)}${tab ? `&tab=${encodeURIComponent(tab)}` : ''}`;
}

export function organizerDetailHref(hostId: string): string {
  return `/organizer-detail?id=${encodeURIComponent(hostId)}`;
}

export function matchRoomHref(matchId: string): string {
  return `/match-room?id=${encodeURIComponent(matchId)}`;
}

export function tournamentChatHref(tournamentId: string): string {
  return `/tournament-chat?id=${encodeURIComponent(tournamentId)}`;
}

export const COMPETE_HUB_HREF = '/compete';
export const COMPETE_ADMIN_HREF = '/compete-admin';

/** A route query value taken only when it is one text; a repeated or missing value is the empty text. */
export function singleQueryValue(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A route's record id: one text that names a record ("", "." and ".." name none), else the empty text. */
export { routeRecordId } from '@/services/recordId';
