/** The "Pairings" and "Standings" tabs: every stage's rounds with their matches, and every group's or stage's table. */
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { EmptyCard, type CompetePairingMatch, type CompetePairingRound, type CompetePairings, type CompeteStandingRow, type CompeteStandings } from '@/compete/shared';
import { AppButton, AppCard } from '@/controls';
import { useThemeColors } from '@/theme/themeContext';

import { formatCompeteMatchStatus, getCompeteSideTone, sideName, sideStandingText, standingSummary, type CompeteSideTone } from './competitionRules';
import type { DetailStyles } from './detailStyles';

export function MatchSideRow({ name, standingLabel, score, tone, styles }: { name: string; standingLabel?: string; score: number | null; tone: CompeteSideTone; styles: DetailStyles }) {
  return (
    <View style={[styles.side, tone.borderColor ? { borderColor: tone.borderColor } : null]}>
      <View style={[styles.sideRow, tone.backgroundColor ? { backgroundColor: tone.backgroundColor } : null]}>
        {tone.stripeColor ? <View testID="side-stripe" style={[styles.stripe, { backgroundColor: tone.stripeColor }]} /> : null}
        <View style={styles.sideBody}>
          <View style={styles.sideNames}>
            <Text numberOfLines={1} style={styles.sideName}>
              {name}
            </Text>
            <Text style={styles.sideStanding}>{sideStandingText(standingLabel)}</Text>
          </View>
          <View style={styles.scoreColumn}>
            <Text style={styles.capsLabel}>Score</Text>
            <Text style={styles.scoreValue}>{score === null ? '-' : String(score)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

export const MatchRow = memo(function MatchRow({ match, isFirst, styles, onOpen }: { match: CompetePairingMatch; isFirst: boolean; styles: DetailStyles; onOpen?: () => void }) {
  return (
    <View testID={`match-${match.id}`} style={[styles.match, isFirst ? null : styles.divider]}>
      <View style={styles.matchHeader}>
        <Text style={styles.matchStatus}>{match.awayTeam ? formatCompeteMatchStatus(match.status) : 'Single Match'}</Text>
        {onOpen ? (
          <AppButton size="sm" onPress={onOpen}>
            Open
          </AppButton>
        ) : null}
      </View>
      <MatchSideRow
        name={sideName(match.homeTeam)}
        standingLabel={match.homeStandingLabel}
        score={match.scoreHome}
        tone={getCompeteSideTone(match.scoreHome, match.scoreAway)}
        styles={styles}
      />
      {match.awayTeam ? (
        <MatchSideRow
          name={sideName(match.awayTeam)}
          standingLabel={match.awayStandingLabel}
          score={match.scoreAway}
          tone={getCompeteSideTone(match.scoreAway, match.scoreHome)}
          styles={styles}
        />
      ) : null}
    </View>
  );
});

export const StandingRowView = memo(function StandingRowView({ row, rank, isFirst, styles }: { row: CompeteStandingRow; rank: number; isFirst: boolean; styles: DetailStyles }) {
  const colors = useThemeColors();
  return (
    <View
      testID={`standing-${row.participantId}`}
      style={[styles.standingRow, { backgroundColor: row.highlighted ? colors.primarySoft : colors.surface }, isFirst ? null : styles.divider]}
    >
      <View style={styles.rankColumn}>
        <Text style={styles.capsLabel}>Rank</Text>
        <Text style={styles.rankValue}>{rank}</Text>
      </View>
      <View style={styles.standingBody}>
        <Text numberOfLines={1} style={styles.sideName}>
          {row.participantName}
        </Text>
        <Text style={styles.sideStanding}>{standingSummary(row)}</Text>
      </View>
      <View style={styles.pointsColumn}>
        <Text style={styles.capsLabel}>Pts</Text>
        <Text style={styles.rankValue}>{row.points === null ? '-' : String(row.points)}</Text>
      </View>
    </View>
  );
});

function StageCard({ title, cutLabel, styles, children }: { title: string; cutLabel?: string; styles: DetailStyles; children: React.ReactNode }) {
  return (
    <AppCard style={styles.stageCard}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      {cutLabel !== undefined ? <Text style={styles.muted}>{cutLabel}</Text> : null}
      {children}
    </AppCard>
  );
}

function RoundsView({ rounds, styles, onOpenMatch }: { rounds: CompetePairingRound[]; styles: DetailStyles; onOpenMatch: (matchId: string) => void }) {
  return (
    <>
      {rounds.map((round, index) => (
        <View key={`${index}-${round.round}`} style={styles.round}>
          <Text style={styles.roundTitle}>{`Round ${round.round === null ? '-' : round.round}${round.isCurrentRound ? ' - Current' : ''}`}</Text>
          <View style={styles.list}>
            {round.matches.map((match, matchIndex) => (
              <MatchRow key={`${matchIndex}-${match.id}`} match={match} isFirst={matchIndex === 0} styles={styles} onOpen={() => onOpenMatch(match.id)} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

function TabSpinner() {
  const colors = useThemeColors();
  return <ActivityIndicator size="small" color={colors.primary} testID="competition-spinner" />;
}

interface StageRecord<Body> {
  stages: ({ id: string; name: string; type: string; view: string; cutLabel?: string; groups: ({ id: string; name: string } & Body)[] } & Body)[];
}

/**
 * The stage cards of either tab: a spinner while the first load runs, the
 * empty card once none runs, else one card per stage with a subsection per
 * group (view "GROUP") or the stage's own content.
 */
function StagesView<Body>({
  record,
  loading,
  emptyText,
  styles,
  renderBody,
}: {
  record: StageRecord<Body> | null;
  loading: boolean;
  emptyText: string;
  styles: DetailStyles;
  renderBody: (body: Body) => ReactNode;
}) {
  if (loading && !record) return <TabSpinner />;
  const stages = record?.stages ?? [];
  if (stages.length === 0) return loading ? null : <EmptyCard text={emptyText} />;
  return (
    <>
      {stages.map((stage, index) => (
        <StageCard key={`${index}-${stage.id}`} title={stage.name || stage.type} cutLabel={stage.cutLabel} styles={styles}>
          {stage.view === 'GROUP'
            ? stage.groups.map((group, groupIndex) => (
                <View key={`${groupIndex}-${group.id}`} style={styles.group}>
                  <Text style={styles.groupTitle}>{group.name}</Text>
                  {renderBody(group)}
                </View>
              ))
            : renderBody(stage)}
        </StageCard>
      ))}
    </>
  );
}

export function PairingsTab({
  pairings,
  loading,
  styles,
  onOpenMatch,
}: {
  pairings: CompetePairings | null;
  loading: boolean;
  styles: DetailStyles;
  onOpenMatch: (matchId: string) => void;
}) {
  return (
    <StagesView
      record={pairings}
      loading={loading}
      emptyText="No pairings available."
      styles={styles}
      renderBody={(body: { rounds: CompetePairingRound[] }) => <RoundsView rounds={body.rounds} styles={styles} onOpenMatch={onOpenMatch} />}
    />
  );
}

function StandingList({ rows, styles }: { rows: CompeteStandingRow[]; styles: DetailStyles }) {
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <StandingRowView key={`${index}-${row.participantId}`} row={row} rank={index + 1} isFirst={index === 0} styles={styles} />
      ))}
    </View>
  );
}

export function StandingsTab({ standings, loading, styles }: { standings: CompeteStandings | null; loading: boolean; styles: DetailStyles }) {
  return (
    <StagesView
      record={standings}
      loading={loading}
      emptyText="No standings available."
      styles={styles}
      renderBody={(body: { rows: CompeteStandingRow[] }) => <StandingList rows={body.rows} styles={styles} />}
    />
  );
}
