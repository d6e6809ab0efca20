/*
 * Drives the manage panel as a user would, by role, label and test id, against a scripted backend,
 * and checks both the screen and the requests sent. Most flows script replies, mount the panel,
 * let the first loads settle, then press or type and read the recorded calls. A reply is picked
 * when its request goes out, so a test scripts a route again before the action whose reload should
 * see new data. The backend and the refresh gate are shared variables renewed before each test.
 * Time stands on fake timers, because a confirmation accepts a press only after its arming delay
 * has been advanced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';

import { readTournamentOverview } from '@/compete/shared';
import { CONFIRM_ARMING_MS } from '@/controls';
import { competeFetchJson } from '@/services/apiClient';
import { fetchCompeteTournamentOverview } from '@/services/competeCalls';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { useCompeteAuth, type CompeteAuthSession } from '@/services/session';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { FakeSessionProvider, makeFakeSession, makeSignedInSession, SIGNED_IN_RECORD } from '@/test-utils/session';
import { buildColors } from '@/theme/colors';

import { BASE, overviewReply, runningManage, settingsReply, staffReply, SWISS_STAGE } from './testFixtures';
import { TournamentManagePanel } from './TournamentManagePanel';

// Only `competeFetchJson` is replaced; the spread keeps the module's other exports real. The
// request helpers above it therefore still run, and what they pass down is what the scripted
// backend answers and records.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));
// The helper is required inside the factory because Jest lifts `jest.mock` above the imports. A
// reference to an imported name would run before that import exists.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);

const LIGHT = buildColors('light', 220);
const onConnect = jest.fn();
/**
 * Assigned anew in `beforeEach`, so neither scripted replies nor recorded calls pass from one test
 * to the next. Read it inside tests and helpers, not while the `describe` blocks are being
 * collected, when it is still unset.
 */
let backend: ScriptedBackend;
/**
 * While this holds a promise, the refresh in `Host` waits for it before fetching. A test uses it
 * to look at the panel between an answered action and the end of its reload; null lets the refresh
 * run straight through.
 */
let refreshGate: Promise<void> | null = null;

/** Holds the overview the way the tournament detail does: the manage refresh reloads it. */
function Host({ initial, token }: { initial: Record<string, unknown>; token: string | null }) {
  // The initializer function parses `initial` on the first render only. A later overview gets in
  // through `onRefresh`, so changing the prop on a mounted `Host` would have no effect.
  const [overview, setOverview] = useState(() => readTournamentOverview(initial));
  // The callback keeps its identity until the token changes. A failed fetch is swallowed, which
  // leaves the last overview in place and lets the action that asked for the refresh carry on as
  // if it had succeeded.
  const onRefresh = useCallback(async () => {
    if (refreshGate) await refreshGate;
    try {
      setOverview(readTournamentOverview(await fetchCompeteTournamentOverview('t1', token)));
    } catch {
      // The detail screen reports its own failures.
    }
  }, [token]);
  // Signed-in state is derived from the token, so a test signs the manager out by passing null;
  // there is no second flag to keep in step.
  return <TournamentManagePanel overview={overview} token={token} isAuthenticated={token !== null} onConnect={onConnect} onRefresh={onRefresh} colors={LIGHT} />;
}

/**
 * Lets chained promise work settle, such as a POST followed by its reload. It does not stand in
 * for the arming delay: a confirmation that was just opened is still disabled after a flush.
 */
const flush = () => flushPromises(10);

/**
 * The overview reply is scripted before rendering, and the same object seeds `Host`. A refresh
 * without new scripting thus brings back the same state. Settings and staff load as soon as the
 * panel mounts, so a test that needs other values for the first load must script them before
 * calling this.
 */
async function open(initial = overviewReply(), token: string | null = 'tok') {
  backend.on(`GET ${BASE}`, initial);
  renderWithProviders(<Host initial={initial} token={token} />);
  await flush();
}

/**
 * `getByRole` throws when the name matches no button or more than one, so a call to this helper is
 * already an assertion. Tests use `getAllByRole` where several buttons share a name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await flush();
};
const tab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await flush();
};
/**
 * Goes by test id because the label "Save Settings" is shared: while the form has unsaved edits,
 * the bar and the tab each show a button with that name.
 */
const saveSettings = async () => {
  fireEvent.press(screen.getByTestId('settings-save'));
  await flush();
};
/**
 * The query form returns null when nothing matches, which lets a test assert absence. It still
 * throws on two matches, so these helpers also fail if the same outcome is drawn in two places.
 */
const errorLine = () => screen.queryByTestId('manage-error');
const notice = () => screen.queryByTestId('manage-notice');
const confirmDialog = () => screen.getByTestId('manage-confirm');
/** Waits until the open confirmation is armed. */
const armConfirmation = () =>
  act(async () => {
    // The clock is moved inside `act` so that the state change made by the arming timer is
    // rendered before the next press. The async variant also lets promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(CONFIRM_ARMING_MS);
  });
/**
 * Arms first, since a press on the unarmed dialog is ignored. The button is looked up inside the
 * dialog because the control behind it can carry the same label, as "End Phase" does. Dismissing
 * goes the same way, with "Cancel" as the label.
 */
const confirm = async (label: string) => {
  await armConfirmation();
  fireEvent.press(within(confirmDialog()).getByRole('button', { name: label }));
  await flush();
};
/**
 * Matches by prefix: without a path it returns the POSTs to any route under `BASE`. The stage
 * routes such as `/api/compete/stages/s1/end` lie outside it, so those have to be read with
 * `backend.callsTo`.
 */
const posts = (path = '') => backend.calls.filter((call) => call.method === 'POST' && call.path.startsWith(`${BASE}${path}`));

beforeEach(() => {
  // Has to come before the render, so that timers the panel starts are created on the fake clock
  // and can be advanced by `armConfirmation`.
  jest.useFakeTimers();
  // Clears call counts left by earlier tests; the check that `onConnect` ran exactly once depends
  // on it.
  jest.clearAllMocks();
  refreshGate = null;
  // Default replies for an ordinary signed-in manager. The settings POST answers with an empty
  // record, so stored values reach the form through the settings GET that follows. The overview
  // route is left out because `open` scripts it from its own argument.
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock)
    .on(`GET ${BASE}/manage/settings`, settingsReply())
    .on(`GET ${BASE}/manage/staff`, staffReply())
    .on(`POST ${BASE}/manage/settings`, {})
    .on(`POST ${BASE}/manage/staff`, staffReply());
});

afterEach(() => {
  // Gives the real clock back, so fake time does not leak into whatever runs after the test.
  jest.useRealTimers();
});

describe('the guards', () => {
  it('shows only the Manage card without manage access, and loads nothing', async () => {
    await open(overviewReply({ viewState: { canManage: false } }));
    expect(screen.getByText('This account does not have tournament manage access.')).toBeTruthy();
    // The filter covers settings and staff alike, since both routes contain `/manage/`. A panel
    // that loaded first and hid the result afterwards would fail here.
    expect(backend.calls.filter((call) => call.path.includes('/manage/'))).toEqual([]);
  });

  it('asks a signed-out manager to connect', async () => {
    await open(overviewReply(), null);
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(screen.getByText('Reconnect first before changing tournament settings or stage state.')).toBeTruthy();
    await press('Connect Compete');
    expect(onConnect).toHaveBeenCalledTimes(1);
    // The list must be empty altogether, not just free of manage routes: without a token nothing
    // is requested on mount, and pressing connect hands over to the host's callback without
    // sending anything itself.
    expect(backend.calls).toEqual([]);
  });
});

describe('the settings tab', () => {
  it('shows a spinner until the settings arrive, then the sections', async () => {
    const settings = deferred();
    // A `once` reply is used before the standing one from `beforeEach`. Handing it an unresolved
    // promise keeps the request open, so the loading state can be checked for as long as the test
    // needs.
    backend.once(`GET ${BASE}/manage/settings`, settings);
    await open();
    expect(screen.queryByText('General tournament settings, registration access and timing.')).toBeNull();
    settings.resolve(settingsReply());
    await flush();
    expect(screen.getByText('General tournament settings, registration access and timing.')).toBeTruthy();
    expect(screen.getByText('Public listing is locked until all highlighted settings are completed or confirmed.')).toBeTruthy();
    // The structure is not in place yet: six starting values and the missing structure stay open.
    expect(screen.getByText('Forced hidden while 7 highlighted settings remain.')).toBeTruthy();
    // The check-in section starts collapsed, hence the missing heading in the next check. Tests
    // that edit "Minutes" have to press this button first, or the field is not on screen.
    expect(screen.getByRole('button', { name: 'Show Check-In' })).toBeTruthy();
    expect(screen.queryByText('Match Check-In')).toBeNull();
  });

  it('forces a listed tournament hidden while items are open, which raises the unsaved bar', async () => {
    // The stored value is true, but the form turns it to false while review items are open. That
    // difference alone makes the form dirty: the bar appears although nobody has typed, and saving
    // posts false.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({ publicListingEnabled: true }));
    await open();
    expect(screen.getByText('Unsaved tournament settings')).toBeTruthy();
    await saveSettings();
    const [save] = posts('/manage/settings');
    expect(save.body).toMatchObject({ publicListingEnabled: false });
  });

  it('confirms a default once, and saves the confirmations with the form', async () => {
    await open();
    fireEvent.press(button('Confirm Default Team Regulation'));
    fireEvent.press(button('Confirm Default Registration Access'));
    await flush();
    expect(screen.getByText('Unsaved tournament settings')).toBeTruthy();
    // A confirmed default loses its button, so the same field cannot be confirmed twice and its
    // name goes into the saved list once.
    expect(screen.queryByRole('button', { name: 'Confirm Default Team Regulation' })).toBeNull();
    // Two buttons match while the bar is up, so this takes the first in tree order. Both run the
    // same save.
    fireEvent.press(screen.getAllByRole('button', { name: 'Save Settings' })[0]);
    await flush();
    const [save] = posts('/manage/settings');
    // Compares the whole body, so a field that is added to or dropped from the request fails here.
    // The confirmations travel with the form in one request, in the order they were pressed, and
    // the start time goes out as a UTC timestamp.
    expect(save.body).toEqual({
      name: 'Night Cup',
      scheduledStartAt: '2027-03-01T09:00:00.000Z',
      publicListingEnabled: false,
      settingsReviewConfirmedFields: ['teamRegulation', 'registrationAccess'],
      registrationEnabled: true,
      joinAccess: 'CODE',
      tournamentCheckInMinutesBeforeStart: 30,
      tournamentCheckInMode: 'SCHEDULED',
      tournamentCheckInManualOpen: false,
      matchCheckInMinutes: 5,
      teamRegulation: 'OPEN',
      lateRegistrationEnabled: false,
      lateRegistrationMaxRound: 1,
      tournamentChatMode: 'ENABLED',
    });
    expect(notice()).toHaveTextContent('Tournament settings updated.');
  });

  // Both values are refused before any request is made. The name holds nothing but blanks, so it
  // counts as missing. The date has a blank between day and time, a form that the Date parser of
  // Node accepts, so the check does not rest on that parser alone.
  it.each([
    ['Tournament name', '   ', 'Tournament name is required.'],
    ['Scheduled Start', '2027-03-01 10:00', 'Please enter a valid scheduled start time.'],
  ])('refuses to save when %s holds %j', async (label, text, message) => {
    await open();
    fireEvent.changeText(screen.getByLabelText(label), text);
    await saveSettings();
    expect(errorLine()).toHaveTextContent(message);
    expect(posts()).toEqual([]);
  });

  it('refuses a number field holding text, naming the field, and keeps the edit', async () => {
    await open();
    await press('Show Check-In');
    // The second character is the letter O, not a zero. `parseInt` would read this as 3 and save a
    // wrong number in silence, so the case makes sure the whole text has to be numeric.
    fireEvent.changeText(screen.getByLabelText('Minutes'), '3O');
    await saveSettings();
    expect(errorLine()).toHaveTextContent('Match Check-In minutes must be a number.');
    expect(posts()).toEqual([]);
    expect(screen.getByLabelText('Minutes').props.value).toBe('3O');
  });

  it('keeps the form as typed when the save fails', async () => {
    backend.on(`POST ${BASE}/manage/settings`, apiError(400, { error: 'Name too long.', issues: ['x'] }));
    await open();
    fireEvent.changeText(screen.getByLabelText('Tournament name'), 'Renamed');
    await saveSettings();
    // The pattern is anchored at both ends: the line shows the reply's `error` text and nothing
    // from its `issues` list.
    expect(errorLine()).toHaveTextContent(/^Name too long\.$/);
    expect(notice()).toBeNull();
    expect(screen.getByLabelText('Tournament name').props.value).toBe('Renamed');
    // `Host` gets its first overview as a prop, so a GET on this route can only come from a
    // refresh. None may follow a failed save, and the typed name stays in the field.
    expect(backend.callsTo(`GET ${BASE}`)).toEqual([]);
  });

  it('regenerates the join code', async () => {
    backend.on(`POST ${BASE}/manage/join-code`, { joinCode: 'NEW-42' }).on(`GET ${BASE}/manage/settings`, settingsReply());
    await open();
    expect(screen.getByText('NIGHT-1')).toBeTruthy();
    await press('Regenerate Code');
    expect(notice()).toHaveTextContent('Join code regenerated.');
  });

  it('disables the join flow once the tournament has started', async () => {
    // The three arguments override different parts of the reply: the settings fields, the stage
    // plan, and the permissions beside them. The backend's flag decides here, and it locks both
    // the code button and the access choice.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, {}, { canEditJoinFlow: false }));
    await open();
    expect(screen.getByText('Join flow can only be changed before the tournament starts.')).toBeTruthy();
    expect(button('Regenerate Code')).toBeDisabled();
    expect(button('Public')).toBeDisabled();
  });
});

describe('the action runner', () => {
  it('shows the notice only after the reload, and refuses a second call while one runs', async () => {
    await open();
    await tab('Tournament Staff');
    let releaseRefresh: () => void = () => undefined;
    // The executor runs at once, so `releaseRefresh` holds the real resolver before anything can
    // call it. With the gate in place the POST gets its answer but the reload hangs, which is the
    // interval this test examines.
    refreshGate = new Promise<void>((done) => {
      releaseRefresh = done;
    });
    fireEvent.changeText(screen.getByLabelText('Add Judge'), '  Kai@Example.com ');
    // Two presses without a flush between them: the second arrives while the first request is
    // still in flight and must be dropped. The address is sent without its outer blanks but with
    // its capitals unchanged.
    fireEvent.press(button('Add Judge Add'));
    fireEvent.press(button('Add Judge Add'));
    await flush();
    expect(posts('/manage/staff')).toHaveLength(1);
    expect(posts('/manage/staff')[0].body).toEqual({ action: 'add-judge', email: 'Kai@Example.com' });
    // The POST has been answered by now, yet success is not announced while the reload is pending.
    // Otherwise the notice could stand next to a list that does not show the change.
    expect(notice()).toBeNull();
    expect(screen.getByText('Working...')).toBeTruthy();
    expect(button('Remove Admin')).toBeDisabled();
    releaseRefresh();
    await flush();
    expect(notice()).toHaveTextContent('Judge added.');
    expect(screen.getByLabelText('Add Judge').props.value).toBe('');
  });

  it('labels every button of the running kind while the others wait', async () => {
    const saving = deferred();
    backend.on(`POST ${BASE}/manage/settings`, saving);
    await open();
    fireEvent.changeText(screen.getByLabelText('Tournament name'), 'Edited');
    await flush();
    // The flush inside this helper settles nothing for the save itself, because its reply is still
    // deferred. The checks below therefore see the panel in the middle of a request.
    await saveSettings();
    // The bar's button and the tab's button both carry the save's progress label.
    expect(screen.getAllByRole('button', { name: 'Saving...' })).toHaveLength(2);
    expect(button('Reload')).toBeDisabled();
    expect(button('Regenerate Code')).toBeDisabled();
    // Fields stay usable.
    fireEvent.changeText(screen.getByLabelText('Tournament name'), 'Edited again');
    expect(screen.getByLabelText('Tournament name').props.value).toBe('Edited again');
    saving.resolve({});
    await flush();
    expect(screen.queryAllByRole('button', { name: 'Saving...' })).toEqual([]);
  });

  it('keeps a name typed while a delayed save runs, with the unsaved bar, and takes the stored values elsewhere', async () => {
    const saving = deferred();
    backend.on(`POST ${BASE}/manage/settings`, saving);
    await open();
    // The outer blanks are cut when the request body is built, so "Night Cup II" is posted while
    // the field still shows the text as typed.
    fireEvent.changeText(screen.getByLabelText('Tournament name'), '  Night Cup II ');
    await saveSettings();
    // Now the field differs from what was submitted. When the reload arrives, this newer text has
    // to win for the name, while fields nobody touched follow the stored values.
    fireEvent.changeText(screen.getByLabelText('Tournament name'), 'Night Cup III');
    // The backend stores the name trimmed.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({ name: 'Night Cup II' }));
    saving.resolve({});
    await flush();
    expect(posts('/manage/settings')[0].body).toMatchObject({ name: 'Night Cup II' });
    expect(notice()).toHaveTextContent('Tournament settings updated.');
    expect(screen.getByLabelText('Tournament name').props.value).toBe('Night Cup III');
    expect(screen.getByTestId('unsaved-settings')).toBeTruthy();
    // Typing back what is stored leaves nothing unsaved.
    fireEvent.changeText(screen.getByLabelText('Tournament name'), 'Night Cup II');
    await flush();
    // Unsaved means different from the stored values, not merely touched. The name now equals the
    // reloaded "Night Cup II", so the bar goes without another save.
    expect(screen.queryByTestId('unsaved-settings')).toBeNull();
  });

  it('shows the start as starting while it runs', async () => {
    const starting = deferred();
    // The structure has to be confirmed in the saved plan before a start is offered. No stage type
    // is overridden here, and the plan from the fixture starts as a group phase.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true })).on(`POST ${BASE}/manage/stages`, starting);
    await open();
    await tab('Tournament Structure');
    await press('Start Group Phase');
    expect(button('Starting...')).toBeDisabled();
    // The dummy tool goes through the same runner as the start, so it is locked too, even though
    // its own action is not running.
    expect(button('Add Dummies')).toBeDisabled();
    starting.resolve({});
    await flush();
    expect(notice()).toHaveTextContent('Group stage started.');
  });

  it('keeps unsaved settings and an unsaved plan when another action succeeds; untouched fields take the stored values', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Tournament name'), 'Edited');
    fireEvent.press(button('Confirm Default Team Regulation'));
    await tab('Tournament Structure');
    // From here two separate drafts are unsaved, the settings form and the stage plan. The staff
    // action that follows reloads everything, and neither draft may be lost or taken for saved.
    await press('+ Swiss');
    expect(screen.getByText('Unsaved tournament structure')).toBeTruthy();
    await tab('Tournament Staff');
    // Meanwhile another manager changed the match check-in.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({ matchCheckInMinutes: 7 }));
    fireEvent.changeText(screen.getByLabelText('Add Admin'), 'kai@example.com');
    await press('Add Admin Add');
    expect(notice()).toHaveTextContent('Admin added.');
    expect(screen.getByText('Unsaved tournament settings')).toBeTruthy();
    expect(screen.getByText('Unsaved tournament structure')).toBeTruthy();
    await tab('Tournament Settings');
    expect(screen.getByLabelText('Tournament name').props.value).toBe('Edited');
    // The missing button shows that the confirmation, which was never saved, outlived the reload.
    // The check-in minutes below were not edited, so they take the new stored value of 7.
    expect(screen.queryByRole('button', { name: 'Confirm Default Team Regulation' })).toBeNull();
    await press('Show Check-In');
    expect(screen.getByLabelText('Minutes').props.value).toBe('7');
  });
});

describe('edits left when a session ends', () => {
  // The token is built from the user id, so a recorded call shows which user sent it. That is how
  // the tests tell a draft restored for its owner from one that leaked to somebody else.
  const signedInAs = (id: string) =>
    makeSignedInSession({ auth: { ...SIGNED_IN_RECORD, user: { ...SIGNED_IN_RECORD.user!, id } }, token: `tok-${id}` });
  const SIGNED_OUT = makeFakeSession();
  /** What the test changes: the session, and whether the detail screen offers the "Manage" tab. */
  const control: { setSession: (session: CompeteAuthSession) => void; setShown: (shown: boolean) => void } = { setSession: () => {}, setShown: () => {} };

  /** The panel as the tournament detail draws it: from the session, and only while its "Manage" tab is offered. */
  function SessionPanel() {
    const { token, isAuthenticated } = useCompeteAuth();
    const [overview] = useState(() => readTournamentOverview(overviewReply()));
    // The refresh does nothing, so the overview stays fixed throughout these tests. New data after
    // a save or a sign-in comes from the settings and staff routes alone.
    return <TournamentManagePanel overview={overview} token={token} isAuthenticated={isAuthenticated} onConnect={onConnect} onRefresh={async () => undefined} colors={LIGHT} />;
  }
  function SessionHost({ initial }: { initial: CompeteAuthSession }) {
    const [session, changeSession] = useState(initial);
    const [shown, changeShown] = useState(true);
    // Hands the state setters to the test, which runs outside React and has no other way to reach
    // them. One run is enough because React keeps setters stable. The calls must be wrapped in
    // `act`.
    useEffect(() => {
      control.setSession = changeSession;
      control.setShown = changeShown;
    }, []);
    // Hiding the panel unmounts it and destroys its component state. An edit that comes back after
    // that must have been kept somewhere outside the mounted panel.
    return <FakeSessionProvider session={session}>{shown ? <SessionPanel /> : null}</FakeSessionProvider>;
  }

  async function openAs(user: string) {
    renderWithProviders(<SessionHost initial={signedInAs(user)} />);
    await flush();
  }
  /** The session signs out; the detail screen then drops the "Manage" tab unless `keepShown`. */
  async function signOut(keepShown = false) {
    // The order matters: the session ends while the panel is still mounted, and the tab goes
    // afterwards. Hiding the tab first would be a plain departure by a signed-in user, and such a
    // departure discards the edits.
    act(() => control.setSession(SIGNED_OUT));
    await flush();
    expect(screen.getByText('Login Required')).toBeTruthy();
    if (!keepShown) act(() => control.setShown(false));
    await flush();
  }
  async function signInAs(user: string) {
    // Both changes share one `act`, so a hidden panel mounts with the new session already in place
    // and does not render once as signed out.
    act(() => {
      control.setSession(signedInAs(user));
      control.setShown(true);
    });
    await flush();
  }
  const nameField = () => screen.getByLabelText('Tournament name');
  const settingsBar = () => screen.queryByText('Unsaved tournament settings');

  it.each([
    ['the tab goes with the sign-out', false],
    ['the panel still shows "Login Required"', true],
  ])('keeps a typed name that met a 401 for the same user only, when %s', async (_case, keepShown) => {
    await openAs('u-ana');
    fireEvent.changeText(nameField(), 'Night Cup (renamed)');
    // Only the first save is refused. The later one falls through to the standing reply from
    // `beforeEach` and succeeds.
    backend.once(`POST ${BASE}/manage/settings`, apiError(401, { error: 'Invalid or expired token.' }));
    await saveSettings();
    expect(errorLine()).toHaveTextContent('Invalid or expired token.');
    await signOut(keepShown);

    // The second user must see the stored name and no unsaved bar. The draft is withheld rather
    // than deleted, as the first user gets it back further down.
    await signInAs('u-ben');
    expect(nameField().props.value).toBe('Night Cup');
    expect(settingsBar()).toBeNull();
    await signOut();

    await signInAs('u-ana');
    expect(nameField().props.value).toBe('Night Cup (renamed)');
    expect(settingsBar()).toBeTruthy();
    // The scripted backend does not store what is posted to it, so the test itself supplies the
    // renamed record for the reload after the successful save.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({ name: 'Night Cup (renamed)' }));
    await saveSettings();
    // Two entries are expected: the save refused with 401 and the repeat that went through. Both
    // carry the first user's token, which proves that nothing was sent on behalf of the second
    // user in between.
    expect(posts('/manage/settings').map((call) => [call.token, (call.body as { name: string }).name])).toEqual([
      ['tok-u-ana', 'Night Cup (renamed)'],
      ['tok-u-ana', 'Night Cup (renamed)'],
    ]);
    expect(settingsBar()).toBeNull();

    // Saved, nothing is left over: a later rename by another manager shows as loaded.
    await signOut();
    // The stored name moves back to the old value. Had the draft outlived its save, it would now
    // cover this value and raise the bar again.
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({ name: 'Night Cup' }));
    await signInAs('u-ana');
    expect(nameField().props.value).toBe('Night Cup');
    expect(settingsBar()).toBeNull();
  });

  it('keeps an unsaved stage plan the same way, until "Discard"', async () => {
    await openAs('u-ana');
    await tab('Tournament Structure');
    await press('+ Swiss');
    fireEvent.changeText(screen.getByLabelText('Phase 1 Rounds'), '6');
    await flush();
    await signOut();

    await signInAs('u-ana');
    expect(screen.getByText('Unsaved tournament structure')).toBeTruthy();
    // Settings and plan are kept as separate drafts, so restoring an edited plan must not make the
    // settings form look changed.
    expect(settingsBar()).toBeNull();
    await tab('Tournament Structure');
    expect(screen.getByLabelText('Phase 1 Rounds').props.value).toBe('6');
    // Has to drop the kept copy along with the visible edit. If only the editor were reset, the
    // next sign-in would bring the 6 rounds back.
    await press('Discard');
    await signOut();

    await signInAs('u-ana');
    expect(screen.queryByText('Unsaved tournament structure')).toBeNull();
  });

  it('still starts afresh when the host leaves the tab signed in', async () => {
    await openAs('u-ana');
    fireEvent.changeText(nameField(), 'Night Cup (renamed)');
    // The tab goes while the session is still valid, which counts as leaving on purpose. The same
    // user then returns, so the lost edit is due to the way of leaving and not to a change of
    // user.
    act(() => control.setShown(false));
    await signInAs('u-ana');
    expect(nameField().props.value).toBe('Night Cup');
    expect(settingsBar()).toBeNull();
  });
});

describe('the stage plan', () => {
  it('starts as required and confirms the structure with a primary phase', async () => {
    await open();
    await tab('Tournament Structure');
    const card = within(screen.getByTestId('stage-plan'));
    expect(card.getByText('Required')).toBeTruthy();
    expect(card.getByText('Add at least one phase before this tournament can be listed publicly.')).toBeTruthy();
    // Adds the phase and opens its editor in one step. It also confirms the structure in the
    // draft, which is why the open review items on the settings tab drop from 7 to 6 with nothing
    // saved.
    await press('+ Swiss');
    expect(button('Phase 1 · Swiss: Swiss Stage · BO3')).toBeTruthy();
    expect(screen.getByText('Swiss Phase 1')).toBeTruthy();
    expect(button('+ Swiss Phase 2')).toBeTruthy();
    expect(button('+ KO')).toBeTruthy();
    // Confirming the structure unlocks one review item at once, before the plan is saved.
    await tab('Tournament Settings');
    expect(screen.getByText('Forced hidden while 6 highlighted settings remain.')).toBeTruthy();
  });

  it('saves the normalised plan; a plan typed as 7.9 no longer reads as changed once saved', async () => {
    await open();
    await tab('Tournament Structure');
    await press('+ Swiss');
    // The plan is normalised on its way out: 7.9 is cut to 7, not rounded to 8, and the stage name
    // loses its outer blanks. The comparison with the saved plan uses the normalised form as well,
    // so no difference is left after the save.
    fireEvent.changeText(screen.getByLabelText('Phase 1 Rounds'), '7.9');
    fireEvent.changeText(screen.getByLabelText('Stage Name'), '  Day One ');
    await flush();
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true, stageType: 'SWISS', swissRounds: 7, swissStageName: 'Day One' }));
    await press('Save Stage Setup');
    const [save] = posts('/manage/settings');
    expect(save.body).toEqual({
      stageSetup: expect.objectContaining({ structureConfirmed: true, stageType: 'SWISS', swissRounds: 7, swissStageName: 'Day One' }),
    });
    // The matcher above looks at four fields only. The key count makes sure the complete plan is
    // sent, not just the edited part, and the body holds no settings fields beside it.
    expect(Object.keys((save.body as { stageSetup: object }).stageSetup)).toHaveLength(27);
    expect(notice()).toHaveTextContent('Stage setup updated.');
    expect(screen.queryByText('Unsaved tournament structure')).toBeNull();
    // The editor shows the plan as stored.
    expect(screen.getByLabelText('Phase 1 Rounds').props.value).toBe('7');
    expect(screen.getByLabelText('Stage Name').props.value).toBe('Day One');
  });

  it('shows the stored phase 2 values after a save, keeping a field typed while the save ran', async () => {
    const saving = deferred();
    backend.on(`POST ${BASE}/manage/settings`, saving);
    await open();
    await tab('Tournament Structure');
    await press('+ Swiss');
    await press('+ Swiss Phase 2');
    fireEvent.changeText(screen.getByLabelText('Minimum Wins for Phase 2'), '0');
    fireEvent.changeText(screen.getByLabelText('Phase 2 Rounds'), '');
    await flush();
    // The phase button shows the text as typed, not the normalised values, so a qualification of 0
    // wins is visible until the save has been reloaded.
    expect(button('0+ wins ·  rounds: Swiss Phase 2 · BO3')).toBeTruthy();
    await press('Save Stage Setup');
    // Typed after the request went out, so it is missing from the posted body, which still says
    // 50. After the reload this field keeps its 4 while the phase 2 fields switch to the stored
    // values.
    fireEvent.changeText(screen.getByLabelText('Round Timer (minutes)'), '4');
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true, stageType: 'SWISS', swissTotalPhases: 2 }));
    saving.resolve({});
    await flush();
    // Traces the normalising of phase 2: 0 minimum wins becomes 5, and the round count goes out as
    // 0. The button then reads "5+ wins" and shows that 0 as "Auto".
    expect(posts('/manage/settings')[0].body).toMatchObject({ stageSetup: { swissNextPhaseQualificationWins: 5, swissNextPhaseRounds: 0, roundDurationMinutes: 50 } });
    expect(button('5+ wins · Auto rounds: Swiss Phase 2 · BO3')).toBeTruthy();
    expect(screen.getByLabelText('Minimum Wins for Phase 2').props.value).toBe('5');
    expect(screen.getByLabelText('Round Timer (minutes)').props.value).toBe('4');
    // A round timer of 4 is stored as 50, which the saved plan already holds.
    expect(screen.queryByText('Unsaved tournament structure')).toBeNull();
  });

  it('discards the edited plan back to the saved one', async () => {
    await open();
    await tab('Tournament Structure');
    await press('+ Group');
    expect(screen.getByText('Unsaved tournament structure')).toBeTruthy();
    // Returns to the saved plan and not to an empty one. They look alike here because the saved
    // structure was never confirmed, hence "Required" again.
    await press('Discard');
    expect(screen.queryByText('Unsaved tournament structure')).toBeNull();
    expect(within(screen.getByTestId('stage-plan')).getByText('Required')).toBeTruthy();
  });

  it('moves the round timer of phase 2 and phase 1 together', async () => {
    await open();
    await tab('Tournament Structure');
    await press('+ Swiss');
    await press('+ Swiss Phase 2');
    expect(screen.getByText('Minimum Wins for Phase 2')).toBeTruthy();
    // The plan holds a single `roundDurationMinutes` for both phases. An edit made in the editor
    // of phase 2 therefore has to show up in that of phase 1.
    fireEvent.changeText(screen.getByLabelText('Round Timer (minutes)'), '45');
    await press('Back to Phases');
    await press('Phase 1 · Swiss: Swiss Stage · BO3');
    expect(screen.getByLabelText('Round Timer (minutes)').props.value).toBe('45');
  });
});

describe('the stage start', () => {
  // Scripts a confirmed plan before opening, since the first load must already contain it for the
  // start button to be usable. Pass only the plan fields that differ from the fixture.
  async function planSaved(stageSetup: object) {
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true, ...stageSetup }));
    await open();
    await tab('Tournament Structure');
  }

  it('asks again before removing players without a team, and sends the confirmation only then', async () => {
    await planSaved({ stageType: 'SWISS' });
    // The flag `confirmationRequired` turns this 409 into a question: it fills the warning card
    // and leaves the error line empty. A 409 without the flag, as in "Not enough players.", is an
    // ordinary failure and goes to the error line.
    const refusal = apiError(409, {
      confirmationRequired: true,
      error: '2 registered players have not submitted a team.',
      removableParticipants: [
        { id: 'p1', name: 'DEV-BOT 001' },
        { id: 'p2', name: 'DEV-BOT 002' },
      ],
      remainingParticipantCount: 14,
    });
    // The first start gets the refusal and later ones succeed. A confirmed second request can thus
    // be told from the first by its body and by its outcome.
    backend.once(`POST ${BASE}/manage/stages`, refusal).on(`POST ${BASE}/manage/stages`, {});
    await press('Start Swiss Phase');
    expect(errorLine()).toBeNull();
    expect(screen.getByText('Team Submission Warning')).toBeTruthy();
    expect(screen.getByText('Remaining participants after cleanup: 14')).toBeTruthy();
    expect(screen.getByText('Removal preview: DEV-BOT 001, DEV-BOT 002')).toBeTruthy();

    await press('Remove 2 & Start Swiss Phase');
    expect(within(confirmDialog()).getByText(/2 registered players without a submitted team will be removed/)).toBeTruthy();
    await confirm('Cancel');
    // Still the one unconfirmed request: cancelling the dialog sends nothing, and the warning
    // stays so that the button can be pressed again.
    expect(posts('/manage/stages')).toHaveLength(1);

    // Scripted before the confirmed start, because the reload after it must report a running
    // stage. That is what replaces the start form with the running controls checked at the end.
    backend.on(`GET ${BASE}`, overviewReply({ tournament: { status: 'RUNNING' }, stages: [SWISS_STAGE], manage: runningManage() }));
    await press('Remove 2 & Start Swiss Phase');
    await confirm('Remove 2 & Start');
    const [first, second] = posts('/manage/stages');
    expect(first.body).toMatchObject({ action: 'create-swiss', name: 'Swiss Stage', confirmPruneMissingTeams: false });
    expect(second.body).toMatchObject({ action: 'create-swiss', confirmPruneMissingTeams: true, config: { numGroups: 1, swissPhaseNumber: 1 } });
    expect(notice()).toHaveTextContent('Swiss stage started.');
    expect(screen.getByText('Round State')).toBeTruthy();
  });

  it('drops the warning on any plan edit, so the next start asks the backend again', async () => {
    await planSaved({});
    backend.on(`POST ${BASE}/manage/stages`, apiError(409, { confirmationRequired: true, error: 'No teams.', removableParticipants: [{ id: 'p1', name: 'A' }], remainingParticipantCount: 1 }));
    await press('Start Group Phase');
    expect(button('Remove 1 & Start Group Phase')).toBeTruthy();
    // The warning belongs to the start that was refused. After an edit the button loses its
    // "Remove 1" form, so the next press goes out unconfirmed and gets a fresh answer.
    fireEvent.changeText(screen.getByLabelText('Points per Win'), '3');
    await flush();
    expect(button('Start Group Phase')).toBeTruthy();
    expect(screen.queryByText('Team Submission Warning')).toBeNull();
  });

  it('shows another refusal in the error line', async () => {
    await planSaved({});
    backend.on(`POST ${BASE}/manage/stages`, apiError(409, { error: 'Not enough players.' }));
    await press('Start Group Phase');
    expect(errorLine()).toHaveTextContent('Not enough players.');
    expect(screen.queryByText('Team Submission Warning')).toBeNull();
  });

  it.each([
    ['one registered player', { participantCount: 1 }, {}, 'Start Group Phase'],
    ['an unsaved plan', {}, { change: true }, 'Save Stage Setup Before Starting'],
  ])('stays disabled with %s', async (_label, tournament, options, label) => {
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true }));
    await open(overviewReply({ tournament }));
    await tab('Tournament Structure');
    // The cast is needed because the rows give `options` different shapes and only one of them has
    // `change`. The edit is deliberately left unsaved: a start would use the stored plan, not the
    // one on screen.
    if ((options as { change?: boolean }).change) {
      fireEvent.changeText(screen.getByLabelText('Number of Groups'), '4');
      await flush();
    }
    expect(button(label)).toBeDisabled();
  });

  it('adds dummy players after a confirmation, and checks the count first', async () => {
    backend.on(`POST ${BASE}/manage/stages`, { added: 16, total: 18 });
    await planSaved({});
    // One above the upper limit of 2048. The count is checked before the dialog opens, so a bad
    // number never gets as far as being confirmed.
    fireEvent.changeText(screen.getByLabelText('Dummy player count'), '2049');
    await press('Add Dummies');
    expect(errorLine()).toHaveTextContent('Enter a dummy player count between 1 and 2048.');
    // The blanks around the number are accepted, and the body further down carries the number 16,
    // not text. The final notice takes both of its figures from the reply, 16 added and 18 in
    // total.
    fireEvent.changeText(screen.getByLabelText('Dummy player count'), ' 16 ');
    await press('Add Dummies');
    expect(within(confirmDialog()).getByText('16 numbered DEV-BOT test players will be registered in Night Cup.')).toBeTruthy();
    expect(posts()).toEqual([]);
    await confirm('Add Dummies');
    expect(posts('/manage/stages')[0].body).toEqual({ action: 'add-dummies', count: 16 });
    expect(notice()).toHaveTextContent('Added 16 dummy players. Total: 18.');
  });
});

describe('the manual group assignment', () => {
  // There is no current round yet because round 1 is generated when the assignment is finalized.
  // The required flag makes the panel load the assignment from the stage's own route.
  const GROUP_MANAGE = runningManage({ activeStageId: 'g-stage', activeStageName: 'Groups', activeStageType: 'GROUP', currentRound: null, finalRound: null, manualAssignmentRequired: true });
  const ASSIGNMENT = {
    required: true,
    stageId: 'g-stage',
    groups: [
      { id: 'ga', name: 'Group A' },
      { id: 'gb', name: 'Group B' },
    ],
    participants: [
      { id: 'p1', name: 'Ash' },
      { id: 'p2', name: 'Misty' },
    ],
  };

  it('places every player before it finalizes, in the assignment order', async () => {
    backend.on('GET /api/compete/stages/g-stage/manual-assignment', ASSIGNMENT).on('POST /api/compete/stages/g-stage/manual-assignment', {});
    await open(overviewReply({ stages: [{ ...SWISS_STAGE, id: 'g-stage', type: 'GROUP', name: '' }], manage: GROUP_MANAGE }));
    await tab('Tournament Structure');
    const card = within(screen.getByTestId('manual-assignment'));
    expect(card.getByRole('button', { name: 'Finalize & Start Matches' })).toBeDisabled();
    // The choices repeat for the players, so the group's name matches more than one button. The
    // first belongs to Ash, who comes first in the assignment.
    const [ashGroupA] = card.getAllByRole('button', { name: 'Group A' });
    fireEvent.press(ashGroupA);
    await flush();
    // Queried again after the render, because placing Ash changes the list: the first "Group B"
    // button now belongs to Misty. The posted result confirms it, with `p1` in `ga` and `p2` in
    // `gb`.
    const [mistyGroupB] = card.getAllByRole('button', { name: 'Group B' });
    fireEvent.press(mistyGroupB);
    await flush();
    expect(card.getByText('All players are assigned. Finalize to generate round 1.')).toBeTruthy();
    // The new overview no longer asks for a manual assignment. Without this script the reload
    // would repeat the old state and the card would have no reason to go.
    backend.on(`GET ${BASE}`, overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ activeStageType: 'GROUP' }) }));
    fireEvent.press(card.getByRole('button', { name: 'Finalize & Start Matches' }));
    await flush();
    // Finalizing uses a route under the stage and not under the tournament, so this list stays
    // empty and the request is read with `callsTo` below.
    expect(posts()).toEqual([]);
    const [finalize] = backend.callsTo('POST /api/compete/stages/g-stage/manual-assignment');
    expect(finalize.body).toEqual({ assignments: { ga: ['p1'], gb: ['p2'] } });
    expect(notice()).toHaveTextContent('Manual group assignment finalized. Round 1 is now open.');
    expect(screen.queryByTestId('manual-assignment')).toBeNull();
  });

  it('hides the assignment when its load fails', async () => {
    backend.on('GET /api/compete/stages/g-stage/manual-assignment', apiError(500, { error: 'Boom.' }));
    await open(overviewReply({ stages: [SWISS_STAGE], manage: GROUP_MANAGE }));
    await tab('Tournament Structure');
    expect(screen.getByText('Manual assignment is no longer pending for this stage.')).toBeTruthy();
    expect(errorLine()).toHaveTextContent('Boom.');
  });
});

describe('the running stage', () => {
  it('shows the rows and enables only what the backend allows', async () => {
    // Ending the round is the one step granted here, so the other controls must be disabled. The
    // null round shows as a dash in "- / 4" instead of a number.
    await open(overviewReply({ stages: [SWISS_STAGE, { ...SWISS_STAGE, id: 's0', name: '' }], manage: runningManage({ canEndRound: true, currentRound: null }) }));
    await tab('Tournament Structure');
    expect(screen.getByText('- / 4')).toBeTruthy();
    expect(screen.getByText('3 done / 5 open')).toBeTruthy();
    expect(screen.getByText('Round Open')).toBeTruthy();
    expect(button('End Round')).not.toBeDisabled();
    for (const name of ['Start Next Round', 'End Phase', 'Start Next Swiss Phase', 'Finish Tournament']) expect(button(name)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Start Playoffs' })).toBeNull();
    expect(screen.getByText('SWISS')).toBeTruthy();
    expect(screen.getAllByText('Round 2 · 3 finished / 5 open · 16 total')).toHaveLength(2);
    expect(screen.getByText('Planned Playoffs')).toBeTruthy();
  });

  it('runs a control and marks only the pressed one as working', async () => {
    const ending = deferred();
    backend.on('POST /api/compete/stages/s1/end-round', ending);
    // Both steps are allowed, so a disabled "Start Next Round" further down can only come from the
    // request that is running.
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ canEndRound: true, canStartNextRound: true }) }));
    await tab('Tournament Structure');
    fireEvent.press(button('End Round'));
    await flush();
    expect(screen.getAllByText('Working...')).toHaveLength(1);
    expect(button('Start Next Round')).toBeDisabled();
    ending.resolve({});
    await flush();
    expect(notice()).toHaveTextContent('Round ended.');
  });

  it('confirms before ending the phase and finishing, naming what happens', async () => {
    backend.on('POST /api/compete/stages/s1/end', {}).on(`POST ${BASE}/manage/finish`, {});
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ canEndPhase: true, canFinishTournament: true }) }));
    await tab('Tournament Structure');
    await press('End Phase');
    expect(within(confirmDialog()).getByText('Swiss Stage ends now: no further round of this phase can be started.')).toBeTruthy();
    await confirm('Cancel');
    // Cancelling must leave the stage route untouched. It also closes the dialog, so the next
    // press finds one "End Phase" button again and not two.
    expect(backend.callsTo('POST /api/compete/stages/s1/end')).toEqual([]);
    await press('End Phase');
    await confirm('End Phase');
    expect(notice()).toHaveTextContent('Phase ended.');
    await press('Finish Tournament');
    expect(within(confirmDialog()).getByText(/Night Cup will be finished/)).toBeTruthy();
    await confirm('Finish Tournament');
    expect(backend.callsTo(`POST ${BASE}/manage/finish`)).toHaveLength(1);
    expect(notice()).toHaveTextContent('Tournament finished.');
  });

  // Each row gives the control, the label inside its dialog, the route it calls and the notice
  // expected. The three actions are hard to take back, so they share the arming delay that keeps a
  // double tap from confirming what its first tap opened.
  it.each([
    ['End Phase', 'End Phase', 'POST /api/compete/stages/s1/end', 'Phase ended.'],
    ['Finish Tournament', 'Finish Tournament', `POST ${BASE}/manage/finish`, 'Tournament finished.'],
    ['Resolve Open Matches Randomly', 'Resolve Randomly', `POST ${BASE}/manage/stages`, 'Resolved 5 open matches in Round 2.'],
  ])('counts no press of the gesture that opened the "%s" confirmation', async (control, confirmLabel, route, done) => {
    backend.on('POST /api/compete/stages/s1/end', {}).on(`POST ${BASE}/manage/finish`, {}).on(`POST ${BASE}/manage/stages`, { resolved: 5, round: 2 });
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ canEndPhase: true, canFinishTournament: true }) }));
    await tab('Tournament Structure');
    // A double tap: the second tap lands on the dialog that the first one opened.
    fireEvent.press(button(control));
    await flush();
    const dialog = within(confirmDialog());
    expect(dialog.getByRole('button', { name: confirmLabel })).toBeDisabled();
    fireEvent.press(dialog.getByRole('button', { name: confirmLabel }));
    // Cancel is ignored during the delay as well. Otherwise the second tap of a double tap could
    // close the dialog before anyone had read it.
    fireEvent.press(screen.getByLabelText('Cancel', { exact: true }));
    // Stops one millisecond short of the limit, so the press that follows is the latest one that
    // must still be ignored.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CONFIRM_ARMING_MS - 1);
    });
    fireEvent.press(dialog.getByRole('button', { name: confirmLabel }));
    await flush();
    expect(backend.callsTo(route)).toEqual([]);
    expect(confirmDialog()).toBeTruthy();
    // A deliberate press once the dialog is armed goes out once.
    await confirm(confirmLabel);
    expect(backend.callsTo(route)).toHaveLength(1);
    expect(notice()).toHaveTextContent(done);
  });

  it('shows a failed "End Round" under the controls, and at the foot once another tab hides them', async () => {
    backend.on('POST /api/compete/stages/s1/end-round', apiError(409, { error: 'Open matches remain in this round.' }));
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ canEndRound: true }) }));
    await tab('Tournament Structure');
    await press('End Round');
    const running = within(screen.getByTestId('running-view'));
    expect(within(running.getByTestId('outcome-running-controls')).getByTestId('manage-error')).toHaveTextContent('Open matches remain in this round.');
    // The outcome shows in one place at a time: beside the controls while they are on screen, at
    // the foot once they are hidden. Changing the tab moves the error and does not clear it.
    expect(screen.queryByTestId('outcome-foot')).toBeNull();
    await tab('Tournament Staff');
    expect(within(screen.getByTestId('outcome-foot')).getByTestId('manage-error')).toHaveTextContent('Open matches remain in this round.');
  });

  it('offers the playoffs from the saved plan once the phase has ended', async () => {
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true, stageType: 'SWISS', playoffEnabled: true }));
    backend.on(`POST ${BASE}/manage/stages`, {});
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ stageEnded: true, roundLocked: true }) }));
    await tab('Tournament Structure');
    expect(screen.getByText('Phase Ended')).toBeTruthy();
    // The phase has ended, so there is no open round left to resolve, even though the tool stays
    // visible.
    expect(button('Resolve Open Matches Randomly')).toBeDisabled();
    await press('Start Playoffs');
    // The body names the action and nothing more; no playoff settings are sent with it.
    expect(posts('/manage/stages')[0].body).toEqual({ action: 'start-playoffs' });
    expect(notice()).toHaveTextContent('Playoffs started.');
  });

  it('hides the playoffs while another Swiss phase follows', async () => {
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true, stageType: 'SWISS', playoffEnabled: true, swissTotalPhases: 2 }));
    // The phase has ended and the playoffs are enabled, as in the test before. The button is
    // missing because a further Swiss phase is still due.
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ stageEnded: true, hasNextSwissPhase: true, canStartNextSwissPhase: true }) }));
    await tab('Tournament Structure');
    expect(screen.getByText('This Swiss phase is configured to continue into another Swiss phase.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start Playoffs' })).toBeNull();
  });

  it('hides the stage settings and the playoff plan during a knockout stage', async () => {
    // The stage is marked as ended so that an unfinished phase cannot be the reason for the hidden
    // playoff plan; the knockout type is.
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage({ activeStageType: 'SINGLE_ELIMINATION', stageEnded: true }) }));
    await tab('Tournament Structure');
    expect(screen.queryByText('Active Stage Settings')).toBeNull();
    expect(screen.queryByText('Planned Playoffs')).toBeNull();
  });

  it('resolves the open round after a confirmation', async () => {
    // The counts have two sources. The dialog announces the 5 open matches known from the
    // overview, while the notice reports the 1 the backend says it resolved, in the singular.
    backend.on(`POST ${BASE}/manage/stages`, { resolved: 1, round: 2 });
    await open(overviewReply({ stages: [SWISS_STAGE], manage: runningManage() }));
    await tab('Tournament Structure');
    await press('Resolve Open Matches Randomly');
    expect(within(confirmDialog()).getByText('The 5 open matches of round 2 will get random test results.')).toBeTruthy();
    await confirm('Resolve Randomly');
    expect(posts('/manage/stages')[0].body).toEqual({ action: 'resolve-open-current-round' });
    expect(notice()).toHaveTextContent('Resolved 1 open match in Round 2.');
  });

  it('says so without stage metadata', async () => {
    // The stage data is a string where a record is expected. It is treated as absent, so the panel
    // shows a message and does not crash.
    await open(overviewReply({ stages: [SWISS_STAGE], manage: 'broken' }));
    await tab('Tournament Structure');
    expect(screen.getByText('No active stage metadata is available.')).toBeTruthy();
  });
});

describe('where an outcome shows', () => {
  it.each([
    ['the bar\'s save', 'outcome-bars', 'Tournament name is required.'],
    ['the tab\'s save', 'outcome-settings-actions', 'Tournament name is required.'],
  ])('shows a refusal of %s beside the pressed button', async (_label, place, message) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Tournament name'), ' ');
    await flush();
    // The same validation runs from either button; what differs is where its message lands. The
    // last check makes sure that the other place stays empty.
    if (place === 'outcome-bars') fireEvent.press(within(screen.getByTestId('unsaved-settings')).getByRole('button', { name: 'Save Settings' }));
    else fireEvent.press(screen.getByTestId('settings-save'));
    await flush();
    expect(within(screen.getByTestId(place)).getByTestId('manage-error')).toHaveTextContent(message);
    expect(screen.getAllByTestId('manage-error')).toHaveLength(1);
  });

  it.each([
    ['a failed block under its row', 'Block Tournament Chat', apiError(500, { error: 'Chat store down.' }), 'outcome-chat-access:u-lena', 'manage-error'],
    ['a removed player under the list label, since the row has gone', 'Remove LenaVGC', staffReply({ participants: [] }), 'outcome-participants', 'manage-notice'],
    ['a lifted ban under the list label', 'Unban', staffReply({ hostBannedUsers: [] }), 'outcome-host-bans', 'manage-notice'],
  ])('shows %s', async (_label, control, answer, place, line) => {
    await open();
    await tab('Tournament Staff');
    backend.on(`POST ${BASE}/manage/staff`, answer);
    // A successful answer is scripted for the reload too. With the POST alone changed, the
    // following GET would bring the removed row back, and the notice would no longer need its
    // place under the list label.
    if (!(answer instanceof Error)) backend.on(`GET ${BASE}/manage/staff`, answer);
    await press(control);
    // Removing a player is the one action in this table that asks first; blocking and unbanning go
    // out on the first press.
    if (control.startsWith('Remove ')) await confirm('Remove Player');
    expect(within(screen.getByTestId(place)).getByTestId(line)).toBeTruthy();
  });

  it('shows a start\'s notice under the running controls that replace the start button', async () => {
    backend.on(`GET ${BASE}/manage/settings`, settingsReply({}, { structureConfirmed: true })).on(`POST ${BASE}/manage/stages`, {});
    await open();
    await tab('Tournament Structure');
    // Scripted after the panel has opened, so the first view still has the start button. The
    // reload then removes that button, and the notice has to appear at the controls that took its
    // place.
    backend.on(`GET ${BASE}`, overviewReply({ tournament: { status: 'RUNNING' }, stages: [SWISS_STAGE], manage: runningManage() }));
    await press('Start Group Phase');
    expect(within(screen.getByTestId('outcome-running-controls')).getByTestId('manage-notice')).toHaveTextContent('Group stage started.');
  });
});

describe('the staff tab', () => {
  it('lists the staff once each, the players and the bans', async () => {
    await open();
    await tab('Tournament Staff');
    // One person holds two roles here. The roles are merged into a single row, "Admin · Judge",
    // instead of listing the name once for each.
    expect(screen.getAllByText('SofiaRuns')).toHaveLength(1);
    expect(screen.getByText('Admin · Judge')).toBeTruthy();
    expect(screen.getByText('Guest player')).toBeTruthy();
    expect(screen.getByText('Registered user')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Remove Judge' })).toHaveLength(2);
    expect(screen.getByText('Remove registrations before the tournament starts.')).toBeTruthy();
    expect(button('Add Admin Add')).toBeDisabled();
    // Blanks alone do not count as input, so the add button stays disabled and no empty address
    // can be sent.
    fireEvent.changeText(screen.getByLabelText('Add Admin'), '   ');
    await flush();
    expect(button('Add Admin Add')).toBeDisabled();
  });

  it('shows a manager who is not the host the note instead of the staff controls', async () => {
    backend.on(`GET ${BASE}/manage/staff`, staffReply({ isHost: false }));
    await open();
    await tab('Tournament Staff');
    expect(screen.getByText('Only the host can assign or remove tournament admins and judges.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Admin' })).toBeNull();
    // Being host matters only for assigning staff. A manager who is not the host can still remove
    // players.
    expect(button('Remove LenaVGC')).not.toBeDisabled();
  });

  it('removes a player after a confirmation, marking only that row as working', async () => {
    const removal = deferred();
    backend.on(`POST ${BASE}/manage/staff`, removal);
    await open(overviewReply({ tournament: { status: 'RUNNING' } }));
    await tab('Tournament Staff');
    await press('Remove LenaVGC');
    expect(within(confirmDialog()).getByText(/LenaVGC will be removed from Night Cup/)).toBeTruthy();
    await confirm('Remove Player');
    expect(posts('/manage/staff')[0].body).toEqual({ action: 'remove-participant', participantId: 'p-lena' });
    // The search is limited to the staff tab and expects one match: the row being removed shows
    // progress, while the other players' buttons are merely disabled.
    expect(within(screen.getByTestId('staff-tab')).getAllByText('Working...')).toHaveLength(1);
    expect(button('Remove Guest One')).toBeDisabled();
    removal.resolve(staffReply({ participants: [] }));
    await flush();
    expect(notice()).toHaveTextContent('Player removed. Future Swiss rounds will exclude them.');
  });

  it('allows a banned player back into the chat whatever the access row shows', async () => {
    await open();
    await tab('Tournament Staff');
    await press('Block Tournament Chat');
    expect(notice()).toHaveTextContent('Tournament chat access blocked.');
    const allowButtons = screen.getAllByRole('button', { name: 'Allow Tournament Chat' });
    // Takes the last match, since the label can occur in the access rows as well as among the bans
    // further down. The bodies below show that both presses concern the same user, first with
    // `excluded` true and then false.
    fireEvent.press(allowButtons[allowButtons.length - 1]);
    await flush();
    expect(posts('/manage/staff').map((call) => call.body)).toEqual([
      { action: 'set-chat-access', userId: 'u-lena', excluded: true },
      { action: 'set-chat-access', userId: 'u-lena', excluded: false },
    ]);
    expect(notice()).toHaveTextContent('Tournament chat access restored.');
  });

  it('keeps the last staff record when a reload answers with the wrong shape', async () => {
    await open();
    await tab('Tournament Staff');
    // The reply arrives without an error status but as a list instead of a record. The action
    // itself succeeded, so its notice and the reload's error stand side by side, and the rows
    // already on screen are kept.
    backend.on(`GET ${BASE}/manage/staff`, ['not', 'a', 'record']);
    await press('Unban');
    expect(errorLine()).toHaveTextContent('The server sent a reply this app cannot read.');
    expect(notice()).toHaveTextContent('Host ban removed.');
    expect(screen.getByText('SaltyStomp')).toBeTruthy();
  });

  it('says when the staff could not be loaded', async () => {
    // Only the staff request fails, so the panel still opens and the other tabs stay reachable;
    // the message appears where the lists would be.
    backend.on(`GET ${BASE}/manage/staff`, apiError(401, { error: 'Invalid or expired token.' }));
    await open();
    await tab('Tournament Staff');
    expect(screen.getByText('Staff data could not be loaded yet.')).toBeTruthy();
    expect(errorLine()).toHaveTextContent('Invalid or expired token.');
  });
});
