// Sample account state per user: the tracked player, the favourite count and
// the Compete events the user plays in or runs, as the account overview lists them.

export interface SampleAccountEvent {
  /**
   * One tournament can stand under several users. ct_weekly_48 is listed for both usr_lena and
   * usr_marco, with its name, phase, counts and start time written out twice, so a change to one
   * copy has to be made in the other.
   */
  tournamentId: string;
  name: string;
  /**
   * Stored as a literal and not worked out from scheduledStartAt. Moving an event's date leaves
   * its phase as it was, so the two must be edited together.
   */
  phase: 'LIVE' | 'UPCOMING' | 'PAST';
  isHost: boolean;
  canManage: boolean;
  /**
   * Plain display text that nothing here derives from isHost. In the samples 'Host' goes with
   * isHost true and 'Registered' with isHost false.
   */
  joinLabel: string;
  hostName: string;
  participantCount: number;
  stageCount: number;
  scheduledStartAt?: string;
  /**
   * The user's own entry in this tournament. The participantId differs per event while the name
   * stays the same, as with cp_lena_bwc and cp_lena_w48. The two flags are independent: the
   * Hamburg entry has a team submitted but is not checked in.
   */
  me: { participantId: string; participantName: string; checkedIn: boolean; hasTeamSubmission: boolean };
}

export interface SampleAccountState {
  /**
   * Set or null together with trackedPlayerName, in the samples and in emptyAccountState.
   */
  trackedPlayerId: string | null;
  trackedPlayerName: string | null;
  favorites: number;
  events: SampleAccountEvent[];
}

/**
 * Keyed by user id. The Record type promises a state for any string, but an id without an entry
 * gives undefined at run time, so a lookup needs a fallback of the same shape, such as
 * emptyAccountState().
 */
export const SAMPLE_ACCOUNT_STATE: Record<string, SampleAccountState> = {
  usr_lena: {
    trackedPlayerId: null,
    trackedPlayerName: null,
    favorites: 7,
    events: [
      {
        tournamentId: 'ct_berlin_winter_26',
        name: 'Berlin Winter Clash 2026',
        phase: 'LIVE',
        isHost: false,
        canManage: false,
        joinLabel: 'Registered',
        hostName: 'Rhein Ruhr VGC',
        participantCount: 25,
        stageCount: 1,
        scheduledStartAt: '2026-12-28T09:00:00.000Z',
        me: { participantId: 'cp_lena_bwc', participantName: 'LenaVGC', checkedIn: true, hasTeamSubmission: true },
      },
      {
        tournamentId: 'ct_weekly_48',
        name: 'Rhein Ruhr Weekly #48',
        phase: 'UPCOMING',
        isHost: false,
        canManage: false,
        joinLabel: 'Registered',
        hostName: 'Rhein Ruhr VGC',
        participantCount: 23,
        stageCount: 0,
        scheduledStartAt: '2027-01-03T17:00:00.000Z',
        me: { participantId: 'cp_lena_w48', participantName: 'LenaVGC', checkedIn: false, hasTeamSubmission: false },
      },
      {
        tournamentId: 'ct_hamburg_warmup',
        name: 'Hamburg Regional Warm-up',
        phase: 'UPCOMING',
        isHost: false,
        canManage: false,
        joinLabel: 'Registered',
        hostName: 'Nordic Doubles Circuit',
        participantCount: 12,
        stageCount: 0,
        scheduledStartAt: '2027-01-10T10:00:00.000Z',
        me: { participantId: 'cp_lena_hwu', participantName: 'LenaVGC', checkedIn: false, hasTeamSubmission: true },
      },
      {
        tournamentId: 'ct_autumn_cup_26',
        name: 'Autumn Cup 2026',
        phase: 'PAST',
        isHost: false,
        canManage: false,
        joinLabel: 'Registered',
        hostName: 'Rhein Ruhr VGC',
        participantCount: 20,
        stageCount: 2,
        scheduledStartAt: '2026-10-18T09:30:00.000Z',
        me: { participantId: 'cp_lena_ac', participantName: 'LenaVGC', checkedIn: true, hasTeamSubmission: true },
      },
    ],
  },
  usr_marco: {
    trackedPlayerId: 'pl-12230',
    trackedPlayerName: 'Sofia Rossi',
    favorites: 3,
    events: [
      {
        tournamentId: 'ct_weekly_48',
        name: 'Rhein Ruhr Weekly #48',
        phase: 'UPCOMING',
        isHost: true,
        canManage: true,
        joinLabel: 'Host',
        hostName: 'Rhein Ruhr VGC',
        participantCount: 23,
        stageCount: 0,
        scheduledStartAt: '2027-01-03T17:00:00.000Z',
        me: { participantId: 'cp_marco_w48', participantName: 'MarcoHosts', checkedIn: false, hasTeamSubmission: false },
      },
    ],
  },
};

/**
 * Builds a new object and a new events array per call, so a caller may change its copy without
 * affecting another user's state.
 */
export function emptyAccountState(): SampleAccountState {
  return { trackedPlayerId: null, trackedPlayerName: null, favorites: 0, events: [] };
}
