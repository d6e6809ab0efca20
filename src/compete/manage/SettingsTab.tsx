/**
 * The "Tournament Settings" card: four collapsible sections of review cards
 * (a missing name or start in red, a starting value not yet confirmed in
 * amber), then "Save Settings" and "Reload".
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppButton } from '@/controls';

import { ChoiceField, enabledValue, ENABLED_OPTIONS, KeyValue, ManageCard, Note, SmallSpinner, TextField, ToggleRow, useManageStyles, type CardTone } from './controls';
import { OutcomeAt, PLACES } from './outcome';
import { forcedHiddenNote, type ManageFormState, type ReviewItem, type ReviewStatus } from './settingsForm';
import type { SettingsActions } from './useSettingsActions';
import type { OpenSections, TournamentManage } from './useTournamentManage';

/**
 * Draws the settings form from the state in `m` and sends each edit back through
 * `m.updateManageForm`, so this code holds no state of its own. SettingsTab waits for both the
 * settings reply and the form, then looks up a review status per item. ReviewCard turns that
 * status into a tone through this table, plus a note or a confirm button, and Section shows or
 * hides a group of cards. Saving, reloading and regenerating the join code are separate calls on
 * `actions`, held back while a run is in progress. The table is a full Record, so a new
 * ReviewStatus does not compile until it has a tone.
 */
const TONES: Record<ReviewStatus, CardTone> = { clear: 'plain', warning: 'warning', danger: 'danger' };

/**
 * The status alone decides what is added around the inputs. 'danger' adds the required note but no
 * button, because a missing value cannot be accepted as it stands; 'warning' adds a button that
 * confirms the present value; 'clear' adds neither. With item 'matchCheckIn' and status 'warning',
 * the card gets the test id `review-matchCheckIn` and its button calls
 * `m.confirmReviewDefault('matchCheckIn')`.
 */
function ReviewCard({
  m,
  label,
  item,
  status,
  children,
  footer,
}: {
  m: TournamentManage;
  /**
   * Also goes into the confirm button's accessibility label, for example "Confirm Default Match
   * Check-In", so that several buttons with the same visible text can be told apart by a screen
   * reader.
   */
  label: string;
  /**
   * Left out by the Public Listing card, which has nothing to confirm: without an item no confirm
   * button appears even at 'warning', and the test id falls back to `review-publicListing`.
   */
  item?: ReviewItem;
  /**
   * Passed in rather than looked up from `item`, because Public Listing takes its status from the
   * lock and not from `review.statuses`.
   */
  status: ReviewStatus;
  children: ReactNode;
  /**
   * Drawn last, below the status note and the confirm button, whereas `children` come before them.
   */
  footer?: ReactNode;
}) {
  return (
    <ManageCard compact tone={TONES[status]} title={label} testID={`review-${item ?? 'publicListing'}`}>
      {children}
      {status === 'danger' ? <Note tone="warning">Required before publishing.</Note> : null}
      {status === 'warning' && item ? (
        <AppButton size="sm" onPress={() => m.confirmReviewDefault(item)} accessibilityLabel={`Confirm Default ${label}`}>
          Confirm Default
        </AppButton>
      ) : null}
      {footer}
    </ManageCard>
  );
}

/**
 * A closed section does not render its children at all, so whatever a child component keeps in its
 * own state is lost on closing. The values being edited survive because they live in `m.form`. The
 * button text is built from the title, so "Basics" reads "Show Basics" or "Hide Basics", and a new
 * section needs its key in OpenSections first.
 */
function Section({ m, id, title, children }: { m: TournamentManage; id: keyof OpenSections; title: string; children: ReactNode }) {
  const open = m.openSections[id];
  return (
    <>
      <AppButton size="sm" onPress={() => m.toggleSection(id)}>
        {`${open ? 'Hide' : 'Show'} ${title}`}
      </AppButton>
      {open ? children : null}
    </>
  );
}

/**
 * Some inputs depend on other form fields. The join code block appears only for 'CODE' access, the
 * minutes field is editable unless check-in is 'MANUAL', the open/close toggle appears only in
 * 'MANUAL', and the max round is editable only with late registration enabled. Hiding or disabling
 * an input sends no change, so its value stays in the form. Numeric fields pass on the typed text;
 * nothing is parsed or range-checked here.
 */
export function SettingsTab({ m, actions }: { m: TournamentManage; actions: SettingsActions }) {
  const styles = useManageStyles();
  const { form, review, settings, runner, staff } = m;
  // The reply supplies the team regulation choices and the right to change the join flow, while
  // `form` supplies the values being edited. The cards need both, so a spinner stands in until
  // both exist; past that check neither can be null.
  const reply = settings.reply;
  if (!reply || !form) {
    return (
      <ManageCard title="Tournament Settings" testID="settings-tab">
        <SmallSpinner />
      </ManageCard>
    );
  }
  // True during any run, whatever its key, and disables Save, Reload and Regenerate Code together.
  // `runner.isBusy(key)` is narrower and only picks the button whose label changes.
  const busy = runner.busy !== null;
  // An item without an entry in `review.statuses` counts as clear, so the map may leave out items
  // that need no attention.
  const status = (item: ReviewItem): ReviewStatus => review.statuses[item] ?? 'clear';
  // Controls pass just the fields they change. The Partial type turns a misspelt field name into a
  // compile error.
  const update = (changes: Partial<ManageFormState>) => m.updateManageForm(changes);
  // While locked, the listing toggle is disabled and shows 'hidden' whatever the form says. With
  // `publicListingEnabled` true and the lock on, `true && !true` gives 'hidden'; the form value is
  // not touched here, so the toggle can show 'visible' again once the lock goes.
  const locked = review.publicListingLocked;
  // Gates both registration toggles and Regenerate Code. The remaining cards do not depend on it.
  const joinFlow = reply.canEditJoinFlow;
  // Found by id to get the description shown under the toggle. If no option has the form's id, the
  // result is undefined and the note is given empty text.
  const regulation = reply.teamRegulationOptions.find((option) => option.id === form.teamRegulation);

  return (
    <ManageCard title="Tournament Settings" testID="settings-tab">
      <Note>General tournament settings, registration access and timing.</Note>
      {locked ? <Note tone="warning">Public listing is locked until all highlighted settings are completed or confirmed.</Note> : null}

      <Section m={m} id="basics" title="Basics">
        <ReviewCard m={m} label="Tournament Name" item="name" status={status('name')}>
          <TextField value={form.name} onChangeText={(name) => update({ name })} placeholder="Tournament name" autoCapitalize="sentences" />
        </ReviewCard>
        <ReviewCard m={m} label="Scheduled Start" item="scheduledStart" status={status('scheduledStart')}>
          <TextField
            value={form.scheduledStartInput}
            onChangeText={(scheduledStartInput) => update({ scheduledStartInput })}
            placeholder="YYYY-MM-DDTHH:mm"
            note="Informational planned start only. The tournament still starts manually."
            accessibilityLabel="Scheduled Start"
          />
        </ReviewCard>
        <ReviewCard m={m} label="Public Listing" status={locked ? 'warning' : 'clear'}>
          <ToggleRow
            value={form.publicListingEnabled && !locked ? 'visible' : 'hidden'}
            options={[
              { value: 'visible', label: 'Visible' },
              { value: 'hidden', label: 'Hidden' },
            ]}
            onChoose={(value) => update({ publicListingEnabled: value === 'visible' })}
            disabled={locked}
          />
          {locked ? <Note>{forcedHiddenNote(review.openCount)}</Note> : null}
        </ReviewCard>
      </Section>

      <Section m={m} id="registration" title="Registration">
        <ReviewCard
          m={m}
          label="Registration Access"
          item="registrationAccess"
          status={status('registrationAccess')}
          footer={joinFlow ? null : <Note>Join flow can only be changed before the tournament starts.</Note>}
        >
          <ToggleRow
            value={form.joinAccess}
            options={[
              { value: 'PUBLIC', label: 'Public' },
              { value: 'CODE', label: 'Code' },
            ]}
            onChoose={(joinAccess) => update({ joinAccess })}
            disabled={!joinFlow}
          />
          <ToggleRow
            value={enabledValue(form.registrationEnabled)}
            options={ENABLED_OPTIONS}
            onChoose={(value) => update({ registrationEnabled: value === 'enabled' })}
            disabled={!joinFlow}
          />
          {form.joinAccess === 'CODE' ? (
            <View style={styles.field}>
              <KeyValue label="Join Code" value={form.joinCode || 'Created on save'} />
              <AppButton variant="primary" disabled={!joinFlow || busy} onPress={actions.regenerateJoinCode}>
                {runner.isBusy('regenerate-code') ? 'Working...' : 'Regenerate Code'}
              </AppButton>
              <OutcomeAt feedback={m.feedback} place={PLACES.joinCode} />
            </View>
          ) : null}
        </ReviewCard>
        <ReviewCard m={m} label="Team Regulation" item="teamRegulation" status={status('teamRegulation')}>
          <ToggleRow
            value={form.teamRegulation}
            options={reply.teamRegulationOptions.map((option) => ({ value: option.id, label: option.label }))}
            onChoose={(teamRegulation) => update({ teamRegulation })}
          />
          <Note>{regulation?.description ?? ''}</Note>
        </ReviewCard>
      </Section>

      <Section m={m} id="checkIn" title="Check-In">
        <ReviewCard m={m} label="Tournament Check-In" item="tournamentCheckIn" status={status('tournamentCheckIn')}>
          <ToggleRow
            value={form.tournamentCheckInMode}
            options={[
              { value: 'SCHEDULED', label: 'Automatic' },
              { value: 'MANUAL', label: 'Manual' },
            ]}
            onChoose={(tournamentCheckInMode) => update({ tournamentCheckInMode })}
          />
          <TextField
            numeric
            value={form.tournamentCheckInMinutesBeforeStart}
            onChangeText={(text) => update({ tournamentCheckInMinutesBeforeStart: text })}
            placeholder="Minutes before start"
            editable={form.tournamentCheckInMode !== 'MANUAL'}
          />
          {form.tournamentCheckInMode === 'MANUAL' ? (
            <ToggleRow
              value={form.tournamentCheckInManualOpen ? 'open' : 'closed'}
              options={[
                { value: 'open', label: 'Open Check-In' },
                { value: 'closed', label: 'Close Check-In' },
              ]}
              onChoose={(value) => update({ tournamentCheckInManualOpen: value === 'open' })}
            />
          ) : null}
        </ReviewCard>
        <ReviewCard m={m} label="Match Check-In" item="matchCheckIn" status={status('matchCheckIn')}>
          <TextField numeric value={form.matchCheckInMinutes} onChangeText={(text) => update({ matchCheckInMinutes: text })} placeholder="Minutes" />
        </ReviewCard>
      </Section>

      <Section m={m} id="play" title="Play & Chat">
        <ReviewCard m={m} label="Late Registration" item="lateRegistration" status={status('lateRegistration')}>
          <ToggleRow
            value={enabledValue(form.lateRegistrationEnabled)}
            options={ENABLED_OPTIONS}
            onChoose={(value) => update({ lateRegistrationEnabled: value === 'enabled' })}
          />
          <TextField
            numeric
            value={form.lateRegistrationMaxRound}
            onChangeText={(text) => update({ lateRegistrationMaxRound: text })}
            placeholder="Max round"
            editable={form.lateRegistrationEnabled}
          />
        </ReviewCard>
        <ReviewCard m={m} label="Tournament Chat" item="tournamentChat" status={status('tournamentChat')}>
          <ChoiceField
            value={form.tournamentChatMode}
            options={[
              { value: 'ENABLED', label: 'Enabled' },
              { value: 'LOGS_ONLY', label: 'Logs Only' },
            ]}
            onChoose={(tournamentChatMode) => update({ tournamentChatMode })}
          />
        </ReviewCard>
      </Section>

      <View style={styles.buttonRow}>
        <AppButton variant="primary" disabled={busy} onPress={() => actions.submitManageSettings()} testID="settings-save">
          {runner.isBusy('save-settings') ? 'Saving...' : 'Save Settings'}
        </AppButton>
        <AppButton disabled={busy || settings.loading || staff.loading} onPress={actions.reload}>
          Reload
        </AppButton>
      </View>
      <OutcomeAt feedback={m.feedback} place={PLACES.settingsActions} />
    </ManageCard>
  );
}
