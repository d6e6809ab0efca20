/**
 * The "Tournament Staff" card: the host adds and removes admins and judges
 * by e-mail; every manager removes players, blocks or allows them in the
 * tournament chat, and lifts host and chat bans.
 */
import { View } from 'react-native';

import { AppButton, AppInput } from '@/controls';

import { Labelled, ManageCard, ManageRow, Note, SectionLabel, SmallSpinner, useManageStyles } from './controls';
import { buildStaffList, chatAccessPlayers, removablePlayers, staffRolesText } from './staffLists';
import type { StaffActions } from './useStaffActions';
import type { TournamentManage } from './useTournamentManage';

function EmailRow({ label, value, onChange, onAdd, busy, working }: { label: string; value: string; onChange: (text: string) => void; onAdd: () => void; busy: boolean; working: boolean }) {
  const styles = useManageStyles();
  return (
    <Labelled label={label}>
      <View style={styles.inputRow}>
        <View style={styles.inputGrow}>
          <AppInput
            accessibilityLabel={label}
            value={value}
            onChangeText={onChange}
            placeholder="player@example.com"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />
        </View>
        <AppButton variant="primary" disabled={busy || value.trim() === ''} onPress={onAdd} accessibilityLabel={`${label} Add`}>
          {working ? 'Working...' : 'Add'}
        </AppButton>
      </View>
    </Labelled>
  );
}

export function StaffTab({ m, actions }: { m: TournamentManage; actions: StaffActions }) {
  const { staff: record, runner, overview } = m;
  const { staff, loading } = record;
  if (!staff) {
    return (
      <ManageCard title="Tournament Staff" testID="staff-tab">
        {loading ? <SmallSpinner /> : <Note>Staff data could not be loaded yet.</Note>}
      </ManageCard>
    );
  }
  const busy = runner.busy !== null;
  const running = overview.tournament.status === 'RUNNING';
  const staffList = buildStaffList(staff);
  const removable = removablePlayers(staff);
  const chatPlayers = chatAccessPlayers(staff);

  return (
    <ManageCard title="Tournament Staff" testID="staff-tab">
      {staff.isHost ? (
        <>
          <EmailRow
            label="Add Admin"
            value={m.adminEmail}
            onChange={m.setAdminEmail}
            onAdd={actions.addAdmin}
            busy={busy}
            working={runner.isBusy('add-admin')}
          />
          <EmailRow
            label="Add Judge"
            value={m.judgeEmail}
            onChange={m.setJudgeEmail}
            onAdd={actions.addJudge}
            busy={busy}
            working={runner.isBusy('add-judge')}
          />
        </>
      ) : (
        <Note>Only the host can assign or remove tournament admins and judges.</Note>
      )}

      <SectionLabel>Staff List</SectionLabel>
      {staffList.length === 0 ? <Note>No staff assigned yet.</Note> : null}
      {staffList.map((entry, index) => (
        <ManageRow
          key={`${index}-${entry.userId}`}
          title={entry.name}
          lines={[entry.email, staffRolesText(entry)]}
          actions={
            staff.isHost ? (
              <>
                {entry.isAdmin ? (
                  <AppButton size="sm" disabled={busy} onPress={() => actions.removeAdmin(entry.userId)}>
                    Remove Admin
                  </AppButton>
                ) : null}
                {entry.isJudge ? (
                  <AppButton size="sm" disabled={busy} onPress={() => actions.removeJudge(entry.userId)}>
                    Remove Judge
                  </AppButton>
                ) : null}
              </>
            ) : undefined
          }
        />
      ))}

      <SectionLabel>Participants</SectionLabel>
      <Note>{running ? 'Removing a player during Swiss keeps the current round intact and excludes them from future pairings.' : 'Remove registrations before the tournament starts.'}</Note>
      {removable.length === 0 ? <Note>No removable players are currently registered.</Note> : null}
      {removable.map((participant, index) => (
        <ManageRow
          key={`${index}-${participant.participantId}`}
          title={participant.name}
          lines={[participant.userId ? 'Registered user' : 'Guest player']}
          actions={
            <AppButton variant="primary" size="sm" disabled={busy} onPress={() => actions.removeParticipant(participant)} accessibilityLabel={`Remove ${participant.name}`}>
              {runner.isBusy('remove-participant', participant.participantId) ? 'Working...' : 'Remove'}
            </AppButton>
          }
        />
      ))}

      <SectionLabel>Tournament Chat Access</SectionLabel>
      {chatPlayers.length === 0 ? <Note>No registered players available for tournament chat moderation.</Note> : null}
      {chatPlayers.map((participant, index) => (
        <ManageRow
          key={`${index}-${participant.participantId}`}
          title={participant.name}
          lines={[participant.chatExcluded ? 'Tournament Chat Blocked' : 'Tournament Chat Enabled']}
          actions={
            <AppButton size="sm" disabled={busy} onPress={() => actions.setChatAccess(participant.userId, !participant.chatExcluded)}>
              {participant.chatExcluded ? 'Allow Tournament Chat' : 'Block Tournament Chat'}
            </AppButton>
          }
        />
      ))}

      <SectionLabel>Host Ban List</SectionLabel>
      {staff.hostBannedUsers.length === 0 ? <Note>No banned users for this host.</Note> : null}
      {staff.hostBannedUsers.map((user, index) => (
        <ManageRow
          key={`${index}-${user.userId}`}
          title={user.name}
          lines={user.email ? [user.email] : []}
          actions={
            <AppButton size="sm" disabled={busy} onPress={() => actions.unbanHostUser(user.userId)}>
              Unban
            </AppButton>
          }
        />
      ))}

      <SectionLabel>Chat Ban List</SectionLabel>
      {staff.chatBannedUsers.length === 0 ? <Note>No players are currently blocked from tournament chat.</Note> : null}
      {staff.chatBannedUsers.map((user, index) => (
        <ManageRow
          key={`${index}-${user.userId}`}
          title={user.name}
          lines={user.email ? [user.email] : []}
          actions={
            <AppButton size="sm" disabled={busy} onPress={() => actions.setChatAccess(user.userId, false)}>
              Allow Tournament Chat
            </AppButton>
          }
        />
      ))}
    </ManageCard>
  );
}
