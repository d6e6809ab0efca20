/** The cards and lists of the Compete hub. */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSectionHeader } from '@/controls';
import {
  countText,
  EmptyCard,
  scheduledLine,
  SummaryCard,
  tournamentChips,
  type CompeteOrganizerSummary,
  type CompeteTournamentSummary,
} from '@/compete/shared';

/**
 * The memo only helps while the caller passes the same onOpen and tournament objects. The id is
 * bound here, so the list needs no closure for each card. An empty host name shows as a dash.
 */
export const TournamentCard = memo(function TournamentCard({ tournament, onOpen }: { tournament: CompeteTournamentSummary; onOpen: (id: string) => void }) {
  return (
    <SummaryCard
      title={tournament.name}
      logoUrl={tournament.logoUrl}
      accent={tournament.isHost}
      chips={tournamentChips(tournament, true)}
      cells={[
        { label: 'Host', value: tournament.hostName || '-' },
        { label: 'Players', value: countText(tournament.participants) },
        { label: 'Stages', value: countText(tournament.stages) },
      ]}
      footnote={scheduledLine(tournament)}
      onOpen={() => onOpen(tournament.id)}
    />
  );
});

/**
 * The canManage flag drives both the accent and the Your Organizer chip, so the two cannot
 * disagree. The card hands back hostId, not the name.
 */
export const OrganizerCard = memo(function OrganizerCard({ organizer, onOpen }: { organizer: CompeteOrganizerSummary; onOpen: (hostId: string) => void }) {
  return (
    <SummaryCard
      title={organizer.hostName}
      logoUrl={organizer.logoUrl}
      accent={organizer.canManage}
      chips={organizer.canManage ? [{ label: 'Your Organizer' }] : []}
      cells={[
        { label: 'Upcoming', value: countText(organizer.upcomingCount) },
        { label: 'Live', value: countText(organizer.liveCount) },
        { label: 'Finished', value: countText(organizer.finishedCount) },
      ]}
      onOpen={() => onOpen(organizer.hostId)}
    />
  );
});

export function TournamentList({ items, emptyText, onOpen }: { items: CompeteTournamentSummary[]; emptyText: string; onOpen: (id: string) => void }) {
  // The empty card takes the place of the list, so a state without tournaments still shows its own
  // text.
  if (items.length === 0) {
    return <EmptyCard text={emptyText} />;
  }
  // The index keeps keys unique when an id repeats, for example 0-t-up and 1-t-up. The price is
  // that a tournament that changes position gets a new key and is mounted again.
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <TournamentCard key={`${index}-${item.id}`} tournament={item} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * The children are optional; without them only the header is drawn.
 */
export function SectionBlock({ title, subtitle, children }: { title: string; subtitle: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppSectionHeader title={title} subtitle={subtitle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  section: { gap: 10 },
});
