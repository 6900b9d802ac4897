// Accounts: sign-in, tokens, registration, passwords, the own record, notifications and administration.
import { applyProfileChanges, logoDataUrl, profileChanges } from './business-profile';
import { resolveToken } from './tokens';
import { DemoError, invalidField } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { DemoStore } from './demo-store';
import { verificationCode } from './demo-settings';
import type { Handler } from './not-built';
import { hashPassword, passwordMatches } from './passwords';
import { permissionSections } from './permissions';
import type { AuditRow, NotificationRow, UserRow } from './store-types';
import { isoOut, parseIsoIn } from './time';
import { readFlag, readText, readTextListOnly, readTextOnly, textForm, type JsonMap } from './values';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const NOTIFICATIONS_SHOWN = 100;
const AUDIT_DEFAULT_LIMIT = 100;
/**
 * The roles whose sections setPermissions will replace; any other role in the path is answered
 * with 422.
 */
const EDITABLE_ROLES: ReadonlySet<string> = new Set(['coordinator', 'leader']);
const KNOWN_SECTIONS: ReadonlySet<string> = new Set(permissionSections);

/** Length in characters, not UTF-16 units. */
const charCount = (text: string): number => Array.from(text).length;

/** The user JSON; the password hash and the reset code stay in the store. */
export function userJson(store: DemoStore, user: UserRow): JsonMap {
  // The sections come from the role, not from the user row, so two users with one role get the
  // same list. Rows made by createStaff carry no volunteer_id, and the fallback sends null so that
  // the key is still present in the JSON.
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    role: user.role,
    is_active: user.is_active,
    photo_url: user.photo_url,
    sections: store.sectionsOfRole(user.role),
    two_factor: user.two_factor,
    deletion_requested: user.deletion_requested,
    volunteer_id: user.volunteer_id ?? null,
  };
}

/** A completed sign-in: two new tokens and the user. */
export function tokenPair(store: DemoStore, user: UserRow): JsonMap {
  return {
    access_token: store.issueToken(user, 'a'),
    refresh_token: store.issueToken(user, 'r'),
    token_type: 'bearer',
    role: user.role,
    user: userJson(store, user),
  };
}

/**
 * Trims and lower-cases before counting, so " Ann " is stored as "ann" and just passes with three
 * characters. A missing name counts as empty and fails. Login lower-cases its input too and
 * compares exactly, so a name stored in mixed case could not sign in.
 */
function checkUsername(text: string | null): string {
  const username = (text ?? '').trim().toLowerCase();
  if (charCount(username) < 3) throw new DemoError(422, 'Username must have at least 3 characters');
  return username;
}

/**
 * Returns the lower-case form, which the exact comparisons in namesAnother, taken and
 * accountByIdentifier rely on. A missing value becomes an empty text and fails the pattern.
 */
function checkEmail(text: string | null): string {
  const email = (text ?? '').trim().toLowerCase();
  if (!EMAIL.test(email)) throw new DemoError(422, 'invalid email');
  return email;
}

/**
 * The password is not trimmed or lower-cased, so blanks count towards the six characters. What
 * comes back is still plain text; each caller hashes it before storing.
 */
function checkNewPassword(text: string | null): string {
  const password = text ?? '';
  if (charCount(password) < 6) throw new DemoError(422, 'Password must have at least 6 characters');
  return password;
}

/**
 * Latest time first; when two times are equal the difference is 0 and the higher id wins. Rows
 * (created 5, id 1), (5, 2) and (7, 3) come out as ids 3, 2, 1.
 */
const byNewest = (a: { created: number; id: number }, b: { created: number; id: number }) =>
  b.created - a.created || b.id - a.id;

function notificationJson(row: NotificationRow): JsonMap {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    kind: row.kind,
    is_read: row.is_read,
    created_at: isoOut(row.created),
  };
}

function auditJson(row: AuditRow): JsonMap {
  return {
    id: row.id,
    username: row.username,
    action: row.action,
    entity: row.entity,
    detail: row.detail,
    created_at: isoOut(row.created),
  };
}

export function createAccountHandlers(store: DemoStore) {
  // Reads the array from the store at each call instead of holding on to one reference.
  const users = () => store.users;
  /** A password reset finds its account by user name or e-mail, so neither may name another account. */
  const namesAnother = (identifier: string, self: UserRow | null = null) =>
    users().some((user) => user !== self && (user.username === identifier || user.email === identifier));
  // Compares the new name and the new e-mail with both columns, so a user name equal to somebody's
  // e-mail is refused as well. Otherwise accountByIdentifier could match two accounts and would
  // silently take the first.
  const taken = (username: string, email: string) =>
    namesAnother(username) || users().some((user) => user.email === email || user.username === email);
  /** The account a password reset is for: the forgot and reset steps both take a user name or an e-mail. */
  const accountByIdentifier = (body: JsonMap): UserRow | undefined => {
    const name = (readText(body, 'username') ?? '').toLowerCase();
    return users().find((user) => user.username === name || user.email === name);
  };
  const actorName = (request: DemoRequest) => request.signedIn.username;
  // Both read handlers return this one object, so changing it in one answer would change the later
  // ones too.
  const ok = { detail: 'ok' };

  // Handlers report failure by throwing a DemoError with the status, and otherwise return the JSON
  // body. The satisfies check at the end holds every entry to the Handler type while keeping the
  // exact key names for the code that uses the result.
  return {
    login: (request) => {
      const body = request.bodyMap;
      const name = (readText(body, 'username') ?? '').trim().toLowerCase();
      const password = readText(body, 'password');
      const user = users().find((row) => row.username === name);
      // An unknown name, a missing password and a wrong password share one answer, so the reply
      // does not tell whether the name exists.
      if (user === undefined || password === null || !passwordMatches(password, user.password)) {
        throw new DemoError(401, 'Wrong username or password');
      }
      // Comes after the password check, so only somebody who knows the password learns that the
      // account is disabled.
      if (user.is_active !== true) throw new DemoError(403, 'Account disabled');
      // With the second step switched on, no access or refresh token is issued yet. The client
      // gets a token of kind 'c' and hands it to verifyOtp together with the code.
      if (user.two_factor === true) return { otp_required: true, challenge: store.issueToken(user, 'c') };
      return tokenPair(store, user);
    },

    verifyOtp: (request) => {
      const body = request.bodyMap;
      const challenge = readText(body, 'challenge') ?? '';
      const parts = challenge.split('.');
      // A cheap look at the shape before the code is compared: four parts split by dots, the third
      // being 'c'. Whether the challenge really belongs to a user is settled by resolveToken
      // below.
      if (parts.length !== 4 || parts[2] !== 'c') throw new DemoError(401, 'Challenge expired');
      // A wrong code throws before the challenge is deleted, so the user can try again with the
      // same challenge.
      if ((readText(body, 'code') ?? '') !== verificationCode) throw new DemoError(401, 'Wrong code');
      const user = resolveToken(store, challenge, 'c');
      if (user === null) throw new DemoError(401, 'Challenge expired');
      // A challenge signs in once.
      store.issuedTokens.delete(challenge);
      return tokenPair(store, user);
    },

    refresh: (request) => {
      const token = readText(request.bodyMap, 'refresh_token') ?? '';
      // The kind 'r' has to match the one tokenPair uses when it issues refresh_token.
      const user = resolveToken(store, token, 'r');
      if (user === null) throw new DemoError(401, 'Invalid refresh token');
      return tokenPair(store, user);
    },

    register: (request) => {
      const body = request.bodyMap;
      // Every value is read and checked before an id is taken or a row is pushed, so a refused
      // registration leaves neither a user nor a volunteer behind.
      const username = checkUsername(readTextOnly(body, 'username'));
      const email = checkEmail(readTextOnly(body, 'email'));
      const password = checkNewPassword(readTextOnly(body, 'password'));
      if (taken(username, email)) throw new DemoError(409, 'Username or email already taken');
      const skills = readTextListOnly(body, 'skills') ?? [];
      const fullName = readTextOnly(body, 'full_name') ?? '';
      const phone = readTextOnly(body, 'phone') ?? '';
      const city = readTextOnly(body, 'city') ?? '';
      const birth = parseIsoIn(readTextOnly(body, 'birth_date'));

      // Both ids are taken first because the two rows point at each other: the user through
      // volunteer_id, the volunteer through user_id.
      const userId = store.nextId('users');
      const volunteerId = store.nextId('volunteers');
      // An empty full name falls back to the user name, so both rows start with a name to show.
      const name = fullName === '' ? username : fullName;
      // The role is fixed here and never read from the body; other roles are given out through
      // createStaff.
      const user: UserRow = {
        id: userId,
        username,
        email,
        password: hashPassword(password),
        full_name: name,
        role: 'volunteer',
        phone,
        is_active: true,
        photo_url: '',
        two_factor: false,
        deletion_requested: false,
        volunteer_id: volunteerId,
      };
      users().push(user);
      store.volunteers.push({
        id: volunteerId,
        user_id: userId,
        full_name: name,
        email,
        phone,
        city,
        birth,
        skills,
        interests: [],
        availability: [],
        emergency: '',
        tshirt: 'M',
        status: 'active',
        bg: false,
        joined: store.now(),
      });
      store.notify(userId, 'Welcome!', 'Browse open events and pick your first shift.', 'welcome');
      return tokenPair(store, user);
    },

    forgotPassword: (request) => {
      const user = accountByIdentifier(request.bodyMap);
      // The answer below is the same whether or not an account was found, so it gives nothing away
      // about which accounts exist.
      if (user !== undefined) user.reset_code = verificationCode;
      return { detail: 'If the account exists, a code was sent' };
    },

    resetPassword: (request) => {
      const body = request.bodyMap;
      const user = accountByIdentifier(body);
      const code = readText(body, 'code');
      const stored = user?.reset_code;
      // The type test matters as much as the comparison. Without a pending reset the stored code
      // is null or undefined, and a body without a code also reads as null, so a plain comparison
      // would let null match null.
      if (user === undefined || typeof stored !== 'string' || code !== stored) {
        throw new DemoError(400, 'Invalid or expired code');
      }
      // Checked before anything changes: a password that is too short throws 422 and leaves the
      // code in place for another try.
      const password = checkNewPassword(readText(body, 'new_password'));
      user.password = hashPassword(password);
      // Clearing the code makes it good for one reset only.
      user.reset_code = null;
      return { detail: 'Password updated' };
    },

    changePassword: (request) => {
      const body = request.bodyMap;
      const user = request.signedIn;
      const current = readText(body, 'current_password');
      // Being signed in is not enough; the current password has to be given again.
      if (current === null || !passwordMatches(current, user.password)) {
        throw new DemoError(400, 'Current password is wrong');
      }
      const password = checkNewPassword(readText(body, 'new_password'));
      user.password = hashPassword(password);
      return { detail: 'Password updated' };
    },

    getMe: (request) => userJson(store, request.signedIn),

    updateMe: (request) => {
      const body = request.bodyMap;
      const user = request.signedIn;
      // A null from these readers means the field stays as it is, so the body may name just the
      // fields to change. An empty text is not null and does overwrite the name, phone or photo.
      const fullName = readTextOnly(body, 'full_name');
      const phone = readTextOnly(body, 'phone');
      const emailText = readTextOnly(body, 'email');
      const photoUrl = readTextOnly(body, 'photo_url');
      const twoFactor = readFlag(body, 'two_factor');
      // An empty e-mail is still checked and fails, so this call can replace the address but not
      // clear it.
      const email = emailText === null ? null : checkEmail(emailText);
      // Passing the user leaves their own row out of the search, so sending the present e-mail
      // again is no conflict.
      if (email !== null && namesAnother(email, user)) {
        throw new DemoError(409, 'Username or email already taken');
      }

      // All checks are done by now, so a 409 or 422 never leaves the row half updated.
      if (fullName !== null) user.full_name = fullName;
      if (phone !== null) user.phone = phone;
      if (email !== null) user.email = email;
      if (photoUrl !== null) user.photo_url = photoUrl;
      if (twoFactor !== null) user.two_factor = twoFactor;
      const volunteer = store.volunteerOfUser(user);
      if (volunteer !== null) {
        // The volunteer row holds its own copy of name and phone, which is brought into line here.
        // An empty account name is not copied, so the volunteer keeps the previous one; an empty
        // phone is.
        if (user.full_name !== '') volunteer.full_name = user.full_name;
        volunteer.phone = user.phone;
      }
      return userJson(store, user);
    },

    deleteRequest: (request) => {
      const user = request.signedIn;
      // Only sets the flag and writes an audit entry; no data is removed by this call.
      user.deletion_requested = true;
      store.audit(user.username, 'account.delete_request', 'user', user.username);
      return { detail: 'Deletion requested. An admin will confirm within 7 days.' };
    },

    exportData: (request) => {
      const user = request.signedIn;
      const data: JsonMap = {
        user: userJson(store, user),
        notifications: store.tables.notifications
          .filter((row) => row.user_id === user.id)
          .map((row) => ({ title: row.title, created_at: isoOut(row.created) })),
      };
      const volunteer = store.volunteerOfUser(user);
      // Accounts without a volunteer record get an export that lacks the volunteer key altogether.
      if (volunteer !== null) {
        data.volunteer = {
          skills: [...volunteer.skills],
          city: volunteer.city,
          signups: store
            .signupsOfVolunteer(volunteer.id)
            .map((signup) => ({ shift_id: signup.shift_id, status: signup.status, hours: signup.hours })),
        };
      }
      return data;
    },

    listNotifications: (request) => {
      const userId = request.userId;
      // The filter yields a new array, so the sort, which works in place, does not reorder the
      // stored table.
      const newest = store.tables.notifications
        .filter((row) => row.user_id === userId)
        .sort(byNewest)
        .slice(0, NOTIFICATIONS_SHOWN);
      // Unread is counted within the cut list, so it never exceeds 100: with 130 unread rows the
      // answer says 100.
      return {
        unread: newest.filter((row) => row.is_read !== true).length,
        items: newest.map(notificationJson),
      };
    },

    readAllNotifications: (request) => {
      const userId = request.userId;
      for (const row of store.tables.notifications) if (row.user_id === userId) row.is_read = true;
      return ok;
    },

    readNotification: (request) => {
      const row = store.findById('notifications', request.pathInt('nid'));
      // Somebody else's notification gets the same 404 as one that does not exist.
      if (row === null || row.user_id !== request.userId) throw new DemoError(404, 'Not found');
      row.is_read = true;
      return ok;
    },

    listStaff: () =>
      users()
        .filter((user) => user.role !== 'volunteer')
        .map((user) => userJson(store, user)),

    createStaff: (request) => {
      const body = request.bodyMap;
      const role = readText(body, 'role') ?? 'coordinator';
      // A volunteer account needs a matching volunteer row, which register creates and this
      // handler does not.
      if (role === 'volunteer') throw new DemoError(422, 'Use /auth/register for volunteers');
      const username = checkUsername(readText(body, 'username'));
      const email = (readText(body, 'email') ?? '').trim().toLowerCase();
      const password = checkNewPassword(readText(body, 'password'));
      if (taken(username, email)) throw new DemoError(409, 'Username or email already taken');
      const fullName = readText(body, 'full_name') ?? '';

      // No volunteer_id is set, and an empty full name is kept as it is, unlike in register.
      const user: UserRow = {
        id: store.nextId('users'),
        username,
        email,
        password: hashPassword(password),
        full_name: fullName,
        role,
        phone: '',
        is_active: true,
        photo_url: '',
        two_factor: false,
        deletion_requested: false,
      };
      users().push(user);
      store.audit(actorName(request), 'staff.create', 'user', `${username} (${role})`);
      return userJson(store, user);
    },

    getPermissions: () => ({
      sections: [...permissionSections],
      roles: {
        coordinator: store.sectionsOfRole('coordinator'),
        leader: store.sectionsOfRole('leader'),
      },
    }),

    setPermissions: (request) => {
      const role = request.pathText('role');
      if (!EDITABLE_ROLES.has(role)) {
        throw new DemoError(422, 'Only coordinator and leader permissions are editable');
      }
      // An empty list takes every section away, so a body that is no list at all must not count as one.
      if (!Array.isArray(request.body)) throw invalidField('sections', 'a list of section codes');
      const items = request.body.map(textForm);
      // One unknown code refuses the whole list before anything is stored, and the message names
      // all of them, as in "Unknown sections: [x, y]".
      const unknown = items.filter((item) => !KNOWN_SECTIONS.has(item));
      if (unknown.length > 0) throw new DemoError(422, `Unknown sections: [${unknown.join(', ')}]`);
      // Replaces the role's whole list instead of adding to it. The set drops repeats and keeps
      // the first position, so b, a, b is stored as b, a, while the audit text below still shows
      // the list as sent.
      store.permissions.set(role, [...new Set(items)]);
      store.audit(actorName(request), 'permissions.update', 'role', `${role}: ${items.join(',')}`);
      return { role, sections: store.sectionsOfRole(role) };
    },

    getBusinessProfile: () => store.profile,

    updateBusinessProfile: (request) => {
      // The changes are worked out in full first, so if that throws, applyProfileChanges is not
      // reached.
      const changes = profileChanges(store.profile, request.bodyMap);
      applyProfileChanges(store.profile, changes);
      // Read after the changes are applied, so the audit entry shows the new name. Only an own
      // property counts; a missing name is logged as an empty text.
      const name = Object.hasOwn(store.profile, 'name') ? store.profile.name : null;
      store.audit(
        actorName(request),
        'profile.update',
        'business',
        name === null || name === undefined ? '' : textForm(name),
      );
      return store.profile;
    },

    uploadLogo: (request) => {
      const logo = logoDataUrl(request.file);
      // Takes the same path as a profile update, with a map holding just the one key, so the other
      // profile fields are not part of the change.
      applyProfileChanges(store.profile, new Map([['logo_url', logo]]));
      return store.profile;
    },

    auditLog: (request) => {
      const limit = request.queryInt('limit') ?? AUDIT_DEFAULT_LIMIT;
      // A negative limit must be stopped here, because slice(0, -1) would not fail but return
      // everything except the last row. Zero is allowed and gives an empty list.
      if (limit < 0) throw invalidField('limit', 'a whole number of at least 0');
      // Sorts a copy, since sorting the table itself would reorder the stored audit rows.
      return [...store.tables.audit].sort(byNewest).slice(0, limit).map(auditJson);
    },
  } satisfies Record<string, Handler>;
}
