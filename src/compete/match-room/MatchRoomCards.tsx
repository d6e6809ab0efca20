/** The match room's cards: summary, match check-in, result flow and judge call. */
import { Text, View } from 'react-native';

import { claimedLine, resolutionLine, CLAIMED, OPEN } from '@/compete/judge-calls';
import { formatDateTime } from '@/compete/shared';
import { AppButton, AppCard, AppInput, AppKeyValueRow, AppListRow, AppSectionHeader } from '@/controls';

import type { CompeteMatch, MatchRoom } from './matchRoomRecord';
import type { RoomStyles } from './matchRoomStyles';
import {
  canPropose,
  checkInTimeLeft,
  formatCountdown,
  gameSlots,
  gameSubtitle,
  isAwayCheckedIn,
  isCheckInSettled,
  isHomeCheckedIn,
  isOwnSideCheckedIn,
  isPlayerViewer,
  scoreText,
} from './matchRules';
import type { MatchActions } from './useMatchActions';
import type { MatchRoomView } from './useMatchRoom';

/**
 * An empty format counts as a single game and shows 'BO1'. Scores pass through scoreText one side
 * at a time, so a null home score beside an away score of 1 reads "0 - 1".
 */
export function MatchSummaryCard({ room, match }: { room: MatchRoom; match: CompeteMatch; styles: RoomStyles }) {
  return (
    <AppCard testID="match-summary">
      <AppSectionHeader title="Summary" />
      <AppKeyValueRow label="Tournament" value={room.tournament.name} />
      <AppKeyValueRow label="Score" value={`${scoreText(match.scoreHome)} - ${scoreText(match.scoreAway)}`} />
      <AppKeyValueRow label="Format" value={match.details.format || 'BO1'} />
      <AppKeyValueRow label="Role" value={room.me.role} />
      <AppKeyValueRow label="Side" value={room.me.side} />
    </AppCard>
  );
}

/**
 * Takes the time as a prop instead of reading the clock, so the countdown moves whenever the
 * parent passes a new now. The team, deadline and outcome rows stay in place after settling; the
 * countdown and the buttons go.
 */
export function MatchCheckInCard({
  room,
  match,
  now,
  staff,
  actions,
  styles,
}: {
  room: MatchRoom;
  match: CompeteMatch;
  now: number;
  staff: boolean;
  actions: MatchActions;
  styles: RoomStyles;
}) {
  const { details } = match;
  // Settling is decided from the details, not from the time, and it switches off the countdown and
  // both buttons together.
  const settled = isCheckInSettled(details);
  // Null stands for a deadline that is missing or unreadable and is shown as '-'. Compare with
  // null rather than testing for truth, since 0 is a real time left and would otherwise hide the
  // line. At 18:00:00 with a deadline of 18:05:30 the text is 05:30.
  const left = checkInTimeLeft(details, now);
  // One key covers the backend actions of the whole room, so a running action in another card
  // disables these buttons too. The label changes just for the button whose own key is running.
  const busy = actions.busyKey !== null;
  // A player sees the button until their own side has checked in; the other side's state plays no
  // part.
  const showCheckIn = isPlayerViewer(room.me) && !isOwnSideCheckedIn(room.me, details) && !settled;
  // The time left does not enter here, so staff may resolve before the countdown has run out.
  const showResolve = staff && !settled;
  return (
    <AppCard testID="match-check-in">
      <AppSectionHeader title="Match Check-In" />
      <AppKeyValueRow label={match.homeTeam.name} value={isHomeCheckedIn(details) ? 'Checked in' : 'Pending'} />
      <AppKeyValueRow label={match.awayTeam.name} value={isAwayCheckedIn(details) ? 'Checked in' : 'Pending'} />
      <AppKeyValueRow label="Deadline" value={left === null ? '-' : (formatDateTime(details.checkInDeadlineAt) ?? '-')} />
      <AppKeyValueRow label="Outcome" value={details.checkInOutcome || '-'} />
      {left !== null && !settled ? <Text style={styles.text}>Remaining: {formatCountdown(left)}</Text> : null}
      {showCheckIn || showResolve ? (
        <View style={styles.buttonRow}>
          {showCheckIn ? (
            <AppButton variant="primary" disabled={busy} onPress={actions.checkIn}>
              {actions.busyKey === 'checkin' ? 'Checking In...' : 'Check In'}
            </AppButton>
          ) : null}
          {showResolve ? (
            <AppButton disabled={busy} onPress={actions.resolveTimeout}>
              {actions.busyKey === 'resolve-timeout' ? 'Resolving...' : 'Resolve Timeout'}
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Offers two ways to report a game. Staff write the winner straight to the backend through
 * actions, under the busy key; players send a proposal through view, which leaves it pending until
 * the server answers with an event.
 */
export function MatchResultFlowCard({
  room,
  match,
  staff,
  view,
  actions,
  styles,
}: {
  room: MatchRoom;
  match: CompeteMatch;
  staff: boolean;
  view: MatchRoomView;
  actions: MatchActions;
  styles: RoomStyles;
}) {
  // Decided for the match and not per game, so a game that already has a result keeps its Win and
  // Loss buttons while the match accepts proposals.
  const proposing = canPropose(room.me, match);
  const busy = actions.busyKey !== null;
  const { pending } = view;
  // The leading !! turns a missing proposal into false. The '' test keeps a viewer without an id
  // from passing as the author of a proposal that has none either. If 'user-2' proposed, 'user-1'
  // sees no undo button.
  const ownProposal = !!pending && room.me.userId !== '' && pending.byUserId === room.me.userId;
  return (
    <AppCard testID="match-result-flow">
      <AppSectionHeader title="Result Flow" />
      {gameSlots(match.details).map((game, at) => {
        // Games count from 1 towards the server and in the test ids, so the slot at position 0 is
        // sent and shown as game 1.
        const gameIndex = at + 1;
        let action: React.ReactNode = null;
        // Staff are tested first, so someone who is staff and could also propose gets Home and
        // Away, not Win and Loss.
        if (staff) {
          action = (
            <View style={styles.buttonRow}>
              <AppButton size="sm" disabled={busy} onPress={() => actions.setGame(gameIndex, 'HOME')} accessibilityLabel={`Game ${gameIndex} Home`}>
                Home
              </AppButton>
              <AppButton size="sm" disabled={busy} onPress={() => actions.setGame(gameIndex, 'AWAY')} accessibilityLabel={`Game ${gameIndex} Away`}>
                Away
              </AppButton>
            </View>
          );
        } else if (proposing) {
          // Win and Loss are seen from the viewer's side, and view.propose receives a boolean to
          // translate: for a home player, a loss goes out as 'AWAY'. Proposals do not take the
          // busy key, so these buttons stay enabled while a backend action runs.
          action = (
            <View style={styles.buttonRow}>
              <AppButton size="sm" onPress={() => view.propose(gameIndex, true)} accessibilityLabel={`Game ${gameIndex} Win`}>
                Win
              </AppButton>
              <AppButton size="sm" onPress={() => view.propose(gameIndex, false)} accessibilityLabel={`Game ${gameIndex} Loss`}>
                Loss
              </AppButton>
            </View>
          );
        }
        return (
          <AppListRow key={gameIndex} testID={`game-${gameIndex}`} title={`Game ${gameIndex}`} subtitle={gameSubtitle(game)} action={action} />
        );
      })}
      {ownProposal || staff ? (
        <View style={styles.buttonRow}>
          {ownProposal ? <AppButton onPress={view.undo}>Undo Pending Result</AppButton> : null}
          {staff ? (
            <AppButton disabled={busy} onPress={actions.reopen}>
              {actions.busyKey === 'unlock' ? 'Unlocking...' : 'Reopen Match'}
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Shows a form when the room has no call, otherwise the call with the steps its status allows. The
 * typed reason and note live in actions, so they outlast a redraw and can be kept when a request
 * fails.
 */
export function MatchJudgeCallCard({ room, staff, actions, styles }: { room: MatchRoom; staff: boolean; actions: MatchActions; styles: RoomStyles }) {
  const call = room.judgeCall;
  const busy = actions.busyKey !== null;
  // Any call in the room, whatever its status, replaces the form, so a resolved call that is still
  // delivered also prevents a new one here.
  if (!call) {
    return (
      <AppCard testID="match-judge-call">
        <AppSectionHeader title="Judge Call" />
        <Text style={styles.muted}>No active judge call for this match.</Text>
        <AppInput value={actions.reason} onChangeText={actions.setReason} placeholder="Reason for judge call" accessibilityLabel="Reason for judge call" />
        <View style={styles.buttonRow}>
          <AppButton variant="primary" disabled={busy} onPress={actions.callJudge}>
            {actions.busyKey === 'judge-create' ? 'Calling Judge...' : 'Call Judge'}
          </AppButton>
        </View>
      </AppCard>
    );
  }
  // Both helpers may yield nothing, and their line is then left out. The buttons below depend on
  // the status alone: OPEN can be claimed, CLAIMED can be released or resolved, and another status
  // gives staff no button.
  const claimed = claimedLine(call);
  const resolution = resolutionLine(call);
  return (
    <AppCard testID="match-judge-call">
      <AppSectionHeader title="Judge Call" />
      <AppKeyValueRow label="Status" value={call.status} />
      <AppKeyValueRow label="Requested By" value={call.requestedByName} />
      <AppKeyValueRow label="Created" value={call.createdAtLabel} />
      {call.message !== '' ? <Text style={styles.text}>{call.message}</Text> : null}
      {claimed ? <Text style={styles.text}>{claimed}</Text> : null}
      {resolution ? <Text style={styles.text}>{resolution}</Text> : null}
      {staff && call.status === OPEN ? (
        <View style={styles.buttonRow}>
          <AppButton variant="primary" disabled={busy} onPress={actions.claim}>
            {actions.busyKey === 'judge-claim' ? 'Claiming...' : 'Claim Judge Call'}
          </AppButton>
        </View>
      ) : null}
      {staff && call.status === CLAIMED ? (
        <View style={styles.buttonRow}>
          <AppButton disabled={busy} onPress={actions.release}>
            {actions.busyKey === 'judge-release' ? 'Releasing...' : 'Release'}
          </AppButton>
          <View style={styles.grow}>
            <AppInput value={actions.note} onChangeText={actions.setNote} placeholder="Resolution note" accessibilityLabel="Resolution note" />
          </View>
          <AppButton variant="primary" disabled={busy} onPress={actions.resolve}>
            {actions.busyKey === 'judge-resolve' ? 'Resolving...' : 'Resolve'}
          </AppButton>
        </View>
      ) : null}
    </AppCard>
  );
}
