/*
 * Renders the gate with a fake session and a scripted backend, then checks what is drawn and what
 * is sent. Only competeFetchJson is replaced, so a save still runs through the real account
 * service down to the request. Each test builds its own session, and those that save script their
 * reply before pressing the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls } from '@/test-utils/competeCalls';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { makeSignedInSession, SIGNED_IN_RECORD } from '@/test-utils/session';
import { buildColors } from '@/theme/colors';

import { CompeteNicknameGate } from './CompeteNicknameGate';

// Jest lifts mock calls above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

/**
 * Notice colours are compared by value, so this palette has to match the one the rendered theme
 * uses.
 */
const LIGHT = buildColors('light', 220);

/**
 * The overrides are spread last, so a test can replace any user field, including nicknameRequired.
 */
function session(user: Partial<NonNullable<typeof SIGNED_IN_RECORD.user>>) {
  return makeSignedInSession({ auth: { ...SIGNED_IN_RECORD, user: { ...SIGNED_IN_RECORD.user!, nicknameRequired: true, ...user } } });
}

/**
 * A save awaits the request and then the refresh, so its notice appears only after several promise
 * turns.
 */
const flush = () => flushPromises(6);

describe('CompeteNicknameGate', () => {
  it('draws nothing while no nickname is required', () => {
    renderWithProviders(<CompeteNicknameGate subtitle="x" />, { session: makeSignedInSession() });
    expect(screen.queryByTestId('nickname-gate')).toBeNull();
  });

  it('starts from the name, else the suggestion, and shows the name on file', () => {
    // An empty name counts as missing, so the field starts from "Trainer42", which is also the
    // placeholder.
    renderWithProviders(<CompeteNicknameGate subtitle="Pick one." />, { session: session({ name: '', suggestedName: 'Trainer42', rawName: 'Jamie Park' }) });
    expect(screen.getByText('Pick one.')).toBeTruthy();
    const input = screen.getByLabelText('Compete Nickname');
    expect(input.props.value).toBe('Trainer42');
    expect(input.props.placeholder).toBe('Trainer42');
    expect(input.props.maxLength).toBe(32);
    expect(screen.getByText('Google name on file: Jamie Park')).toBeTruthy();
  });

  it('cannot save blanks; saves the name as typed, refreshes the session and says so', async () => {
    const backend = scriptCompeteCalls(competeFetchJson as jest.Mock);
    // The reply is held open so that the "Saving..." state can be observed before it resolves.
    const reply = deferred();
    backend.on('PATCH /api/account/profile', reply);
    const s = session({ name: '', suggestedName: '', rawName: '' });
    renderWithProviders(<CompeteNicknameGate subtitle="x" />, { session: s });
    expect(screen.getByLabelText('Compete Nickname').props.placeholder).toBe('Choose your nickname');
    fireEvent.changeText(screen.getByLabelText('Compete Nickname'), '   ');
    expect(screen.getByRole('button', { name: 'Save Nickname' })).toBeDisabled();
    // Blanks are trimmed only to decide whether the button works: "   " disables it, while " Ash K
    // " is sent with its outer spaces.
    fireEvent.changeText(screen.getByLabelText('Compete Nickname'), ' Ash K ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Nickname' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    reply.resolve({});
    await flush();
    expect(backend.calls[0]).toMatchObject({ method: 'PATCH', body: { displayName: ' Ash K ' }, token: 'test-token' });
    expect(s.refresh).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Nickname updated.').props.style).color).toBe(LIGHT.primary);
  });

  it('a refusal shows in the danger colour even when its text says "updated"', async () => {
    // The refusal's text contains "updated" on purpose: the colour has to come from the kind of
    // notice, not from its words.
    scriptCompeteCalls(competeFetchJson as jest.Mock).on('PATCH /api/account/profile', apiError(400, { error: 'Nickname could not be updated.' }));
    renderWithProviders(<CompeteNicknameGate subtitle="x" />, { session: session({ name: 'Taken' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Save Nickname' }));
    await flush();
    expect(StyleSheet.flatten(screen.getByText('Nickname could not be updated.').props.style).color).toBe(LIGHT.danger);
    // A failed save keeps the typed name, so the user can correct it and try again.
    expect(screen.getByLabelText('Compete Nickname').props.value).toBe('Taken');
  });
});
