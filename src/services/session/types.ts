/** The signed-in user as the backend describes it; the exchange reply adds `token`. */
export interface CompeteAuthUser {
  id: string;
  name: string;
  email: string;
  nicknameRequired: boolean;
  suggestedName: string;
  rawName: string;
}

export interface CompeteOrganizerAccess {
  status: string;
  isSiteAdmin: boolean;
  canCreateTournaments: boolean;
  hasExistingHostedTournaments: boolean;
  userId: string;
}

export type CompeteAdminRole = 'OWNER' | 'SITE_ADMIN' | 'COMPETE_ADMIN';

export interface CompeteAuthRecord {
  authenticated: boolean;
  user: CompeteAuthUser | null;
  organizerAccess?: CompeteOrganizerAccess;
  adminRoles?: string[];
}

export interface CompeteAuthExchangeRecord extends CompeteAuthRecord {
  token?: string;
}

export type CompeteAuthStatus = 'hydrating' | 'idle' | 'connecting' | 'exchanging' | 'refreshing' | 'disconnecting';

export interface CompeteAuthSession {
  status: CompeteAuthStatus;
  isReady: boolean;
  isAuthenticated: boolean;
  auth: CompeteAuthRecord | null;
  token: string | null;
  error: string | null;
  connect(): Promise<boolean>;
  refresh(): Promise<void>;
  disconnect(): Promise<void>;
  /**
   * Exchanges a handoff code that arrived by link. It is exchanged only for a
   * sign-in that `connect` started in this run and whose `state` it carries;
   * a code already exchanged in this run answers true without a second call.
   */
  consumeHandoffCode(code: string, state?: string | null): Promise<boolean>;
  consumeHandoffUrl(url: string): Promise<boolean>;
}
