/*
 * Sends the account requests, from sign-in to deletion, through the client it is given and reads
 * the replies into `AuthResult`, `UserAccount`, a plain map or a text. User names and typed codes
 * are trimmed on the way out, while passwords travel exactly as entered. The service stores no
 * tokens itself: sign-in methods only return the `AuthResult`, and keeping a session is left to
 * the caller.
 */
import type { AxiosInstance } from 'axios';
import { AuthResult, UserAccount } from '../models/account';
import { guardedCall } from './api-error';
import { mapOf, recordOf, send, serviceAccessor, textOf } from './service-request';

/** Sign-in, registration, passwords and the signed-in account. */
export class AuthService {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Spaces around the user name are dropped, but not those in the password, where they may be part
   * of it. A 401 here is the final answer, since the interceptor does not renew on this path.
   */
  login(username: string, password: string): Promise<AuthResult> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/auth/login', { body: { username: username.trim(), password } }),
        AuthResult.fromJson,
      ),
    );
  }

  /**
   * `challenge` goes back unchanged; only the typed code is trimmed.
   */
  verifyOtp(challenge: string, code: string): Promise<AuthResult> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/auth/verify-otp', { body: { challenge, code: code.trim() } }),
        AuthResult.fromJson,
      ),
    );
  }

  /** `birthDate` is the picked day as "yyyy-MM-dd", passed on as it is; null when none was picked. */
  register(
    username: string,
    email: string,
    fullName: string,
    phone: string,
    city: string,
    password: string,
    skills: readonly string[],
    birthDate: string | null = null,
  ): Promise<AuthResult> {
    return guardedCall(async () => {
      // The user name is also lower-cased, so " Anna " registers as "anna". The list of skills is
      // passed on as it is, even when empty.
      const body: Record<string, unknown> = {
        username: username.trim().toLowerCase(),
        email: email.trim(),
        password,
        full_name: fullName.trim(),
        phone: phone.trim(),
        city: city.trim(),
        skills,
      };
      // Without a date the key is left out of the body, not sent as null.
      if (birthDate !== null) body.birth_date = birthDate;
      return recordOf(await send(this.client, 'POST', '/auth/register', { body }), AuthResult.fromJson);
    });
  }

  forgotPassword(username: string): Promise<void> {
    // The reply is awaited but dropped: callers learn only whether the request succeeded.
    return guardedCall(async () => {
      await send(this.client, 'POST', '/auth/forgot-password', { body: { username: username.trim() } });
    });
  }

  resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    return guardedCall(async () => {
      await send(this.client, 'POST', '/auth/reset-password', {
        body: { username: username.trim(), code: code.trim(), new_password: newPassword },
      });
    });
  }

  me(): Promise<UserAccount> {
    // Unlike sign-in, this path can be renewed: with a stored session, a 401 leads to a token
    // refresh and one repeat before the caller sees a failure.
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', '/auth/me'), UserAccount.fromJson),
    );
  }

  setTwoFactor(enabled: boolean): Promise<UserAccount> {
    // The body names only `two_factor`; the account returned is read from the backend's reply, not
    // assumed from the argument.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'PUT', '/auth/me', { body: { two_factor: enabled } }),
        UserAccount.fromJson,
      ),
    );
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return guardedCall(async () => {
      await send(this.client, 'POST', '/auth/change-password', {
        body: { current_password: currentPassword, new_password: newPassword },
      });
    });
  }

  /** Everything the system keeps about the user, as the backend wrote it. */
  exportData(): Promise<Record<string, unknown>> {
    return guardedCall(async () => mapOf(await send(this.client, 'GET', '/auth/export')));
  }

  /** Asks for the account to be deleted; gives the backend's confirmation text. */
  requestDeletion(): Promise<string> {
    return guardedCall(async () => textOf(await send(this.client, 'POST', '/auth/delete-request'), 'detail'));
  }
}

export const authService: () => AuthService = serviceAccessor((client) => new AuthService(client));
