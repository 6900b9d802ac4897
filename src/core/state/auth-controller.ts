import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorMessage } from '../api/api-error';
import { authService, type AuthService } from '../api/auth-service';
import { tokenStore, type TokenStore } from '../api/token-store';
import { unauthorizedTick, type Counter } from '../api/unauthorized-tick';
import type { AuthResult, UserAccount } from '../models/account';
import { businessProfileProvider } from './branding-providers';
import { queryClient } from './query-client';
import { refreshTick } from './refresh-tick';

/** The session; replaced whole on every change. */
export interface AuthState {
  user: UserAccount | null;
  /** A sign-in, a registration or the start-up restore is under way. */
  loading: boolean;
  /** The user message of the last failure, or "expired" after a lost session. */
  error: string | null;
  /** A pending two-factor challenge. */
  challenge: string | null;
  /** True only until the start-up restore has ended. */
  initialising: boolean;
}

/** The error of a session that could not be renewed; the sign-in screen words it itself. */
export const sessionExpired = 'expired';

const startState: AuthState = { user: null, loading: true, error: null, challenge: null, initialising: true };

function sessionState(changes: Partial<AuthState> = {}): AuthState {
  return { user: null, loading: false, error: null, challenge: null, initialising: false, ...changes };
}

export interface AuthController {
  auth: AuthState;
  /** Ends the start-up state: signed in again when the stored tokens still hold, else signed out. */
  restore(): Promise<void>;
  /** True when signed in; false on a failure or when a two-factor challenge is now pending. */
  login(username: string, password: string): Promise<boolean>;
  /** True when signed in; false without a pending challenge (nothing changes then) or on a failure. */
  verifyOtp(code: string): Promise<boolean>;
  cancelOtp(): void;
  register(
    username: string,
    email: string,
    fullName: string,
    phone: string,
    city: string,
    password: string,
    skills: readonly string[],
    birthDate?: string | null,
  ): Promise<boolean>;
  logout(): Promise<void>;
  /** Reads the signed-in account again; a failure leaves the session as it was. */
  refreshMe(): Promise<void>;
  clearError(): void;
}

export interface AuthControllerDeps {
  service: () => AuthService;
  tokens: TokenStore;
  refresh: Counter;
  unauthorized: Counter;
  /** Called at each sign-in: the branding is fetched again for the new session. */
  onSignedIn: () => void;
}

const appDeps: AuthControllerDeps = {
  service: authService,
  tokens: tokenStore,
  refresh: refreshTick,
  unauthorized: unauthorizedTick,
  // The refresh tick of the same sign-in has started that load already; it is not started twice.
  onSignedIn: () =>
    void queryClient.invalidateQueries({ queryKey: businessProfileProvider.key }, { cancelRefetch: false }),
};

/**
 * The session controller. Each session has a generation: signing out, cancelling a challenge, an
 * expiry and the start of a new sign-in end the current one, and an operation that completes after
 * its session has ended changes nothing.
 */
export function createAuthStore(deps: AuthControllerDeps = appDeps): StoreApi<AuthController> {
  let generation = 0;
  const endSession = () => ++generation;

  return createStore<AuthController>()((set, get) => {
    const put = (auth: AuthState) => set({ auth });

    /** Stores the session of a sign-in reply; false when its session ended meanwhile. */
    const applySession = async (result: AuthResult, session: number): Promise<boolean> => {
      const { accessToken, refreshToken, user } = result;
      if (!accessToken || !refreshToken || user === null)
        throw new Error('The sign-in reply holds no session');
      if (session !== generation) return false;
      await deps.tokens.save(accessToken, refreshToken);
      if (session !== generation) return false;
      put(sessionState({ user }));
      deps.refresh.increment();
      deps.onSignedIn();
      return true;
    };

    /** Runs a sign-in that starts a new session: busy first, then signed in or failed. */
    const signIn = async (request: () => Promise<AuthResult>, allowChallenge: boolean): Promise<boolean> => {
      const session = endSession();
      put(sessionState({ loading: true }));
      try {
        const result = await request();
        if (session !== generation) return false;
        if (allowChallenge && result.challenge !== null) {
          put(sessionState({ challenge: result.challenge }));
          return false;
        }
        return await applySession(result, session);
      } catch (error) {
        if (session === generation) put(sessionState({ error: errorMessage(error) }));
        return false;
      }
    };

    deps.unauthorized.subscribe(() => {
      if (get().auth.user === null) return;
      endSession();
      put(sessionState({ error: sessionExpired }));
    });

    return {
      auth: startState,

      async restore() {
        const session = generation;
        const pair = await deps.tokens.read();
        if (pair !== null) {
          try {
            const user = await deps.service().me();
            if (session === generation) put(sessionState({ user }));
            return;
          } catch {
            if (session !== generation) return;
            await deps.tokens.clear();
          }
        }
        if (session === generation) put(sessionState());
      },

      login: (username, password) => signIn(() => deps.service().login(username, password), true),

      async verifyOtp(code) {
        const challenge = get().auth.challenge;
        if (challenge === null) return false;
        const session = generation;
        try {
          const result = await deps.service().verifyOtp(challenge, code);
          return await applySession(result, session);
        } catch (error) {
          if (session === generation) put(sessionState({ error: errorMessage(error), challenge }));
          return false;
        }
      },

      cancelOtp() {
        endSession();
        put(sessionState());
      },

      register: (username, email, fullName, phone, city, password, skills, birthDate = null) =>
        signIn(
          () => deps.service().register(username, email, fullName, phone, city, password, skills, birthDate),
          false,
        ),

      async logout() {
        const session = endSession();
        await deps.tokens.clear();
        if (session !== generation) return;
        put(sessionState());
        deps.refresh.increment();
      },

      async refreshMe() {
        const session = generation;
        try {
          const user = await deps.service().me();
          if (session === generation) put(sessionState({ user }));
        } catch {
          // The account stays as it was; a lost session is reported through the unauthorized tick.
        }
      },

      clearError() {
        put({ ...get().auth, error: null });
      },
    };
  });
}

export const authStore: StoreApi<AuthController> = createAuthStore();

/**
 * A change of language reloads the signed-in account, so every screen shows the person of the
 * language's own data set; a signed-out app asks for nothing. Returns the unsubscribe.
 */
export function followLanguage(
  settings: StoreApi<{ settings: { language: string } }>,
  auth: StoreApi<AuthController>,
): () => void {
  return settings.subscribe((state, previous) => {
    if (state.settings.language === previous.settings.language) return;
    if (auth.getState().auth.user !== null) void auth.getState().refreshMe();
  });
}

let restoreQueued = false;

/** Queues the start-up restore right after the current task; later calls do nothing. */
export function startSessionRestore(): void {
  if (restoreQueued) return;
  restoreQueued = true;
  queueMicrotask(() => void authStore.getState().restore());
}

/** The session now, outside React. */
export function currentAuth(): AuthState {
  return authStore.getState().auth;
}

export function useAuth<T>(select: (auth: AuthState) => T): T {
  return useStore(authStore, (state) => select(state.auth));
}

/** The signed-in account, or null while signed out. */
export function useCurrentUser(): UserAccount | null {
  return useAuth((auth) => auth.user);
}
