import { createContext, useContext, type ReactNode } from 'react';

import type { CompeteAuthRecord, CompeteAuthSession } from '@/services/session';

/**
 * A session that needs no backend or storage. A test file installs it in place of the real
 * provider with
 *
 *   jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
 *
 * and then passes `session` to `renderWithProviders`; screens that call `useCompeteAuth`
 * read the fake value.
 */
const FakeSessionContext = createContext<CompeteAuthSession | null>(null);

export const SIGNED_IN_RECORD: CompeteAuthRecord = {
  authenticated: true,
  user: {
    id: 'user-1',
    name: 'Ash',
    email: 'ash@example.test',
    nicknameRequired: false,
    suggestedName: 'Ash',
    rawName: 'Ash Ketchum',
  },
  adminRoles: [],
};

/** A settled session, signed out unless `overrides` says otherwise; operations are jest mocks. */
export function makeFakeSession(overrides: Partial<CompeteAuthSession> = {}): CompeteAuthSession {
  const auth = overrides.auth === undefined ? { authenticated: false, user: null } : overrides.auth;
  return {
    status: 'idle',
    isReady: true,
    isAuthenticated: Boolean(auth?.authenticated),
    auth,
    token: auth?.authenticated ? 'test-token' : null,
    error: null,
    connect: jest.fn(async () => true),
    refresh: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    consumeHandoffCode: jest.fn(async () => true),
    consumeHandoffUrl: jest.fn(async () => true),
    ...overrides,
  };
}

/** A signed-in session with the sample user. */
export function makeSignedInSession(overrides: Partial<CompeteAuthSession> = {}): CompeteAuthSession {
  return makeFakeSession({ auth: SIGNED_IN_RECORD, ...overrides });
}

export function FakeSessionProvider({ session, children }: { session?: CompeteAuthSession; children?: ReactNode }) {
  return <FakeSessionContext.Provider value={session ?? makeFakeSession()}>{children}</FakeSessionContext.Provider>;
}

function useFakeCompeteAuth(): CompeteAuthSession {
  const session = useContext(FakeSessionContext);
  if (!session) throw new Error('useCompeteAuth must be used inside CompeteAuthProvider');
  return session;
}

export const fakeCompeteAuthModule = {
  ...jest.requireActual('@/services/session/CompeteAuthProvider'),
  CompeteAuthProvider: ({ children }: { children?: ReactNode }) => <FakeSessionProvider>{children}</FakeSessionProvider>,
  useCompeteAuth: useFakeCompeteAuth,
};
