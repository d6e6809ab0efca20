/** The "Details", "Registration" and "Players" tabs of the tournament detail. */
import { Text, View } from 'react-native';

import { countText, formatDateTime, MutedText, type CompeteTournamentOverview } from '@/compete/shared';
import { AppButton, AppCard, AppInput, AppKeyValueRow, AppListRow, AppSectionHeader } from '@/controls';

import { formatTeamRegulationLabel, joinModeFor, stageProgressText, viewerRegistration } from './detailLabels';
import type { DetailStyles } from './detailStyles';
import type { PlayerActions } from './usePlayerActions';
import { CompeteRichTextView, RICH_TEXT_EMPTY_MESSAGE } from './richText/CompeteRichTextView';

function Pill({ label, value, styles }: { label: string; value: string; styles: DetailStyles }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.capsLabel}>{label}</Text>
      <Text style={styles.pillValue}>{value}</Text>
    </View>
  );
}

export function DetailsTab({ overview, styles }: { overview: CompeteTournamentOverview; styles: DetailStyles }) {
  const { tournament, stages } = overview;
  const start = tournament.settings.scheduledStartAt;
  return (
    <>
      <View style={styles.pills}>
        <Pill label="Players" value={countText(tournament.participantCount)} styles={styles} />
        <Pill label="Regulation" value={formatTeamRegulationLabel(tournament.settings.teamRegulation)} styles={styles} />
        {start ? <Pill label="Scheduled" value={formatDateTime(start) ?? '-'} styles={styles} /> : null}
      </View>
      <AppCard>
        <AppSectionHeader title="Tournament Details" />
        <CompeteRichTextView blocks={tournament.detailsBlocks} emptyMessage={RICH_TEXT_EMPTY_MESSAGE} />
      </AppCard>
      <AppCard>
        <AppSectionHeader title="Stages" />
        {stages.length === 0 ? (
          <MutedText>No stages configured yet.</MutedText>
        ) : (
          stages.map((stage, index) => (
            <AppListRow key={`${index}-${stage.id}`} title={stage.name || stage.type} subtitle={stageProgressText(stage)} value={countText(stage.totalMatches)} />
          ))
        )}
      </AppCard>
    </>
  );
}

const JOIN_TEXTS = {
  host: 'You are the host. This registers your account directly into the tournament.',
  code: 'This tournament requires a join code.',
  public: 'This tournament accepts public registrations.',
};

export function RegistrationTab({
  overview,
  userId,
  isAuthenticated,
  onConnect,
  actions,
  styles,
}: {
  overview: CompeteTournamentOverview;
  userId: string | null;
  isAuthenticated: boolean;
  onConnect: () => void;
  actions: PlayerActions;
  styles: DetailStyles;
}) {
  const { tournament, me, viewState, stages } = overview;
  const registration = viewState.registrationState;
  const { registered, checkInPending } = viewerRegistration(overview, userId);
  const mode = joinModeFor(overview, userId);
  const idle = actions.busy === null;
  const canJoin = idle && registration.isOpen && tournament.settings.registrationEnabled;
  const canLeave = idle && tournament.status === 'SETUP' && stages.length === 0;

  return (
    <>
      <AppCard>
        <AppSectionHeader title="Registration State" />
        <AppKeyValueRow label="Phase" value={registration.phase} />
        <AppKeyValueRow label="Open" value={registration.isOpen ? 'Yes' : 'No'} />
        <AppKeyValueRow label="Access" value={tournament.settings.registrationEnabled ? tournament.settings.joinAccess : 'CLOSED'} />
        <AppKeyValueRow label="Late Round" value={registration.round === null ? '-' : String(registration.round)} />
        <AppKeyValueRow label="You" value={me.participantName || 'Not registered'} />
        <AppKeyValueRow label="Check-In" value={checkInPending ? 'Pending' : 'Complete'} />
      </AppCard>
      {!isAuthenticated ? (
        <AppCard>
          <AppSectionHeader title="Login Required" subtitle="You need a compete connection before you can register, check in or submit a team." />
          <AppButton variant="primary" onPress={onConnect}>
            Connect Compete
          </AppButton>
        </AppCard>
      ) : !registered ? (
        <AppCard>
          <AppSectionHeader title="Join Tournament" subtitle={JOIN_TEXTS[mode]} />
          {mode === 'code' ? (
            <AppInput
              accessibilityLabel="Join code"
              placeholder="Join code"
              autoCapitalize="characters"
              autoCorrect={false}
              value={actions.joinCode}
              onChangeText={actions.setJoinCode}
            />
          ) : null}
          <AppButton variant="primary" disabled={!canJoin} onPress={() => void actions.join()}>
            {actions.busy === 'join' ? 'Joining...' : mode === 'host' ? 'Join as Host' : 'Join Tournament'}
          </AppButton>
        </AppCard>
      ) : (
        <>
          <AppCard>
            <AppSectionHeader title="Your Registration" />
            <Text style={styles.text}>{`You are registered as ${me.participantName || 'Player'}.`}</Text>
            <View style={styles.buttonRow}>
              <AppButton variant="primary" disabled={!idle || !checkInPending} onPress={() => void actions.checkIn()}>
                {!checkInPending ? 'Checked In' : actions.busy === 'checkin' ? 'Checking In...' : 'Tournament Check-In'}
              </AppButton>
              <AppButton disabled={!canLeave} onPress={() => void actions.leave()}>
                {actions.busy === 'leave' ? 'Leaving...' : 'Leave Tournament'}
              </AppButton>
            </View>
          </AppCard>
          <AppCard>
            <AppSectionHeader title="Team Submission" subtitle="Paste the team in the Pokepaste/Showdown format." />
            <AppInput
              accessibilityLabel="Team paste"
              placeholder="Paste your full team here"
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              value={actions.teamInput}
              onChangeText={actions.setTeamInput}
              style={styles.teamInput}
            />
            <AppButton variant="primary" disabled={!idle} onPress={() => void actions.submitTeam()}>
              {actions.busy === 'team' ? 'Submitting...' : 'Submit Team'}
            </AppButton>
          </AppCard>
        </>
      )}
    </>
  );
}

export function PlayersTab({ overview }: { overview: CompeteTournamentOverview }) {
  return (
    <AppCard>
      <AppSectionHeader title="Registered Players" />
      {overview.participants.length === 0 ? (
        <MutedText>No registered players.</MutedText>
      ) : (
        overview.participants.map((participant, index) => (
          <AppListRow
            key={`${index}-${participant.id}`}
            title={participant.name}
            subtitle={`${participant.checkedIn ? 'Checked in' : 'Not checked in'} - ${participant.hasTeamSubmission ? 'Team submitted' : 'No team yet'}`}
          />
        ))
      )}
    </AppCard>
  );
}
