/**
 * The settings form, its publication review and its save body. The form holds
 * numbers as typed; the review compares them after the platform's
 * text-to-number rule. While any review item is open (or the stage structure
 * is not in place) the tournament cannot be listed publicly: the save sends
 * the listing as hidden.
 */
import type { TournamentManageSettingsUpdate } from '@/services/competeCalls';

import { pluralS, textToNumber } from './conversions';
import { fromDateTimeLocalValue, toDateTimeLocalValue } from './dateTime';
import type { TournamentManageSettings } from './records';

/** The editable settings, members in a fixed order (forms are compared by their JSON texts). */
export interface ManageFormState {
  name: string;
  scheduledStartInput: string;
  publicListingEnabled: boolean;
  registrationEnabled: boolean;
  joinAccess: string;
  joinCode: string | null;
  teamRegulation: string;
  tournamentCheckInMinutesBeforeStart: string;
  tournamentCheckInMode: string;
  tournamentCheckInManualOpen: boolean;
  matchCheckInMinutes: string;
  lateRegistrationEnabled: boolean;
  lateRegistrationMaxRound: string;
  tournamentChatMode: string;
  settingsReviewConfirmedFields: string[];
}

const numberText = (value: number | null) => (value === null ? '' : String(value));

export function buildFormState(reply: TournamentManageSettings): ManageFormState {
  const s = reply.settings;
  return {
    name: s.name,
    scheduledStartInput: toDateTimeLocalValue(s.scheduledStartAt),
    publicListingEnabled: s.publicListingEnabled,
    registrationEnabled: s.registrationEnabled,
    joinAccess: s.joinAccess,
    joinCode: s.joinCode,
    teamRegulation: s.teamRegulation || 'OPEN',
    tournamentCheckInMinutesBeforeStart: numberText(s.tournamentCheckInMinutesBeforeStart),
    tournamentCheckInMode: s.tournamentCheckInMode,
    tournamentCheckInManualOpen: s.tournamentCheckInManualOpen,
    matchCheckInMinutes: numberText(s.matchCheckInMinutes),
    lateRegistrationEnabled: s.lateRegistrationEnabled,
    lateRegistrationMaxRound: numberText(s.lateRegistrationMaxRound),
    tournamentChatMode: s.tournamentChatMode,
    settingsReviewConfirmedFields: s.settingsReviewConfirmedFields ?? [],
  };
}

// ---------------------------------------------------------------------------
// Review

export type ReviewItem =
  | 'name'
  | 'scheduledStart'
  | 'registrationAccess'
  | 'teamRegulation'
  | 'tournamentCheckIn'
  | 'matchCheckIn'
  | 'lateRegistration'
  | 'tournamentChat';

export type ReviewStatus = 'clear' | 'warning' | 'danger';

export interface SettingsReview {
  statuses: Partial<Record<ReviewItem, ReviewStatus>>;
  openCount: number;
  publicListingLocked: boolean;
}

/** The six settings that are rated "warning" while they hold their starting value unconfirmed. */
const STARTING_VALUES: [ReviewItem, (form: ManageFormState) => boolean][] = [
  ['registrationAccess', (f) => f.registrationEnabled && f.joinAccess === 'CODE'],
  ['teamRegulation', (f) => f.teamRegulation === 'OPEN'],
  [
    'tournamentCheckIn',
    (f) => f.tournamentCheckInMode === 'SCHEDULED' && textToNumber(f.tournamentCheckInMinutesBeforeStart) === 30 && !f.tournamentCheckInManualOpen,
  ],
  ['matchCheckIn', (f) => textToNumber(f.matchCheckInMinutes) === 5],
  ['lateRegistration', (f) => !f.lateRegistrationEnabled && textToNumber(f.lateRegistrationMaxRound) === 1],
  ['tournamentChat', (f) => f.tournamentChatMode === 'ENABLED'],
];

export function buildSettingsReview(form: ManageFormState | null, structureInPlace: boolean): SettingsReview {
  if (!form) return { statuses: {}, openCount: 0, publicListingLocked: true };
  const statuses: Partial<Record<ReviewItem, ReviewStatus>> = {
    name: form.name.trim() === '' ? 'danger' : 'clear',
    scheduledStart: form.scheduledStartInput === '' ? 'danger' : 'clear',
  };
  for (const [item, holdsStartingValue] of STARTING_VALUES) {
    statuses[item] = holdsStartingValue(form) && !form.settingsReviewConfirmedFields.includes(item) ? 'warning' : 'clear';
  }
  const openCount = Object.values(statuses).filter((status) => status !== 'clear').length + (structureInPlace ? 0 : 1);
  return { statuses, openCount, publicListingLocked: openCount > 0 };
}

/** The form with the item confirmed (once). */
export function withReviewConfirmed(form: ManageFormState, item: ReviewItem): ManageFormState {
  if (form.settingsReviewConfirmedFields.includes(item)) return form;
  return { ...form, settingsReviewConfirmedFields: [...form.settingsReviewConfirmedFields, item] };
}

export const forcedHiddenNote = (openCount: number) => `Forced hidden while ${openCount} highlighted setting${pluralS(openCount)} remain.`;

// ---------------------------------------------------------------------------
// Save

export const NAME_REQUIRED_MESSAGE = 'Tournament name is required.';
export const INVALID_START_MESSAGE = 'Please enter a valid scheduled start time.';

/** The number fields of the form and the name each refusal gives them. */
const NUMBER_FIELDS: [keyof ManageFormState & ('tournamentCheckInMinutesBeforeStart' | 'matchCheckInMinutes' | 'lateRegistrationMaxRound'), string][] = [
  ['tournamentCheckInMinutesBeforeStart', 'Tournament Check-In minutes'],
  ['matchCheckInMinutes', 'Match Check-In minutes'],
  ['lateRegistrationMaxRound', 'Late Registration max round'],
];

export const numberFieldMessage = (field: string) => `${field} must be a number.`;

export type SettingsUpdateResult = { body: TournamentManageSettingsUpdate } | { error: string };

/**
 * The save body of the form at this moment, or the refusal that stops the
 * save: a blank name, a start that is not a real local "YYYY-MM-DDTHH:mm"
 * time, or a number field holding text that is not a number (an empty field
 * sends 0).
 */
export function buildSettingsUpdate(form: ManageFormState, publicListingLocked: boolean): SettingsUpdateResult {
  const name = form.name.trim();
  if (name === '') return { error: NAME_REQUIRED_MESSAGE };
  let scheduledStartAt: string | null = null;
  if (form.scheduledStartInput !== '') {
    scheduledStartAt = fromDateTimeLocalValue(form.scheduledStartInput);
    if (scheduledStartAt === null) return { error: INVALID_START_MESSAGE };
  }
  const numbers = {} as Record<(typeof NUMBER_FIELDS)[number][0], number>;
  for (const [key, label] of NUMBER_FIELDS) {
    const value = textToNumber(form[key]);
    if (!Number.isFinite(value)) return { error: numberFieldMessage(label) };
    numbers[key] = value;
  }
  return {
    body: {
      name,
      scheduledStartAt,
      publicListingEnabled: publicListingLocked ? false : form.publicListingEnabled,
      settingsReviewConfirmedFields: form.settingsReviewConfirmedFields,
      registrationEnabled: form.registrationEnabled,
      joinAccess: form.joinAccess,
      tournamentCheckInMinutesBeforeStart: numbers.tournamentCheckInMinutesBeforeStart,
      tournamentCheckInMode: form.tournamentCheckInMode,
      tournamentCheckInManualOpen: form.tournamentCheckInManualOpen,
      matchCheckInMinutes: numbers.matchCheckInMinutes,
      teamRegulation: form.teamRegulation,
      lateRegistrationEnabled: form.lateRegistrationEnabled,
      lateRegistrationMaxRound: numbers.lateRegistrationMaxRound,
      tournamentChatMode: form.tournamentChatMode,
    },
  };
}
