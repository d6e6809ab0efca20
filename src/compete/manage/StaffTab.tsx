/**
 * The "Tournament Staff" card: the host adds and removes admins and judges
 * by e-mail; every manager removes players, blocks or allows them in the
 * tournament chat, and lifts host and chat bans.
 */
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { EmailInput, type CompeteUserRef } from '@/compete/shared';
import { AppButton } from '@/controls';

import { Labelled, ManageCard, ManageRow, Note, SectionLabel, SmallSpinner, useManageStyles } from './controls';
import { OutcomeAt, PLACES, rowPlace } from './outcome';
import type { OutcomeFeedback } from './outcome';
import { buildStaffList, chatAccessPlayers, removablePlayers, staffRolesText } from './staffLists';
import type { StaffActions } from './useStaffActions';
import type { TournamentManage } from './useTournamentManage';

/**
 * Shows one loaded staff record as a card of lists and hands each button press to `actions`; no
 * state is held here, and the two e-mail drafts live in `m`. StaffTab gets its rows from helper
 * functions and passes them to RowList, which draws them and gives the list and each row a place
 * for outcomes. BanList is a RowList with a fixed row shape, and EmailRow pairs a draft with its
 * Add button. All action buttons share one runner, so while any run is in progress they are all
 * disabled.
 */
function EmailRow({
  label,
  value,
  onChange,
  onAdd,
  busy,
  working,
  feedback,
  place,
}: {
  label: string;
  /**
   * Text made up only of spaces counts as empty and keeps Add disabled. No other check of the
   * address is made in this row.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Gets no argument: the row only signals the press and does not hand over the typed text.
   */
  onAdd: () => void;
  /**
   * True during any run, while `working` is true only for this row's own run and changes just the
   * label. While 'add-judge' runs, both Add buttons are disabled but only the judge row reads
   * "Working...".
   */
  busy: boolean;
  working: boolean;
  feedback: OutcomeFeedback;
  /**
   * Has to differ between the two e-mail rows, or the outcome of one would also show under the
   * other.
   */
  place: string;
}) {
  const styles = useManageStyles();
  return (
    <Labelled label={label}>
      <View style={styles.inputRow}>
        <View style={styles.inputGrow}>
          <EmailInput label={label} value={value} onChangeText={onChange} placeholder="player@example.com" />
        </View>
        <AppButton variant="primary" disabled={busy || value.trim() === ''} onPress={onAdd} accessibilityLabel={`${label} Add`}>
          {working ? 'Working...' : 'Add'}
        </AppButton>
      </View>
      <OutcomeAt feedback={feedback} place={place} />
    </Labelled>
  );
}

/**
 * Taken from ManageRow's own props, so `rowOf` results follow any change to that component.
 * RowList sets `below` after spreading the result, so a `below` returned by `rowOf` is
 * overwritten.
 */
type RowLook = ComponentProps<typeof ManageRow>;

/**
 * A labelled list of rows, or `emptyText` in place of an empty list; `intro`
 * stands between the label and the rows. An action's outcome shows under its
 * row, or under the label once the row has gone (`place` and its row places).
 */
function RowList<Item>({
  label,
  intro,
  emptyText,
  items,
  keyOf,
  rowOf,
  feedback,
  place,
}: {
  label: string;
  intro?: ReactNode;
  emptyText: string;
  items: Item[];
  /**
   * The id serves twice: in the React key and in the row's outcome place, so it has to be the id
   * the action reports under. The React key also carries the index, so a repeated id gives '0-u1'
   * and '1-u1' instead of a clash. Removing a row shifts the later indexes and remounts those
   * rows, so a row should keep no state of its own.
   */
  keyOf: (item: Item) => string;
  /**
   * Runs once per item on each render. It must not call hooks, because the number of calls changes
   * with the length of the list.
   */
  rowOf: (item: Item) => RowLook;
  feedback: OutcomeFeedback;
  place: string;
}) {
  return (
    <>
      <SectionLabel>{label}</SectionLabel>
      {intro}
      <OutcomeAt feedback={feedback} place={place} />
      {items.length === 0 ? <Note>{emptyText}</Note> : null}
      {items.map((item, index) => (
        <ManageRow key={`${index}-${keyOf(item)}`} {...rowOf(item)} below={<OutcomeAt feedback={feedback} place={rowPlace(place, keyOf(item))} />} />
      ))}
    </>
  );
}

/** A list of banned users: each row names the user, the e-mail when known, and the one button that lifts the ban. */
function BanList({
  label,
  emptyText,
  users,
  liftLabel,
  busy,
  onLift,
  feedback,
  place,
}: {
  label: string;
  emptyText: string;
  users: CompeteUserRef[];
  liftLabel: string;
  busy: boolean;
  /**
   * Takes only the user id, which lets one component serve both ban lists: the host list passes
   * its action directly, and the chat list wraps `setChatAccess` to fill in the other arguments.
   */
  onLift: (userId: string) => void;
  feedback: OutcomeFeedback;
  place: string;
}) {
  return (
    <RowList
      feedback={feedback}
      place={place}
      label={label}
      emptyText={emptyText}
      items={users}
      keyOf={(user) => user.userId}
      rowOf={(user) => ({
        title: user.name,
        lines: user.email ? [user.email] : [],
        actions: (
          <AppButton size="sm" disabled={busy} onPress={() => onLift(user.userId)}>
            {liftLabel}
          </AppButton>
        ),
      })}
    />
  );
}

/**
 * Chat access can be changed from two lists. The player list sends the opposite of the present
 * state as the blocked flag: `chatExcluded` true sends false, which allows the player again. The
 * chat ban list always sends false and also names its own place, so that the outcome appears with
 * that list. Host rights only affect the e-mail rows and the buttons in the staff list.
 */
export function StaffTab({ m, actions }: { m: TournamentManage; actions: StaffActions }) {
  const { staff: record, runner, overview } = m;
  // `loading` matters only while there is no record: it chooses between the spinner and the note.
  // During a reload with a record present, the lists stay on screen.
  const { staff, loading } = record;
  if (!staff) {
    return (
      <ManageCard title="Tournament Staff" testID="staff-tab">
        {loading ? <SmallSpinner /> : <Note>Staff data could not be loaded yet.</Note>}
      </ManageCard>
    );
  }
  // Removing a participant also asks the runner about the participant id, so only the pressed row
  // reads "Working..." while the buttons of the other rows are merely disabled.
  const busy = runner.busy !== null;
  // Only picks the wording above the participant list; who is listed there is up to
  // `removablePlayers`.
  const running = overview.tournament.status === 'RUNNING';
  // `run` is taken out before the spread because EmailRow has no such prop. It is the React key
  // and the key asked of `runner.isBusy`, so it must equal the key under which the action runs, or
  // the label would not change.
  const emailRows = [
    { label: 'Add Admin', value: m.adminEmail, onChange: m.setAdminEmail, onAdd: actions.addAdmin, run: 'add-admin', place: PLACES.addAdmin },
    { label: 'Add Judge', value: m.judgeEmail, onChange: m.setJudgeEmail, onAdd: actions.addJudge, run: 'add-judge', place: PLACES.addJudge },
  ];
  // Participants are keyed by `participantId` because a guest has no `userId` to use.
  const participantKey = (participant: { participantId: string }) => participant.participantId;

  return (
    <ManageCard title="Tournament Staff" testID="staff-tab">
      {staff.isHost ? (
        emailRows.map(({ run, ...row }) => <EmailRow key={run} {...row} busy={busy} working={runner.isBusy(run)} feedback={m.feedback} />)
      ) : (
        <Note>Only the host can assign or remove tournament admins and judges.</Note>
      )}

      <RowList
        feedback={m.feedback}
        place={PLACES.staffList}
        label="Staff List"
        emptyText="No staff assigned yet."
        items={buildStaffList(staff)}
        keyOf={(entry) => entry.userId}
        rowOf={(entry) => ({
          title: entry.name,
          lines: [entry.email, staffRolesText(entry)],
          actions: staff.isHost ? (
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
          ) : undefined,
        })}
      />

      <RowList
        feedback={m.feedback}
        place={PLACES.participants}
        label="Participants"
        intro={<Note>{running ? 'Removing a player during Swiss keeps the current round intact and excludes them from future pairings.' : 'Remove registrations before the tournament starts.'}</Note>}
        emptyText="No removable players are currently registered."
        items={removablePlayers(staff)}
        keyOf={participantKey}
        rowOf={(participant) => ({
          title: participant.name,
          lines: [participant.userId ? 'Registered user' : 'Guest player'],
          actions: (
            <AppButton variant="primary" size="sm" disabled={busy} onPress={() => actions.removeParticipant(participant)} accessibilityLabel={`Remove ${participant.name}`}>
              {runner.isBusy('remove-participant', participant.participantId) ? 'Working...' : 'Remove'}
            </AppButton>
          ),
        })}
      />

      <RowList
        feedback={m.feedback}
        place={PLACES.chatAccess}
        label="Tournament Chat Access"
        emptyText="No registered players available for tournament chat moderation."
        items={chatAccessPlayers(staff)}
        keyOf={(participant) => participant.userId}
        rowOf={(participant) => ({
          title: participant.name,
          lines: [participant.chatExcluded ? 'Tournament Chat Blocked' : 'Tournament Chat Enabled'],
          actions: (
            <AppButton size="sm" disabled={busy} onPress={() => actions.setChatAccess(participant.userId, !participant.chatExcluded)}>
              {participant.chatExcluded ? 'Allow Tournament Chat' : 'Block Tournament Chat'}
            </AppButton>
          ),
        })}
      />

      <BanList
        feedback={m.feedback}
        place={PLACES.hostBans}
        label="Host Ban List"
        emptyText="No banned users for this host."
        users={staff.hostBannedUsers}
        liftLabel="Unban"
        busy={busy}
        onLift={actions.unbanHostUser}
      />
      <BanList
        feedback={m.feedback}
        place={PLACES.chatBans}
        label="Chat Ban List"
        emptyText="No players are currently blocked from tournament chat."
        users={staff.chatBannedUsers}
        liftLabel="Allow Tournament Chat"
        busy={busy}
        onLift={(userId) => actions.setChatAccess(userId, false, PLACES.chatBans)}
      />
    </ManageCard>
  );
}
