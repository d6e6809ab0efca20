/**
 * The matchup of the tracked player's round, opened from a round
 * notification. Only the newest matchup request may land: an answer for
 * older inputs (or an older refresh) is dropped, so the page never shows the
 * opponent of another round. A reply that is not a record is a failed load;
 * a matchup of a type the screen does not know reads as no pairing, and a
 * missing table number shows as "-".
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppChip, AppSectionHeader } from '@/controls';
import { TournamentCountryFlag, TournamentMonDetailCard } from '@/coverage/shared';
import { fetchPlayerProfile, type PlayerProfile } from '@/coverage/players/playerApi';
import { PlayerTournamentHistory } from '@/coverage/players/PlayerProfileContent';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/theme';

import { isRecord, recordsOf, requireRecord } from './records';
import { fetchTrackedPlayerMatchup, readLeadingInteger, type TrackedPlayerMatchup, type TrackedPlayerMatchupRecord } from './trackedPlayerApi';
import type { TournamentMon } from './types';

/**
 * The router hands over a list when a parameter occurs more than once in the link, hence the two
 * forms of each field.
 */
type Query = { code?: string | string[]; round?: string | string[]; rosterId?: string | string[]; ageGroup?: string | string[] };

/**
 * An empty list gives undefined, the same as an absent parameter.
 */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The message of a real Error is shown as it is; a thrown string or an Error without text gives
 * the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The table number, or "-" when the reply carries none. */
function tableText(value: unknown): string {
  // Zero is a number like any other here and shows as "0", unlike in figure() below. A number sent
  // as text, such as "12", shows as "-".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
}

/** The matchup of a reply when it is one the screen knows how to show (a match or a bye). */
function knownMatchup(reply: TrackedPlayerMatchup | null): TrackedPlayerMatchupRecord | null {
  // Held as unknown so that the checks decide and not the declared type. What comes back is the
  // object inside the reply and not a copy; the history effect relies on that identity staying the
  // same between renders.
  const matchup: unknown = reply?.matchup;
  return isRecord(matchup) && (matchup.type === 'match' || matchup.type === 'bye') ? (matchup as TrackedPlayerMatchupRecord) : null;
}

/**
 * Zero counts as "no figure", so an unrated player shows "-" and not "0". Other values are
 * rounded: 987.6 becomes "988".
 */
function figure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(Math.round(value)) : '-';
}

export function TrackedPlayerRoundScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const params = useLocalSearchParams<Query>();
  // The link parameters are reduced to strings, numbers and null before use. These compare by
  // value, so load below keeps its identity between renders even if the params object is a new one
  // each time.
  const code = (first(params.code) ?? '').trim();
  const round = readLeadingInteger(first(params.round));
  const rosterId = readLeadingInteger(first(params.rosterId));
  // Blank text becomes null, so the request carries no empty age group.
  const ageGroup = (first(params.ageGroup) ?? '').trim() || null;
  const { isReady, isAuthenticated, token, status, connect } = useCompeteAuth();

  const [reply, setReply] = useState<TrackedPlayerMatchup | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<PlayerProfile | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [historyError, setHistoryError] = useState<string | null>(null);
  // Number of the newest matchup request. A ref, because a running request must compare against
  // the value of this moment and not against the one from the render that started it.
  const requestSeq = useRef(0);

  // Serves both the automatic load and the "Refresh" button. The reply on screen is not cleared at
  // the start, so a refresh keeps the opponent in view until its answer or failure arrives.
  const load = useCallback(async () => {
    // The round is compared with null and not tested for truth, so a round of 0 would still be
    // requested.
    if (!token || !code || round === null) return;
    // Taken before the await, so the order of starting decides and not the order of arrival. If
    // request 1 asks for round 3 and request 2 for round 4, a late answer to request 1 finds 1
    // against 2 and is dropped.
    const seq = ++requestSeq.current;
    setLoading(true);
    setError(null);
    try {
      // The shape check sits inside the try, so a reply such as an HTML page takes the same path
      // as a failed call.
      const answer = requireRecord<TrackedPlayerMatchup>(await fetchTrackedPlayerMatchup(token, { code, round, rosterId, ageGroup }));
      if (seq === requestSeq.current) setReply(answer);
    } catch (caught) {
      if (seq === requestSeq.current) {
        setError(messageOf(caught, 'Could not load the tracked player matchup.'));
        // Without this an opponent from before the failure would stay on the page next to the
        // error.
        setReply(null);
      }
    } finally {
      // An older request must not end the loading state while a newer one is still running.
      if (seq === requestSeq.current) setLoading(false);
    }
  }, [token, code, round, rosterId, ageGroup]);

  // load changes identity when the token or one of the link inputs changes, and that is what
  // triggers a new request here.
  useEffect(() => {
    if (isReady && isAuthenticated && token) void load();
  }, [isReady, isAuthenticated, token, load]);

  // Signing out drops what the page showed; a new sign-in loads afresh.
  useEffect(() => {
    if (!token) {
      // Raising the number makes a request still under way fail its sequence check, so its answer
      // cannot reappear after sign-out. That request then also skips its own setLoading(false),
      // which is why the flag is lowered here.
      requestSeq.current += 1;
      setReply(null);
      setLoading(false);
    }
  }, [token]);

  // Yields the same object until a new reply is stored, so the effect below runs once per reply
  // and not once per render. A successful refresh therefore loads the history again, even for the
  // same opponent.
  const matchup = knownMatchup(reply);
  useEffect(() => {
    // A bye, a missing matchup and a null or blank id all end as an empty string, which means
    // there is no history to fetch.
    const opponentId = matchup && matchup.type === 'match' ? String(matchup.opponentPlayerBaseId ?? '').trim() : '';
    if (!opponentId) {
      // Clears what an earlier opponent left behind, including a loading flag that the aborted
      // request will no longer lower itself.
      setProfile(null);
      setHistoryError(null);
      setHistoryLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    setHistoryLoading(true);
    setHistoryError(null);
    fetchPlayerProfile(opponentId, controller.signal)
      .then((answer) => {
        // An answer may already be on its way when the abort happens, so the signal is checked
        // again before anything is stored.
        if (!controller.signal.aborted) setProfile(answer);
      })
      .catch((caught: unknown) => {
        // Aborting can itself reject the request. That is a change of opponent or an unmount, not
        // a failure to show to the user.
        if (controller.signal.aborted) return;
        setProfile(null);
        setHistoryError(messageOf(caught, 'Could not load player-search results.'));
      })
      .finally(() => {
        // Once aborted, the flag belongs to the next run of the effect, which may already have
        // raised it for its own request.
        if (!controller.signal.aborted) setHistoryLoading(false);
      });
    // Runs before the effect starts for another matchup and on unmount, so at most one history
    // request is live at a time.
    return () => controller.abort();
  }, [matchup]);

  // The early returns begin only after the last hook, because React needs the same hooks in the
  // same order on every render. The session is judged before the link, so a signed-out user with a
  // broken link is first asked to sign in.
  if (!isReady) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={[styles.muted, { color: colors.muted }]}>Checking your session...</Text>
      </View>
    );
  }
  // The button can be pressed only while the status is "idle", which keeps a second sign-in from
  // starting while one is running.
  if (!isAuthenticated || !token) {
    return (
      <View style={styles.centered}>
        <Text style={[styles.title, { color: colors.text }]}>Tracked Player</Text>
        <Text style={[styles.centerText, { color: colors.muted }]}>Sign in first so the app can load your tracked player matchup and opponent information.</Text>
        <AppButton variant="primary" disabled={status !== 'idle'} onPress={() => void connect()}>
          Sign In
        </AppButton>
      </View>
    );
  }
  // The same two values are required by load, which returns without a request when either is
  // missing. The roster id and age group are optional and do not lead here.
  if (!code || round === null) {
    return (
      <View style={styles.centered}>
        <Text style={[styles.title, { color: colors.text }]}>Tracked Player</Text>
        <Text style={[styles.centerText, { color: colors.muted }]}>The notification link is missing the tournament code or round.</Text>
      </View>
    );
  }

  // With no known matchup both flags are false, and the "No pairing" card takes the place of the
  // bye and opponent cards.
  const isMatch = matchup?.type === 'match';
  const isBye = matchup?.type === 'bye';
  // Worked out the same way as in the history effect. The two have to agree, since this value
  // decides on the "Player Search" button and on which text an empty history shows.
  const opponentId = isMatch ? String(matchup?.opponentPlayerBaseId ?? '').trim() : '';
  // Entries that are not records are removed before the cut to six, so they do not use up a place:
  // [null, "x", mon] still shows that one mon.
  const team = isMatch ? recordsOf<TournamentMon>(matchup?.decklist).slice(0, 6) : [];

  // The status cards are kept apart by their conditions. A failed load empties the reply, so the
  // matchup is missing too, and the test for an error is what stops "No pairing" from showing
  // beside it. During a refresh the reply is still there, so only the button text changes and the
  // loading card stays away.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppInlineShellHeader />
      <AppCard tone="accent">
        <AppSectionHeader title={reply?.trackedPlayerName || 'Tracked Player'} subtitle="This page opens directly from tracked-player round notifications." />
        <View style={styles.chips}>
          <AppChip label={code} compact />
          <AppChip label={`Round ${round}`} active compact />
          {isMatch ? <AppChip label={`Table ${tableText(matchup?.tableNumber)}`} compact /> : null}
          {isBye ? <AppChip label="Bye" active compact /> : null}
        </View>
      </AppCard>
      <View style={styles.actions}>
        <AppButton size="sm" variant="secondary" disabled={loading} onPress={() => void load()}>
          {loading ? 'Refreshing...' : 'Refresh'}
        </AppButton>
        {isMatch && opponentId ? (
          <AppButton
            size="sm"
            variant="primary"
            onPress={() =>
              router.push(`/players?id=${encodeURIComponent(opponentId)}&name=${encodeURIComponent(matchup?.opponentName ?? '')}&from=tracked-player`)
            }
          >
            Player Search
          </AppButton>
        ) : null}
      </View>
      {loading && !reply ? (
        <AppCard>
          <View style={styles.loadingRow}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={[styles.muted, { color: colors.muted }]}>Loading tracked player matchup...</Text>
          </View>
        </AppCard>
      ) : null}
      {error ? (
        <AppCard>
          <Text style={[styles.error, { color: colors.danger }]}>{error}</Text>
        </AppCard>
      ) : null}
      {!loading && !error && !matchup ? (
        <AppCard>
          <Text style={[styles.muted, { color: colors.muted }]}>No pairing is available for this tracked player and round yet.</Text>
        </AppCard>
      ) : null}
      {isBye ? (
        <AppCard tone="accent">
          <Text style={[styles.bigWord, { color: colors.primary }]}>Bye</Text>
          <Text style={[styles.muted, { color: colors.text }]}>Your tracked player has a bye this round.</Text>
          <Text style={[styles.bigFigure, { color: colors.primary }]}>{`Table ${tableText(matchup?.tableNumber)}`}</Text>
        </AppCard>
      ) : null}
      {isMatch && matchup ? (
        <>
          <AppCard>
            <View style={styles.opponent}>
              <View style={styles.flex}>
                <Text style={[styles.eyebrow, { color: colors.muted }]}>Opponent</Text>
                <Text style={[styles.opponentName, { color: colors.text }]}>{matchup.opponentName}</Text>
                <View style={styles.recordLine}>
                  <TournamentCountryFlag code={matchup.country ?? null} width={22} height={15} format="png" />
                  <Text style={[styles.muted, { color: colors.muted }]}>{`Record ${matchup.currentRecord || '-'}`}</Text>
                </View>
              </View>
              <View style={[styles.tableBox, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}>
                <Text style={[styles.eyebrow, { color: colors.muted }]}>Table</Text>
                <Text style={[styles.bigFigure, { color: colors.primary }]}>{tableText(matchup.tableNumber)}</Text>
              </View>
            </View>
          </AppCard>
          <AppCard>
            <AppSectionHeader title="Opponent Stats" subtitle="Opponent View" />
            <View style={styles.tiles}>
              {[
                ['Elo', figure(matchup.elo)],
                ['Peak', figure(matchup.highestElo)],
                ['Rank', typeof matchup.rank === 'number' && matchup.rank !== 0 ? `#${matchup.rank}` : '-'],
                ['Glicko', figure(matchup.glicko)],
              ].map(([label, value]) => (
                <View key={label} style={[styles.tile, { borderColor: colors.border, backgroundColor: colors.surface }]}>
                  <Text style={[styles.tileLabel, { color: colors.muted }]}>{label}</Text>
                  <Text style={[styles.tileValue, { color: colors.text }]}>{value}</Text>
                </View>
              ))}
            </View>
          </AppCard>
          <AppCard>
            <AppSectionHeader title="Opponent Team" subtitle="This is the first mobile destination for tracked-player round pushes." />
            {team.length === 0 ? (
              <Text style={[styles.muted, { color: colors.muted }]}>No team information is available for this opponent yet.</Text>
            ) : (
              <View style={styles.grid}>
                {team.map((mon, index) => (
                  <TournamentMonDetailCard key={`${mon?.Name ?? 'mon'}-${index}`} mon={mon} />
                ))}
              </View>
            )}
          </AppCard>
          <AppCard>
            <PlayerTournamentHistory
              participations={profile?.participations ?? []}
              title="Player Search Results"
              subtitle="Tournament history from the player-search profile."
              framed={false}
              maxItems={8}
              loading={historyLoading}
              error={historyError}
              emptyText={opponentId ? 'No player-search tournament results were found for this opponent.' : 'Player-search profile is not linked for this opponent.'}
            />
          </AppCard>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row and space-between turns the remaining 3% into the gap, so
 * the four figures form two rows of two. A third tile cannot fit, which makes the wrapping
 * independent of the screen width.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 24 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  centerText: { fontSize: 14, textAlign: 'center' },
  muted: { fontSize: 13 },
  error: { fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bigWord: { fontSize: 32, fontWeight: '900' },
  bigFigure: { fontSize: 26, fontWeight: '900' },
  opponent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1, gap: 4 },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  tileLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
  opponentName: { fontSize: 22, fontWeight: '900' },
  recordLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tableBox: { borderWidth: 1, borderRadius: 12, padding: 10, alignItems: 'center', minWidth: 72 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  tile: { width: '48.5%', borderWidth: 1, borderRadius: 12, padding: 10, gap: 2 },
  tileValue: { fontSize: 18, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
});
