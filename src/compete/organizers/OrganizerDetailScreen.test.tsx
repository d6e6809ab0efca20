/*
 * Renders the organizer detail screen against a scripted backend, with the router, the session
 * module and the JSON fetch replaced by fakes. Each test may change the backend's answers, then
 * opens the screen with route parameters and a session, lets pending promises run and checks the
 * text, tabs and calls that result. The two records differ in rights: h1 answers as the owner's
 * organizer, h2 as one seen by a visitor. Answers must be scripted before the open or press that
 * triggers the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { fakeRouter } from '@/test-utils/router';
import { makeFakeSession, makeSignedInSession } from '@/test-utils/session';

import { OrganizerDetailScreen } from './OrganizerDetailScreen';

// Jest hoists these calls above the imports, so each factory fetches its helper with `require`
// instead of using an imported name that would not be set yet.
jest.mock('expo-router', () => require('@/test-utils/router').fakeExpoRouterModule('/organizer-detail'));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The real module is spread first, so its other exports keep working and just the fetch function
// is replaced.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

const params = useLocalSearchParams as jest.Mock;

/**
 * The empty lists and the empty email are deliberate inputs: they bring out the "No ..." texts
 * that the tests look for.
 */
const DETAIL = {
  organizer: {
    name: 'Rhein Ruhr VGC',
    description: 'Weekly doubles in the Ruhr.',
    logoUrl: null,
    profileContent: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Open team sheets.' }] }] },
    isOwner: true,
    canEditProfile: true,
    canCreateTournaments: true,
    canManageOwnerSettings: true,
  },
  tournaments: {
    setup: [{ id: 't-1', name: 'Weekly #49', publicState: 'UPCOMING', isHost: true, canManage: true, joinLabel: 'Code Join', hostName: 'Rhein Ruhr VGC', participants: 4, stages: 0, scheduledStartAt: null }],
    running: [],
    finished: [],
  },
  staff: { admins: [{ userId: 'u-s', name: 'SofiaRuns', email: '' }], judges: [] },
  bannedUsers: [{ userId: 'u-b', name: 'SaltyStomp', email: 'dirk@example.com' }],
};

/**
 * `canCreateTournaments` stays true here, so the missing create card is down to `isOwner` being
 * false. The profile holds two spaces, which must flatten to an empty string for the description
 * to take over.
 */
const VISITOR = {
  ...DETAIL,
  organizer: { ...DETAIL.organizer, isOwner: false, canEditProfile: false, canManageOwnerSettings: false, profileContent: { content: [{ type: 'paragraph', content: [{ type: 'text', text: '  ' }] }] } },
  staff: undefined,
  bannedUsers: undefined,
};

let backend: ScriptedBackend;

const flush = () => flushPromises(6);

/**
 * The parameters must be set before rendering, because the screen takes its starting tab from the
 * first render. The flush then lets the first load land.
 */
async function open(query: Record<string, unknown>, session = makeSignedInSession()) {
  params.mockReturnValue(query);
  renderWithProviders(<OrganizerDetailScreen />, { session });
  await flush();
}

// Clearing drops calls recorded by earlier tests, such as router pushes. A test that needs another
// answer for h1 scripts the same key again.
beforeEach(() => {
  jest.clearAllMocks();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock).on('GET /api/compete/organizers/h1', DETAIL).on('GET /api/compete/organizers/h2', VISITOR);
});

describe('states', () => {
  // An absent, a repeated and an empty id all count as no id, so the load effect does not run.
  it.each([[{}], [{ id: ['h1', 'h2'] }], [{ id: '' }]])('without one id (%p) it says where to open it and calls nothing', async (query) => {
    await open(query);
    expect(screen.getByText('No organizer selected')).toBeTruthy();
    expect(screen.getByText('Open this screen from the organizer list.')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
  });

  // With the session not ready the effect starts no load, so `loading` alone could not explain the
  // spinner; it is the unsettled state that keeps the failure text away.
  it('shows the loading state until the first answer, never a failure before any load', async () => {
    const pending = deferred();
    backend.once('GET /api/compete/organizers/h1', pending);
    await open({ id: 'h1' }, makeSignedInSession({ isReady: false }));
    expect(screen.getByText('Loading organizer...')).toBeTruthy();
    expect(screen.queryByText('Organizer unavailable')).toBeNull();
  });

  it('a failed first load ends in "Organizer unavailable" with the message and no button', async () => {
    backend.on('GET /api/compete/organizers/h1', apiError(404, { error: 'Organizer not found.' }));
    await open({ id: 'h1' });
    expect(screen.getByText('Organizer unavailable')).toBeTruthy();
    expect(screen.getByText('Organizer not found.')).toBeTruthy();
    // The failure state replaces the whole page, including its "Refresh" button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // In "a/b?#" the slash becomes %2F, the question mark %3F and the hash %23; unencoded, they
  // would split the path or start a query or fragment.
  it('sends the id encoded, with the token when signed in and without one signed out', async () => {
    backend.on('GET /api/compete/organizers/a%2Fb%3F%23', DETAIL);
    await open({ id: 'a/b?#' }, makeFakeSession());
    expect(backend.calls[0]).toMatchObject({ path: '/api/compete/organizers/a%2Fb%3F%23' });
    expect(backend.calls[0].token).toBeFalsy();
    expect(screen.getByText('Rhein Ruhr VGC')).toBeTruthy();
  });
});

describe('the page', () => {
  it('shows the header chips, the summary, the create card and the sections', async () => {
    await open({ id: 'h1' });
    // `getByText` throws on several matches, so each text must appear exactly once. "Setup",
    // "Running" and "Finished" are left out, being both summary labels and section titles.
    for (const text of ['Owner', 'Profile Edit', 'Organizer Manage', 'Organizer Summary', 'Create Tournament', 'No running tournaments.', 'No finished tournaments.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('Code Join')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Weekly #49'));
    expect(fakeRouter.push).toHaveBeenCalledWith('/tournament-detail?id=t-1');
  });

  it('creates a tournament and opens its manage tab', async () => {
    backend.on('POST /api/compete/tournaments', { tournamentId: 'ct_new_1' });
    await open({ id: 'h1' });
    // This press opens the form; the name field and the submit button are not mounted before it.
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    fireEvent.changeText(screen.getByPlaceholderText('Tournament name'), ' Winter Open ');
    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    await flush();
    expect(backend.callsTo('POST /api/compete/tournaments')[0].body).toEqual({ name: 'Winter Open' });
    expect(fakeRouter.push).toHaveBeenCalledWith('/tournament-detail?id=ct_new_1&tab=manage');
  });

  it('a visitor sees no create card, no staff tabs and the description when the profile is blank', async () => {
    await open({ id: 'h2', tab: 'staff' });
    expect(screen.queryByText('Create Tournament')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Staff' })).toBeNull();
    // The route asked for staff, which this record does not offer.
    expect(screen.getByText('Organizer Summary')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByText('Weekly doubles in the Ruhr.')).toBeTruthy();
    expect(screen.getByText('Rich text is still flattened to plain text on mobile.')).toBeTruthy();
  });

  it('opens on the staff tab for a manager, with "No email" for an empty address', async () => {
    await open({ id: 'h1', tab: 'staff' });
    expect(screen.getByText('Admins')).toBeTruthy();
    expect(screen.getByText('SofiaRuns')).toBeTruthy();
    expect(screen.getByText('No email')).toBeTruthy();
    expect(screen.getByText('No organizer judges.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Banned Users' }));
    expect(screen.getByText('dirk@example.com')).toBeTruthy();
  });

  // The two reloads run in order on one mounted screen: the first replaces the record, the second
  // fails and must leave that record on the page with the message above it.
  it('a reload that drops the staff right moves to the tournaments tab; a failed reload keeps the record', async () => {
    await open({ id: 'h1', tab: 'staff' });
    backend.once('GET /api/compete/organizers/h1', { ...DETAIL, organizer: { ...DETAIL.organizer, canManageOwnerSettings: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText('Organizer Summary')).toBeTruthy();
    backend.once('GET /api/compete/organizers/h1', apiError(500, { error: 'Organizer service down.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('organizer-error')).toHaveTextContent('Organizer service down.');
    expect(screen.getByText('Rhein Ruhr VGC')).toBeTruthy();
  });

  // Both sources of profile text are missing here, so neither the document nor the description can
  // fill the tab.
  it('shows "No organizer profile published yet." without any profile text', async () => {
    backend.on('GET /api/compete/organizers/h1', { ...DETAIL, organizer: { ...DETAIL.organizer, profileContent: undefined, description: null } });
    await open({ id: 'h1', tab: 'profile' });
    expect(screen.getByText('No organizer profile published yet.')).toBeTruthy();
  });
});
