/**
 * The rows of the "Pairings" and "Standings" tabs: a match with its two
 * sides, a standings row, and the list row that places either (or a card's
 * head or a title) in its slice of the stage card.
 */
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { EmptyCard, type CompetePairingMatch, type CompeteStandingRow } from '@/compete/shared';
import { AppButton } from '@/controls';
import { useThemeColors } from '@/theme/themeContext';

import type { CompetitionRow } from './competitionRows';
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
            <Text numberOfLines={1} style={styles.sideStanding}>
              {sideStandingText(standingLabel)}
            </Text>
          </View>
          <View style={styles.scoreColumn}>
            <Text numberOfLines={1} style={styles.capsLabel}>
              Score
            </Text>
            <Text numberOfLines={1} style={styles.scoreValue}>
              {score === null ? '-' : String(score)}
            </Text>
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
        <Text numberOfLines={1} style={styles.matchStatus}>
          {match.awayTeam ? formatCompeteMatchStatus(match.status) : 'Single Match'}
        </Text>
        {onOpen ? (
          <AppButton size="sm" onPress={onOpen} textStyle={styles.openLabel}>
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
        <Text numberOfLines={1} style={styles.capsLabel}>
          Rank
        </Text>
        <Text numberOfLines={1} style={styles.rankValue}>
          {rank}
        </Text>
      </View>
      <View style={styles.standingBody}>
        <Text numberOfLines={1} style={styles.sideName}>
          {row.participantName}
        </Text>
        <Text numberOfLines={1} style={styles.sideStanding}>
          {standingSummary(row)}
        </Text>
      </View>
      <View style={styles.pointsColumn}>
        <Text numberOfLines={1} style={styles.capsLabel}>
          Pts
        </Text>
        <Text numberOfLines={1} style={styles.rankValue}>
          {row.points === null ? '-' : String(row.points)}
        </Text>
      </View>
    </View>
  );
});

function TabSpinner() {
  const colors = useThemeColors();
  return <ActivityIndicator size="small" color={colors.primary} testID="competition-spinner" />;
}

/** A slice of a bordered list: the first closes its top, the last its bottom. */
function ListSlice({ isFirst, isLast, styles, children }: { isFirst: boolean; isLast: boolean; styles: DetailStyles; children: ReactNode }) {
  return <View style={[styles.listSlice, isFirst ? styles.listTop : null, isLast ? styles.listBottom : null]}>{children}</View>;
}

/**
 * One row of the pairings or standings list (see `competitionRows`): the
 * spinner or the empty card on their own, else a slice of its stage card
 * holding the stage's head, a group's or a round's title, an empty list frame
 * or one match or standing in its slice of the bordered list. Each kind of
 * row has one height (`competitionLayout`): every text is one line.
 */
export const CompetitionRowView = memo(function CompetitionRowView({
  row,
  styles,
  onOpenMatch,
}: {
  row: CompetitionRow;
  styles: DetailStyles;
  onOpenMatch: (matchId: string) => void;
}) {
  if (row.kind === 'spinner') {
    return (
      <View style={styles.tabBlock}>
        <TabSpinner />
      </View>
    );
  }
  if (row.kind === 'empty') {
    return (
      <View style={styles.tabBlock}>
        <EmptyCard text={row.text} />
      </View>
    );
  }
  let content: ReactNode;
  if (row.kind === 'stage') {
    content = (
      <>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.cardTitle}>
          {row.title}
        </Text>
        {row.cutLabel !== undefined ? (
          <Text numberOfLines={1} style={styles.muted}>
            {row.cutLabel}
          </Text>
        ) : null}
      </>
    );
  } else if (row.kind === 'group') {
    content = (
      <Text numberOfLines={1} style={styles.groupTitle}>
        {row.title}
      </Text>
    );
  } else if (row.kind === 'round') {
    content = (
      <Text numberOfLines={1} style={styles.roundTitle}>
        {row.title}
      </Text>
    );
  } else if (row.kind === 'emptyList') {
    content = <View style={styles.list} />;
  } else if (row.kind === 'match') {
    const { match } = row;
    content = (
      <ListSlice isFirst={row.isFirst} isLast={row.isLast} styles={styles}>
        <MatchRow match={match} isFirst={row.isFirst} styles={styles} onOpen={() => onOpenMatch(match.id)} />
      </ListSlice>
    );
  } else {
    content = (
      <ListSlice isFirst={row.isFirst} isLast={row.isLast} styles={styles}>
        <StandingRowView row={row.row} rank={row.rank} isFirst={row.isFirst} styles={styles} />
      </ListSlice>
    );
  }
  return (
    <View style={[styles.cardSlice, row.kind === 'stage' ? styles.cardTop : { paddingTop: row.space }, row.closes ? styles.cardBottom : null]}>{content}</View>
  );
});
