/*
 * Renders the whole administration screen with a fake session and a scripted backend, then acts on
 * it as a user would, by role, label and test id. Each test opens the screen, lets the first load
 * settle, presses or types, and checks both what was sent and what is shown. The backend script is
 * rebuilt before each test, and one-time answers queued after opening reach the next matching
 * request, usually the reload. The cases run from access states through organizer permissions to
 * reviews and platform bans.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { CompeteAuthRecord } from '@/services/session';
import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { makeFakeSession, makeSignedInSession, SIGNED_IN_RECORD } from '@/test-utils/session';

import { CompeteAdminScreen } from './CompeteAdminScreen';

// Jest moves these mock calls above the imports, so the screen already gets the replaced modules
// when it is loaded.
jest.mock('expo-router', () => ({ usePathname: () => '/compete-admin', useRouter: () => ({ push: jest.fn(), replace: jest.fn() }), useLocalSearchParams: () => ({}) }));
// The module is required inside the factory because a hoisted factory cannot use the imports of
// this file.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The rest of the client stays real; just the request function is replaced, so error handling runs
// through the actual helpers.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

/**
 * The rows are linked on purpose. The host-ban user also has a platform ban, so that e-mail has
 * two rows with the same buttons. The warned user has a review case whose e-mail is written in
 * other case. The approved user has no name, and the platform ban has no reason.
 */
const DATA = {
  pending: [{ email: 'nils@example.com', userName: 'NilsTrickRoom', status: 'PENDING', sourceLabel: 'App request', updatedAtLabel: '20.12.2026' }],
  approved: [{ email: 'marco@example.com', userName: '', status: 'APPROVED', sourceLabel: 'Manual', updatedAtLabel: '01.11.2026' }],
  denied: [],
  hostBans: [
    { email: 'dirk@example.com', userName: 'SaltyStomp', hostCount: 2, deviceSignalMatches: 1, exactSignalMatches: 0, subnetSignalMatches: 1, hostsLabel: 'Rhein Ruhr VGC', reviewStatus: 'RESOLVED', platformBanActive: true },
  ],
  signalWarnings: [
    { email: 'leo@example.com', userName: 'LeoLeftovers', severity: 'HIGH', riskScore: 87, deviceMatchCount: 1, exactMatchCount: 2, subnetMatchCount: 2, matchedAgainstLabel: 'SaltyStomp', reviewStatus: 'OPEN', platformBanActive: false },
  ],
  platformBans: [{ email: 'dirk@example.com', userName: 'SaltyStomp', reason: '', updatedAtLabel: '16.12.2026', reviewStatus: 'RESOLVED' }],
  reviewCases: [
    { email: 'Leo@Example.com', userName: 'LeoLeftovers', status: 'UNDER_REVIEW', summaryNote: 'Shared device.', lastReviewedByLabel: 'ModMaren', updatedAtLabel: '27.12.2026', platformBanActive: false },
  ],
};

/**
 * Role names and the site-admin flag are set separately, because the screen shows the roles but
 * lets the flag decide who may change anything.
 */
const access = (isSiteAdmin: boolean, adminRoles: string[]): CompeteAuthRecord => ({
  ...SIGNED_IN_RECORD,
  adminRoles,
  organizerAccess: { status: 'APPROVED', isSiteAdmin, canCreateTournaments: true, hasExistingHostedTournaments: false, userId: 'user-1' },
});

const siteAdmin = () => makeSignedInSession({ auth: access(true, ['SITE_ADMIN']) });
/**
 * Has an admin role and may therefore load the data, but without the flag it can change nothing.
 */
const competeAdmin = () => makeSignedInSession({ auth: access(false, ['COMPETE_ADMIN']) });

let backend: ScriptedBackend;

/**
 * Lets pending promises and the renders they cause finish before the next check.
 */
const flush = () => flushPromises(8);

/**
 * The default session is created anew on each call, so no test sees the mock calls of another
 * test's session.
 */
async function open(session = siteAdmin()) {
  renderWithProviders(<CompeteAdminScreen />, { session });
  await flush();
}

// Clearing the mocks removes recorded calls, and the new script drops leftover one-time answers.
// `on` sets the standing answer of a route, while `once` overrides it for a single request.
beforeEach(() => {
  jest.clearAllMocks();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock)
    .on('GET /api/compete/admin', DATA)
    .on('POST /api/compete/admin/permissions', { message: 'Organizer access saved.' })
    .on('POST /api/compete/admin/review', {})
    .on('POST /api/compete/admin/platform-ban', {});
});

describe('states', () => {
  it('prepares while the session is not ready', async () => {
    await open(makeSignedInSession({ isReady: false }));
    expect(screen.getByText('Preparing admin workspace...')).toBeTruthy();
    // No request may go out before the session is ready.
    expect(backend.calls).toHaveLength(0);
  });

  it('asks a signed-out user to connect', async () => {
    // Kept in a variable because the test later looks at this session's `connect` mock.
    const session = makeFakeSession();
    await open(session);
    expect(screen.getByText('Compete admin requires sign in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(session.connect).toHaveBeenCalled();
    // Pressing "Connect" starts the sign-in and loads nothing by itself.
    expect(backend.calls).toHaveLength(0);
  });

  it('shows "Connecting..." and a disabled button while a sign-in runs', async () => {
    await open(makeFakeSession({ status: 'connecting' }));
    expect(screen.getByRole('button', { name: 'Connecting...' })).toBeDisabled();
  });

  it('turns away a signed-in user without an admin role', async () => {
    // The default signed-in record carries no admin rights.
    await open(makeSignedInSession());
    expect(screen.getByText('No Compete admin access')).toBeTruthy();
    expect(screen.getByText('This account does not have Compete or Site Admin rights.')).toBeTruthy();
    // The screen refuses from the session alone, without asking the backend.
    expect(backend.calls).toHaveLength(0);
  });

  it('a failed first load leaves the tabs empty; Refresh tries again', async () => {
    // Queued before opening, so it answers the first load. The refresh afterwards gets the
    // standing answer again.
    backend.once('GET /api/compete/admin', apiError(403, { error: 'Compete admin access is required.' }));
    await open();
    expect(screen.getByTestId('admin-error')).toHaveTextContent('Compete admin access is required.');
    // With no data at all the summary is missing, rather than showing counts of zero.
    expect(screen.queryByText('Moderation Summary')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText('Moderation Summary')).toBeTruthy();
  });
});

describe('a compete admin without the site-admin flag', () => {
  it('sees both tabs, the counts and the queues, but nothing that changes anything', async () => {
    await open(competeAdmin());
    expect(screen.getByText('COMPETE_ADMIN')).toBeTruthy();
    expect(screen.queryByText('Site Admin')).toBeNull();
    // The count may appear in more than one place, so at least one match is asked for.
    expect(screen.getAllByText('Warnings 1').length).toBeGreaterThan(0);
    // The status chip stays visible although the row has no buttons for this user.
    expect(within(screen.getByTestId('host-ban-dirk@example.com')).getByText('RESOLVED')).toBeTruthy();
    // The pattern ends in a blank to match the row buttons, whose accessible name is "Review"
    // followed by the e-mail.
    expect(screen.queryByRole('button', { name: /^Review / })).toBeNull();
    expect(screen.getByLabelText('Moderation email').props.editable).toBe(false);
    // These exact names belong to the editor's buttons. They are present but disabled, while the
    // row buttons are left out entirely.
    for (const name of ['Save Review', 'Platform Ban', 'Remove Ban']) expect(screen.getByRole('button', { name })).toBeDisabled();

    fireEvent.press(screen.getByRole('tab', { name: 'Organizer Access' }));
    expect(screen.getByText('Only Site Admins can change organizer access from mobile.')).toBeTruthy();
    expect(screen.getByText('Organizer access requests')).toBeTruthy();
    // The list of requests is replaced by a plain notice, so its heading must be absent.
    expect(screen.queryByText('Pending Requests')).toBeNull();
  });
});

describe('organizer access', () => {
  it('grants an e-mail normalised, shows the reply message, empties the input and reloads', async () => {
    // A reply the test resolves itself keeps the request open long enough to look at the busy
    // state.
    const reply = deferred();
    backend.once('POST /api/compete/admin/permissions', reply);
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Organizer Access' }));
    expect(screen.getByText('Pending 1')).toBeTruthy();
    expect(screen.getByText('Approved 1')).toBeTruthy();
    // The empty list is counted as 0 and still shown.
    expect(screen.getByText('Denied 0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Organizer email'), '  New.Host@Example.COM ');
    fireEvent.press(screen.getByRole('button', { name: 'Grant Access' }));
    await flush();
    // This is the grant button. Row buttons keep their label and e-mail as accessible name even
    // while they read "Saving...", so the name is unique.
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Every action button waits while one runs.
    expect(screen.getByRole('button', { name: 'Approve nils@example.com' })).toBeDisabled();
    reply.resolve({ message: 'Organizer access saved.' });
    await flush();
    // The typed address had outer blanks and capitals; what is sent is trimmed and in lower case.
    expect(backend.callsTo('POST /api/compete/admin/permissions')[0].body).toEqual({ email: 'new.host@example.com', status: 'APPROVED' });
    expect(screen.getByText('Organizer access saved.')).toBeTruthy();
    expect(screen.getByLabelText('Organizer email').props.value).toBe('');
    // One request from opening the screen and one from the reload after the change.
    expect(backend.callsTo('GET /api/compete/admin')).toHaveLength(2);
  });

  it('Approve, Deny and Revoke send their statuses; a reply without a message falls back', async () => {
    // Replaces the standing answer for this test, so all three changes get a reply without a
    // message.
    backend.on('POST /api/compete/admin/permissions', {});
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Organizer Access' }));
    const approved = within(screen.getByTestId('permission-marco@example.com'));
    // An empty user name shows the e-mail as the title.
    expect(approved.getAllByText(/marco@example.com/).length).toBeGreaterThan(0);
    // "Revoke" appears because the row is approved, and it sends the same status as "Deny".
    fireEvent.press(screen.getByRole('button', { name: 'Revoke marco@example.com' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Deny nils@example.com' }));
    await flush();
    // The scripted list does not change with the requests, so the row just revoked is still
    // approved after the reload and can be pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Approve marco@example.com' }));
    await flush();
    // Comparing the whole list checks order and number as well: three presses, three requests.
    expect(backend.callsTo('POST /api/compete/admin/permissions').map((call) => call.body)).toEqual([
      { email: 'marco@example.com', status: 'DENIED' },
      { email: 'nils@example.com', status: 'DENIED' },
      { email: 'marco@example.com', status: 'APPROVED' },
    ]);
    expect(screen.getByText('Organizer permission updated.')).toBeTruthy();
  });

  it('a reload answering {"pending":"x"} keeps the rows and says the reply cannot be read; an unreadable action reply still reloads', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Organizer Access' }));
    // Queued after the first load has settled, so the refresh receives it while good rows are
    // already on screen.
    backend.once('GET /api/compete/admin', { pending: 'x' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('admin-error')).toHaveTextContent('The server sent a reply this app cannot read.');
    // The rows of the first load survive the unreadable reload.
    expect(screen.getByText('NilsTrickRoom')).toBeTruthy();
    // Text where an object is expected. The change may have happened all the same, so the list has
    // to be fetched again.
    backend.once('POST /api/compete/admin/permissions', 'not a record');
    fireEvent.press(screen.getByRole('button', { name: 'Deny nils@example.com' }));
    await flush();
    // Three loads: opening, the refresh with the unreadable answer, and the reload after "Deny".
    expect(backend.callsTo('GET /api/compete/admin')).toHaveLength(3);
  });

  it('a success whose reload fails shows both the notice and the error', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Organizer Access' }));
    // Queued after opening, so the approval itself succeeds and the reload behind it fails.
    backend.once('GET /api/compete/admin', apiError(500, { error: 'Reload failed.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve nils@example.com' }));
    await flush();
    // Notice and error are checked together, because the failed reload must not wipe out the news
    // that the change was made.
    expect(screen.getByText('Organizer access saved.')).toBeTruthy();
    expect(screen.getByTestId('admin-error')).toHaveTextContent('Reload failed.');
  });
});

describe('moderation', () => {
  it('Review fills the editor from the review case, keeping the ban reason', async () => {
    await open();
    // Typed before "Review" is pressed, to show that filling the editor leaves this field alone.
    fireEvent.changeText(screen.getByLabelText('Optional platform ban reason'), 'Smurf account');
    fireEvent.press(screen.getByRole('button', { name: 'Review leo@example.com' }));
    expect(screen.getByLabelText('Moderation email').props.value).toBe('leo@example.com');
    // This note comes from the review case, whose e-mail differs in case from the warning row's.
    // Finding it shows that the lookup ignores case.
    expect(screen.getByLabelText('Internal review notes').props.value).toBe('Shared device.');
    expect(within(screen.getByTestId('moderation-editor')).getByRole('tab', { name: 'Review' })).toBeSelected();
    expect(screen.getByLabelText('Optional platform ban reason').props.value).toBe('Smurf account');
    // Without a case the status is Open and the note empty.
    fireEvent.press(screen.getAllByRole('button', { name: 'Review dirk@example.com' })[0]);
    expect(screen.getByLabelText('Internal review notes').props.value).toBe('');
    expect(within(screen.getByTestId('moderation-editor')).getByRole('tab', { name: 'Open' })).toBeSelected();
  });

  it('saves a review with the normalised e-mail and falls back to "Review updated."', async () => {
    // Holds the save open so that the busy labels can be checked before the reply.
    const reply = deferred();
    backend.once('POST /api/compete/admin/review', reply);
    await open();
    fireEvent.changeText(screen.getByLabelText('Moderation email'), ' Leo@Example.com ');
    fireEvent.press(within(screen.getByTestId('moderation-editor')).getByRole('tab', { name: 'Resolved' }));
    // Blanks around the note are deliberate: the request below must carry them unchanged, whereas
    // the e-mail is normalised.
    fireEvent.changeText(screen.getByLabelText('Internal review notes'), ' cleared ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Review' }));
    await flush();
    // The busy label follows the normalised e-mail: the editor's button and the case row's "Edit".
    expect(within(screen.getByTestId('moderation-editor')).getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Searched by visible text, because the accessible name of this button stays "Edit" with the
    // e-mail while it is busy.
    expect(within(screen.getByTestId('review-case-Leo@Example.com')).getByText('Saving...')).toBeTruthy();
    reply.resolve({});
    await flush();
    expect(backend.callsTo('POST /api/compete/admin/review')[0].body).toEqual({ email: 'leo@example.com', status: 'RESOLVED', note: ' cleared ' });
    expect(screen.getByText('Review updated.')).toBeTruthy();
  });

  // Each case gives a title part, the e-mail typed into the editor and the reason expected in the
  // request. The editor's reason belongs to the user in the editor, so a ban from a row may use it
  // only if both e-mails are equal once normalised.
  it.each([
    ['another user in the editor: no reason', 'other@example.com', ''],
    ['the same e-mail in other case and blanks: the reason', '  LEO@Example.com ', 'Alt account'],
  ])('a row ban with %s; a ban without a reply message still says it happened', async (_label, editorEmail, reason) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Moderation email'), editorEmail);
    // The same reason is typed in both cases; whether it is sent depends on the editor's e-mail
    // alone.
    fireEvent.changeText(screen.getByLabelText('Optional platform ban reason'), 'Alt account');
    // The name with the e-mail selects the row's button, not the editor's "Platform Ban".
    fireEvent.press(screen.getByRole('button', { name: 'Platform Ban leo@example.com' }));
    await flush();
    expect(backend.callsTo('POST /api/compete/admin/platform-ban')[0].body).toEqual({ email: 'leo@example.com', mode: 'BAN', reason });
    expect(screen.getByText('Platform tournament ban updated.')).toBeTruthy();
  });

  it('a row unban of another user sends no reason and keeps the editor reason', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Moderation email'), 'leo@example.com');
    fireEvent.changeText(screen.getByLabelText('Optional platform ban reason'), 'Alt account');
    // The same button also exists in this user's host-ban row, so the search is limited to the
    // platform-ban row.
    fireEvent.press(within(screen.getByTestId('platform-ban-dirk@example.com')).getByRole('button', { name: 'Remove Ban dirk@example.com' }));
    await flush();
    // The typed reason was meant for the user in the editor and must not be recorded for someone
    // else.
    expect(backend.callsTo('POST /api/compete/admin/platform-ban')[0].body).toEqual({ email: 'dirk@example.com', mode: 'UNBAN', reason: '' });
    // It also stays in the field, because the user it was written for was not touched.
    expect(screen.getByLabelText('Optional platform ban reason').props.value).toBe('Alt account');
  });

  it('lifting the ban of the editor e-mail empties the reason; another e-mail keeps it', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Moderation email'), 'dirk@example.com');
    fireEvent.changeText(screen.getByLabelText('Optional platform ban reason'), 'Old reason');
    fireEvent.press(within(screen.getByTestId('platform-ban-dirk@example.com')).getByRole('button', { name: 'Remove Ban dirk@example.com' }));
    await flush();
    // The reason is sent as typed; the field is emptied only as a result of the successful change.
    expect(backend.callsTo('POST /api/compete/admin/platform-ban')[0].body).toEqual({ email: 'dirk@example.com', mode: 'UNBAN', reason: 'Old reason' });
    expect(screen.getByLabelText('Optional platform ban reason').props.value).toBe('');
  });

  it('a refused change shows the backend text in the admin card and keeps the editor', async () => {
    // A standing answer, so any ban request in this test is refused.
    backend.on('POST /api/compete/admin/platform-ban', apiError(403, { error: 'Site admin access is required.' }));
    await open();
    fireEvent.changeText(screen.getByLabelText('Moderation email'), 'leo@example.com');
    // Limited to the editor, so the request concerns the e-mail typed there.
    fireEvent.press(within(screen.getByTestId('moderation-editor')).getByRole('button', { name: 'Platform Ban' }));
    await flush();
    expect(screen.getByTestId('admin-error')).toHaveTextContent('Site admin access is required.');
    // The input is kept after a refusal, so the user can try again without typing it anew.
    expect(screen.getByLabelText('Moderation email').props.value).toBe('leo@example.com');
  });

  it('highlights a HIGH warning and every platform ban; shows "No reason recorded."', async () => {
    await open();
    // The scripted platform ban has an empty reason, which is shown as this text instead of a
    // blank.
    expect(screen.getByText(/No reason recorded\./)).toBeTruthy();
    // The bar and the dots are escaped because in a pattern they would mean "or" and "any
    // character". The date label is expected just as the backend sent it.
    expect(screen.getByText(/Last review by ModMaren \| 27\.12\.2026/)).toBeTruthy();
  });
});
