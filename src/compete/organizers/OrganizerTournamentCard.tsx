import { memo } from 'react';

import { countText, scheduledLine, SummaryCard, tournamentChips, type CompeteTournamentSummary } from '@/compete/shared';

/** A tournament on the organizer page: the hub's card without the join chip, with a "Join" cell in place of "Host". */
export const OrganizerTournamentCard = memo(function OrganizerTournamentCard({
  tournament,
  onOpen,
}: {
  tournament: CompeteTournamentSummary;
  onOpen: (id: string) => void;
}) {
  return (
    <SummaryCard
      title={tournament.name}
      logoUrl={tournament.logoUrl}
      accent={tournament.isHost}
      chips={tournamentChips(tournament, false)}
      cells={[
        { label: 'Players', value: countText(tournament.participants) },
        { label: 'Stages', value: countText(tournament.stages) },
        { label: 'Join', value: tournament.joinLabel || '-' },
      ]}
      footnote={scheduledLine(tournament)}
      onOpen={() => onOpen(tournament.id)}
    />
  );
});
