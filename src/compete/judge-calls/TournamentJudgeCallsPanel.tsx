/**
 * The "Judge Calls" tab: a tournament's judge call queue as judges and staff
 * work it. Each call shows its match, status, caller, time, reason, claimer
 * and resolution; an open call can be claimed, a claimed one released or
 * resolved with a note by its claimer or a manager; "Open Match" leads to the
 * call's match room. No timer and no live updates: the queue reloads after
 * each action.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EmptyCard, ErrorLine, successNotice, NoticeLine } from '@/compete/shared';
import { AppButton, AppCard, AppInput, AppKeyValueRow } from '@/controls';
import type { ThemeColors } from '@/theme/themeContext';

import { claimedLine, mayReleaseOrResolve, OPEN, resolutionLine, type JudgeCall, type JudgeCallQueue } from './judgeCall';
import { useJudgeCallQueue, type JudgeCallAction } from './useJudgeCallQueue';

/**
 * What the tab needs from the screen around it. Signing in and opening a match are left to the
 * caller through callbacks; the panel itself only loads and changes judge calls.
 */
export interface TournamentJudgeCallsPanelProps {
  tournamentId: string;
  /**
   * Null means there is no session to send requests with; the queue hook then loads nothing and
   * drops what it holds.
   */
  token: string | null;
  isAuthenticated: boolean;
  onConnect: () => void;
  /**
   * Receives the match id of the call, not the id of the call itself.
   */
  onOpenMatch: (matchId: string) => void;
  colors: ThemeColors;
}

/**
 * Chooses between three views: the sign-in card, a spinner for the first load, and the queue. All
 * requests and state live in `useJudgeCallQueue`; this component hands each card its own slice of
 * that state, looked up by call id.
 */
export function TournamentJudgeCallsPanel({ tournamentId, token, isAuthenticated, onConnect, onOpenMatch, colors }: TournamentJudgeCallsPanelProps) {
  const styles = useMemo(() => buildStyles(colors), [colors]);
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render.
  const state = useJudgeCallQueue({ tournamentId, token });

  // Checked ahead of the queue, so calls loaded earlier are hidden on the very render in which the
  // token goes away, before the hook's effect has cleared them.
  if (!isAuthenticated || !token) {
    return (
      <AppCard testID="judge-calls-panel">
        <Text accessibilityRole="header" style={styles.title}>
          Login Required
        </Text>
        <Text style={styles.muted}>Judge call access is only available to connected judge or staff accounts.</Text>
        <AppButton variant="primary" onPress={onConnect}>
          Connect Compete
        </AppButton>
      </AppCard>
    );
  }
  // The spinner is for a load with nothing to show yet. During a reload the old queue stays on
  // screen, which also keeps the cards and their note fields mounted.
  if (state.loading && !state.queue) {
    return (
      <AppCard testID="judge-calls-panel">
        <ActivityIndicator size="small" color={colors.primary} />
      </AppCard>
    );
  }
  // A null queue at this point means no load has delivered one, for example after a refused
  // request, and the error line above the card gives the reason. A queue with no calls is a
  // successful answer and gets a different text. After a failed reload the error line and the old
  // calls are shown together.
  const { queue } = state;
  return (
    <View style={styles.stack} testID="judge-calls-panel">
      <ErrorLine text={state.error} testID="judge-calls-error" />
      <NoticeLine notice={state.notice ? successNotice(state.notice) : null} testID="judge-calls-notice" />
      {!queue ? <EmptyCard text="Judge call queue unavailable." /> : null}
      {queue && queue.calls.length === 0 ? <EmptyCard text="No judge calls right now." /> : null}
      {queue?.calls.map((call) => (
        <JudgeCallCard
          key={call.id}
          call={call}
          queue={queue}
          busy={state.busy[call.id] ?? null}
          note={state.notes[call.id] ?? ''}
          onNote={(text) => state.setNote(call.id, text)}
          onAction={(action) => void state.run(action, call.id)}
          onOpenMatch={() => onOpenMatch(call.matchId)}
          styles={styles}
        />
      ))}
    </View>
  );
}

/**
 * Draws one call and reports presses upwards; it keeps no state. "Claim" depends on the status
 * alone, while the note field, "Release" and "Resolve" also depend on who is looking. A status
 * other than "OPEN" or "CLAIMED" is shown as it is and leaves only "Open Match".
 */
function JudgeCallCard({
  call,
  queue,
  busy,
  note,
  onNote,
  onAction,
  onOpenMatch,
  styles,
}: {
  call: JudgeCall;
  /**
   * Needed for the viewer's `canManage` flag, which belongs to the queue and not to the single
   * call.
   */
  queue: JudgeCallQueue;
  /**
   * The action now running on this call, or null when it is idle. It decides which button shows
   * its running label.
   */
  busy: JudgeCallAction | null;
  note: string;
  onNote: (text: string) => void;
  onAction: (action: JudgeCallAction) => void;
  onOpenMatch: () => void;
  styles: PanelStyles;
}) {
  const claimed = claimedLine(call);
  const resolution = resolutionLine(call);
  // A claimed call held by another judge gives false for an ordinary viewer and true for a
  // manager; an open call gives false for both.
  const canWork = mayReleaseOrResolve(call, queue);
  // One running action disables "Claim", "Release" and "Resolve" together, so a call cannot be
  // released and resolved at once. "Open Match" ignores it because it sends nothing to the queue.
  const disabled = busy !== null;
  return (
    <AppCard testID={`judge-call-${call.id}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {call.matchLabel}
      </Text>
      <AppKeyValueRow label="Status" value={call.status} />
      <AppKeyValueRow label="Requested By" value={call.requestedByName} />
      <AppKeyValueRow label="Created" value={call.createdAtLabel || '-'} />
      {call.message !== '' ? <Text style={styles.muted}>{call.message}</Text> : null}
      {claimed ? <Text style={styles.text}>{claimed}</Text> : null}
      {resolution ? <Text style={styles.text}>{resolution}</Text> : null}
      <View style={styles.row}>
        <AppButton onPress={onOpenMatch}>Open Match</AppButton>
        {call.status === OPEN ? (
          <AppButton variant="primary" disabled={disabled} onPress={() => onAction('claim')}>
            {busy === 'claim' ? 'Claiming...' : 'Claim'}
          </AppButton>
        ) : null}
      </View>
      {canWork ? (
        <>
          <AppInput value={note} onChangeText={onNote} placeholder="Resolution note" accessibilityLabel="Resolution note" />
          <View style={styles.row}>
            <AppButton disabled={disabled} onPress={() => onAction('release')}>
              {busy === 'release' ? 'Releasing...' : 'Release'}
            </AppButton>
            <AppButton variant="primary" disabled={disabled} onPress={() => onAction('resolve')}>
              {busy === 'resolve' ? 'Resolving...' : 'Resolve'}
            </AppButton>
          </View>
        </>
      ) : null}
    </AppCard>
  );
}

/**
 * Built from the theme's colors, so the panel memoizes the result and rebuilds it only when the
 * `colors` object changes.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    stack: { gap: 10 },
    title: { fontSize: 15, fontWeight: '800', color: colors.text },
    muted: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.muted },
    text: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.text },
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  });
}

/**
 * Derived from the builder, so a style added or removed there is checked in the cards too.
 */
type PanelStyles = ReturnType<typeof buildStyles>;
