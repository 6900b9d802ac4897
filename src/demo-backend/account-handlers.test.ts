/*
 * Sends requests to an in-memory backend and checks the account side of it: sign-in, tokens,
 * registration, password reset, the own record, notifications, staff, role permissions, the
 * business profile and the audit log. Each test makes its own kit, so rows, ids and clock start
 * alike and no test depends on another. Tests change rows in the kit's store directly to set a
 * scene, then act through `call` and read both the reply and the store. For refusals, many tests
 * compare a text of the whole state taken before and after. Expected ids and times follow from the
 * fixture: five users, four volunteers, and a clock that moves when it is advanced.
 */
import { describe, expect, test } from 'vitest';
import { verificationCode } from './demo-settings';
import { makeTestBackend } from './demo-test-kit';
import { parseIsoIn } from './time';

type Kit = ReturnType<typeof makeTestBackend>;

/**
 * Compared with Object.keys, so the order counts as well as the names. A field added to the user
 * JSON has to be added here at the same position.
 */
const USER_KEYS = [
  'id',
  'username',
  'email',
  'full_name',
  'phone',
  'role',
  'is_active',
  'photo_url',
  'sections',
  'two_factor',
  'deletion_requested',
  'volunteer_id',
];

/** Everything a request could change, to show that a refused one changed nothing. */
function snapshot(kit: Kit): string {
  // The permissions are spread into an array because JSON.stringify writes a Map or a Set as {},
  // which would hide a change in them.
  const store = kit.store();
  return JSON.stringify({
    tables: store.tables,
    profile: store.profile,
    permissions: [...store.permissions],
  });
}

/**
 * Gives the store's own row, so a test can disable an account or turn on two-factor by assigning
 * to it. A missing name throws, so that a changed fixture shows up here and not as an odd reply
 * later.
 */
function user(kit: Kit, username: string) {
  const found = kit.store().users.find((row) => row.username === username);
  if (found === undefined) throw new Error(`no user ${username}`);
  return found;
}

const login = (kit: Kit, username: string, password: string) =>
  kit.call('POST', '/api/v1/auth/login', { body: { username, password } });

describe('sign-in', () => {
  test('a name typed with blanks and capitals signs in as the stored name', () => {
    const kit = makeTestBackend();
    // The user name is trimmed and put in lower case before it is looked up; the password is sent
    // exactly as it is stored.
    const reply = login(kit, '  VoLunteer ', 'volunteer');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['access_token', 'refresh_token', 'token_type', 'role', 'user']);
    expect(reply.body.token_type).toBe('bearer');
    expect(reply.body.role).toBe('volunteer');
    // A token reads demo, user id, kind and 32 hex digits. The volunteer is user 4; kind `a` opens
    // requests, `r` gets a new pair, and `c` is the challenge of a two-factor sign-in.
    expect(reply.body.access_token).toMatch(/^demo\.4\.a\.[0-9a-f]{32}$/);
    expect(reply.body.refresh_token).toMatch(/^demo\.4\.r\.[0-9a-f]{32}$/);
    expect(Object.keys(reply.body.user)).toEqual(USER_KEYS);
    expect(reply.body.user).toMatchObject({ username: 'volunteer', volunteer_id: 2, sections: [] });

    const me = kit.call('GET', '/api/v1/auth/me', { token: reply.body.access_token });
    expect(me.body).toEqual(reply.body.user);
  });

  test('the user JSON never carries the password hash or the reset code', () => {
    const kit = makeTestBackend();
    // The reset is asked for first so that the user's row holds a code when the reply is made.
    // Without it the check for a leaked code would prove nothing.
    kit.call('POST', '/api/v1/auth/forgot-password', { body: { username: 'coordinator' } });
    const reply = login(kit, 'coordinator', 'coordinator');
    // The raw text is searched, not the parsed body, so a key or value is found at whatever depth
    // it sits.
    expect(reply.text).not.toMatch(/password|reset_code|pbkdf2|408215/);
    expect(reply.body.user).toMatchObject({
      volunteer_id: null,
      sections: kit.store().sectionsOfRole('coordinator'),
    });
  });

  test.each([
    ['a wrong password', 'volunteer', 'wrong', true, 401, 'Wrong username or password'],
    ['an unknown user', 'nobody', 'nobody', true, 401, 'Wrong username or password'],
    ['a missing password', 'volunteer', null, true, 401, 'Wrong username or password'],
    ['the right password of a disabled account', 'volunteer', 'volunteer', false, 403, 'Account disabled'],
    ['a wrong password of a disabled account', 'volunteer', 'nope', false, 401, 'Wrong username or password'],
  ])('%s is refused', (_case, username, password, active, status, detail) => {
    const kit = makeTestBackend();
    // The password is checked before the active flag: a disabled account answers 403 to the right
    // password and the usual 401 to a wrong one. So only someone who knows the password learns
    // that the account is disabled.
    user(kit, 'volunteer').is_active = active;
    const reply = kit.call('POST', '/api/v1/auth/login', { body: { username, password } });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ detail });
  });
});

describe('two-factor sign-in', () => {
  // Turns two-factor on in the stored row and signs in up to the challenge. The body is compared
  // whole, which shows that no token is handed out before the code is given.
  function challengeOf(kit: Kit): string {
    user(kit, 'volunteer').two_factor = true;
    const reply = login(kit, 'volunteer', 'volunteer');
    expect(reply.body).toEqual({
      otp_required: true,
      challenge: expect.stringMatching(/^demo\.4\.c\.[0-9a-f]{32}$/),
    });
    return reply.body.challenge;
  }
  const verify = (kit: Kit, challenge: unknown, code: unknown) =>
    kit.call('POST', '/api/v1/auth/verify-otp', { body: { challenge, code } });

  test('the demo verification code completes the sign-in, once', () => {
    const kit = makeTestBackend();
    const challenge = challengeOf(kit);
    // A wrong code leaves the challenge usable: the same one completes the sign-in just below.
    expect(verify(kit, challenge, '000000').body).toEqual({ detail: 'Wrong code' });

    const reply = verify(kit, challenge, verificationCode);
    expect(reply.status).toBe(200);
    expect(reply.body.user.username).toBe('volunteer');
    expect(kit.call('GET', '/api/v1/auth/me', { token: reply.body.access_token }).status).toBe(200);

    // Success uses the challenge up, so repeating the very same request is answered as expired.
    const again = verify(kit, challenge, verificationCode);
    expect([again.status, again.body]).toEqual([401, { detail: 'Challenge expired' }]);
  });

  test('a challenge is no access token', () => {
    const kit = makeTestBackend();
    const challenge = challengeOf(kit);
    expect(kit.call('GET', '/api/v1/auth/me', { token: challenge }).status).toBe(401);
  });

  test.each([
    ['not four parts', () => 'demo.4.c', verificationCode, 'Challenge expired'],
    ['not of kind c, even with a wrong code', () => 'demo.4.a.x', 'nope', 'Challenge expired'],
    [
      'well formed but never issued',
      () => `demo.4.c.${'0'.repeat(32)}`,
      verificationCode,
      'Challenge expired',
    ],
    ['well formed, never issued, wrong code', () => `demo.4.c.${'0'.repeat(32)}`, '1', 'Wrong code'],
    ['an access token', (kit: Kit) => kit.tokenFor('volunteer'), verificationCode, 'Challenge expired'],
    [
      'a refresh token',
      (kit: Kit) => kit.store().issueToken(user(kit, 'volunteer'), 'r'),
      verificationCode,
      'Challenge expired',
    ],
    ['a code of the wrong kind', (kit: Kit) => challengeOf(kit), Number(verificationCode) + 1, 'Wrong code'],
  ])('a challenge %s is refused', (_case, make, code, detail) => {
    // The order of the checks shows in the replies. Form and kind come first: `demo.4.a.x` with a
    // wrong code is called expired. The code comes next: a well-formed challenge that was never
    // issued gives "Wrong code" for '1'. Whether it was issued comes last: the same challenge with
    // the right code is expired.
    const kit = makeTestBackend();
    // The challenge is made from this test's kit, because an issued token is known only to the
    // store that issued it.
    const reply = verify(kit, make(kit), code);
    expect([reply.status, reply.body]).toEqual([401, { detail }]);
  });

  test('a challenge of a user disabled in between has expired', () => {
    const kit = makeTestBackend();
    const challenge = challengeOf(kit);
    // The challenge was issued and the code is right, so the flag is the one reason left for the
    // refusal. It must therefore be read again when the code arrives, not only at the first step.
    user(kit, 'volunteer').is_active = false;
    expect(verify(kit, challenge, verificationCode).body).toEqual({ detail: 'Challenge expired' });
  });
});

describe('token refresh', () => {
  const refresh = (kit: Kit, token: unknown) =>
    kit.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: token } });

  test('gives a new pair and leaves the old tokens valid', () => {
    const kit = makeTestBackend();
    const first = login(kit, 'leader', 'leader').body;
    const second = refresh(kit, first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.access_token).not.toBe(first.access_token);
    expect(second.body.user.username).toBe('leader');
    expect(kit.call('GET', '/api/v1/auth/me', { token: first.access_token }).status).toBe(200);
    // The refresh token has been used once already and still works: a refresh does not use it up.
    expect(refresh(kit, first.refresh_token).status).toBe(200);
  });

  test.each([
    ['an access token', (kit: Kit) => kit.tokenFor('leader')],
    ['a forged token', () => `demo.3.r.${'a'.repeat(32)}`],
    ['nothing', () => null],
    [
      'the token of a user disabled since',
      (kit: Kit) => {
        // The token has to be fetched while the account is active, since a disabled one cannot
        // sign in at all.
        const token = login(kit, 'leader', 'leader').body.refresh_token;
        user(kit, 'leader').is_active = false;
        return token;
      },
    ],
  ])('refuses %s', (_case, make) => {
    const kit = makeTestBackend();
    const reply = refresh(kit, make(kit));
    expect([reply.status, reply.body]).toEqual([401, { detail: 'Invalid refresh token' }]);
  });
});

describe('registration', () => {
  const register = (kit: Kit, body: unknown) => kit.call('POST', '/api/v1/auth/register', { body });
  // Blanks and capitals are there on purpose: the accepted case shows that name and e-mail are
  // stored trimmed and in lower case.
  const valid = { username: ' NewBie ', email: ' New@Example.ORG ', password: 'secret1' };

  test('creates the account and its volunteer record and signs the volunteer in', () => {
    const kit = makeTestBackend();
    // The new rows get user id 6 and volunteer id 5, the next after the fixture's. The full name
    // keeps its leading blank, unlike the user name and the e-mail.
    const reply = register(kit, {
      ...valid,
      full_name: ' New Bie',
      phone: '+62 811',
      city: 'Bandung',
      birth_date: '2000-05-06',
      skills: ['Cooking', 'driving'],
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      id: 6,
      username: 'newbie',
      email: 'new@example.org',
      full_name: ' New Bie',
      phone: '+62 811',
      role: 'volunteer',
      volunteer_id: 5,
      two_factor: false,
    });
    expect(kit.call('GET', '/api/v1/auth/me', { token: reply.body.access_token }).body.id).toBe(6);

    // The row is compared whole, so a field added to new volunteers must be listed here too.
    // `joined` can equal now() because the test clock stands still unless it is advanced.
    const volunteer = kit.store().volunteers.at(-1);
    expect(volunteer).toEqual({
      id: 5,
      user_id: 6,
      full_name: ' New Bie',
      email: 'new@example.org',
      phone: '+62 811',
      city: 'Bandung',
      birth: parseIsoIn('2000-05-06'),
      skills: ['Cooking', 'driving'],
      interests: [],
      availability: [],
      emergency: '',
      tshirt: 'M',
      status: 'active',
      bg: false,
      joined: kit.store().now(),
    });
    expect(kit.store().tables.notifications.at(-1)).toMatchObject({
      user_id: 6,
      title: 'Welcome!',
      body: 'Browse open events and pick your first shift.',
      kind: 'welcome',
      is_read: false,
    });
    expect(login(kit, 'newbie', 'secret1').status).toBe(200);
  });

  test('an empty full name takes the user name; missing values take their defaults', () => {
    const kit = makeTestBackend();
    // A birth date that cannot be read is stored as null and does not stop the registration,
    // unlike a malformed e-mail.
    const reply = register(kit, { ...valid, full_name: '', birth_date: 'soon' });
    expect(reply.body.user.full_name).toBe('newbie');
    expect(kit.store().volunteers.at(-1)).toMatchObject({
      full_name: 'newbie',
      phone: '',
      city: '',
      birth: null,
      skills: [],
    });
  });

  test.each([
    [
      'the user name first',
      { username: 'ab', email: 'bad', password: '1' },
      422,
      'Username must have at least 3 characters',
    ],
    ['then the e-mail', { username: 'newbie', email: 'no-at-sign', password: '1' }, 422, 'invalid email'],
    [
      'then the password',
      { username: 'newbie', email: 'a@b.co', password: '12345' },
      422,
      'Password must have at least 6 characters',
    ],
    [
      'then a taken name, whatever its case',
      { ...valid, username: 'VOLUNTEER', skills: 'x' },
      409,
      'Username or email already taken',
    ],
    ['or a taken e-mail', { ...valid, email: 'Sam@Helpers.example' }, 409, 'Username or email already taken'],
    // Else a password reset asked for by that text would go to the other account.
    [
      "or another account's e-mail as the user name",
      { ...valid, username: 'Sam@Helpers.example' },
      409,
      'Username or email already taken',
    ],
    ['then skills that are no list', { ...valid, skills: 'cooking' }, 422, 'skills must be a list of texts'],
    ['a name of the wrong kind', { ...valid, full_name: { first: 'x' } }, 422, 'full_name must be a text'],
  ])('checks %s', (_case, body, status, detail) => {
    // Several bodies break more than one rule, and the reply names the rule checked first. The
    // first body has a short name, a bad e-mail and a short password, and is told about the name.
    // The taken name comes with skills that are no list and still gets 409, so the account lookup
    // precedes the check of the skills.
    const kit = makeTestBackend();
    const before = snapshot(kit);
    const reply = register(kit, body);
    expect([reply.status, reply.body]).toEqual([status, { detail }]);
    expect(snapshot(kit)).toBe(before);
  });

  // An address needs exactly one @, no blank, something before the @, and a dot after it with text
  // around it. `a.b@cd` fails although it has a dot, because that dot stands before the @.
  test.each(['a@b@c.de', 'a b@c.de', 'ab@cde', 'a.b@cd', '@b.cd', 'a@.'])(
    'refuses the e-mail %s',
    (email) => {
      const kit = makeTestBackend();
      expect(register(kit, { ...valid, email }).body).toEqual({ detail: 'invalid email' });
    },
  );
});

describe('password reset', () => {
  const forgot = (kit: Kit, username: unknown) =>
    kit.call('POST', '/api/v1/auth/forgot-password', { body: { username } });
  // The default password meets the minimum of six characters, so a test that leaves it out is
  // refused for its name or code, not for its length.
  const reset = (kit: Kit, username: unknown, code: unknown, password = 'brandnew') =>
    kit.call('POST', '/api/v1/auth/reset-password', { body: { username, code, new_password: password } });

  test.each([
    ['the user name', 'sam', 'SAM'],
    ['the e-mail address', 'Sam@Helpers.example', 'sam@helpers.example'],
  ])('started with %s, it finishes with the same identifier, once', (_case, asked, finished) => {
    const kit = makeTestBackend();
    // The request and the reset below write the identifier in different cases, yet both must lead
    // to the same account.
    expect(forgot(kit, asked).body).toEqual({ detail: 'If the account exists, a code was sent' });
    expect(reset(kit, finished, verificationCode).body).toEqual({ detail: 'Password updated' });
    expect(login(kit, 'sam', 'brandnew').status).toBe(200);
    expect(login(kit, 'sam', 'sam').status).toBe(401);

    // The code is cleared once it has set a password. The sign-in that follows shows that the
    // second password was not stored.
    const again = reset(kit, finished, verificationCode, 'another1');
    expect([again.status, again.body]).toEqual([400, { detail: 'Invalid or expired code' }]);
    expect(login(kit, 'sam', 'brandnew').status).toBe(200);
  });

  test('an unknown name gets the same reply and changes nothing', () => {
    const kit = makeTestBackend();
    const before = snapshot(kit);
    // The same words as for a known account, so the reply does not tell whether the name exists.
    expect(forgot(kit, 'nobody@nowhere.org').body).toEqual({
      detail: 'If the account exists, a code was sent',
    });
    expect(snapshot(kit)).toBe(before);
  });

  test.each([
    ['without a preceding request', false, 'sam', verificationCode],
    ['with a wrong code', true, 'sam', '123456'],
    ['for another account', true, 'volunteer', verificationCode],
  ])('is refused %s', (_case, asked, username, code) => {
    const kit = makeTestBackend();
    // The code belongs to the account it was asked for: after a request for sam, the right code
    // still does not open the volunteer's account.
    if (asked) forgot(kit, 'sam');
    const reply = reset(kit, username, code);
    expect([reply.status, reply.body]).toEqual([400, { detail: 'Invalid or expired code' }]);
  });

  test('a new password that is too short keeps the code usable', () => {
    const kit = makeTestBackend();
    forgot(kit, 'sam');
    const before = snapshot(kit);
    // The length is checked without clearing the code, so a user who chose too short a password
    // can try again without asking for a new code.
    expect(reset(kit, 'sam', verificationCode, 'short').body).toEqual({
      detail: 'Password must have at least 6 characters',
    });
    expect(snapshot(kit)).toBe(before);
    expect(reset(kit, 'sam', verificationCode).status).toBe(200);
  });

  test('changing the password needs the current one', () => {
    const kit = makeTestBackend();
    const token = kit.tokenFor('sam');
    const change = (current: unknown, next: unknown) =>
      kit.call('POST', '/api/v1/auth/change-password', {
        token,
        body: { current_password: current, new_password: next },
      });
    // The request is sent twice, once for its status and once for its body. That is possible
    // because a refused change leaves the current password as it was, which the calls below rely
    // on.
    expect([change('wrong', 'longenough').status, change('wrong', 'longenough').body]).toEqual([
      400,
      { detail: 'Current password is wrong' },
    ]);
    expect(change('sam', 'short').body).toEqual({ detail: 'Password must have at least 6 characters' });
    expect(change('sam', 'longenough').body).toEqual({ detail: 'Password updated' });
    expect(login(kit, 'sam', 'longenough').status).toBe(200);
  });
});

describe('the own record', () => {
  const update = (kit: Kit, body: unknown, username = 'volunteer') =>
    kit.call('PUT', '/api/v1/auth/me', { token: kit.tokenFor(username), body });

  test('changes the values given and carries name and phone to the volunteer record', () => {
    const kit = makeTestBackend();
    // The body also asks for the role admin. That key is ignored, not refused: the reply is 200
    // and the role is still volunteer.
    const reply = update(kit, {
      full_name: 'Vera V.',
      phone: '+62 1',
      email: '  Vera@Example.ORG ',
      photo_url: 'https://example.org/v.png',
      two_factor: true,
      role: 'admin',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      full_name: 'Vera V.',
      phone: '+62 1',
      email: 'vera@example.org',
      photo_url: 'https://example.org/v.png',
      two_factor: true,
      role: 'volunteer',
    });
    // Index 1 is volunteer 2, the record linked to this account. Name and phone are held in both
    // places, so an edit has to write them twice.
    expect(kit.store().volunteers[1]).toMatchObject({ full_name: 'Vera V.', phone: '+62 1' });
  });

  test('an empty name leaves the volunteer record its name; the own e-mail may be sent again', () => {
    const kit = makeTestBackend();
    // A null phone counts as not given and keeps the stored number. The e-mail sent is the
    // account's own, so the search for a taken address must leave out the user who is asking.
    const reply = update(kit, { full_name: '', email: 'volunteer@helpers.example', phone: null });
    expect(reply.status).toBe(200);
    expect(kit.store().volunteers[1]).toMatchObject({ full_name: 'Vera Volunteer', phone: '+15550002' });
  });

  test.each([
    ['a malformed e-mail', { full_name: 'X', email: 'vera' }, 422, 'invalid email'],
    [
      'an e-mail taken by another account',
      { full_name: 'X', email: ' Sam@Helpers.example' },
      409,
      'Username or email already taken',
    ],
    [
      'a two-factor flag that is text',
      { full_name: 'X', two_factor: 'yes' },
      422,
      'two_factor must be true or false',
    ],
    ['a name that is a list', { full_name: ['X'] }, 422, 'full_name must be a text'],
  ])('refuses %s and changes nothing', (_case, body, status, detail) => {
    // In the first three cases the body holds a valid name before the bad value. An update that
    // stored values one by one while checking them would already have changed the name, and the
    // snapshot would show it.
    const kit = makeTestBackend();
    const before = snapshot(kit);
    const reply = update(kit, body);
    expect([reply.status, reply.body]).toEqual([status, { detail }]);
    expect(snapshot(kit)).toBe(before);
  });

  test("refuses another account's user name as the e-mail", () => {
    const kit = makeTestBackend();
    // The first account's user name looks like an e-mail address. Sign-in names and addresses
    // share one space, because a password reset accepts either, so nobody may take as e-mail what
    // another account uses as name.
    const body = { username: 'vera@example.org', email: 'other@example.org', password: 'secret1' };
    expect(kit.call('POST', '/api/v1/auth/register', { body }).status).toBe(200);
    // Taken after the registration, which adds rows of its own; only the refused update has to
    // leave the state alone.
    const before = snapshot(kit);
    const reply = update(kit, { email: 'Vera@Example.org' });
    expect([reply.status, reply.body]).toEqual([409, { detail: 'Username or email already taken' }]);
    expect(snapshot(kit)).toBe(before);
  });

  test('a deletion request is recorded and deletes nothing', () => {
    const kit = makeTestBackend();
    const token = kit.tokenFor('sam');
    const reply = kit.call('POST', '/api/v1/auth/delete-request', { token });
    expect(reply.body).toEqual({ detail: 'Deletion requested. An admin will confirm within 7 days.' });
    // The token used for the request still works afterwards, which shows that the account was
    // marked and not closed.
    expect(kit.call('GET', '/api/v1/auth/me', { token }).body.deletion_requested).toBe(true);
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'sam',
      action: 'account.delete_request',
      entity: 'user',
      detail: 'sam',
    });
  });

  test('the export holds the user, the notifications and, for volunteers, the sign-ups', () => {
    const kit = makeTestBackend();
    const vera = kit.call('GET', '/api/v1/auth/export', { token: kit.tokenFor('volunteer') }).body;
    expect(Object.keys(vera)).toEqual(['user', 'notifications', 'volunteer']);
    expect(vera.notifications).toEqual([{ title: 'Welcome', created_at: '2026-03-10T02:00:00.000Z' }]);
    expect(vera.volunteer).toEqual({
      skills: ['cooking'],
      city: 'Springfield',
      signups: [{ shift_id: 4, status: 'completed', hours: 4 }],
    });
    // The admin has no linked volunteer record, so the key is left out of the export altogether
    // and is not sent as null.
    const admin = kit.call('GET', '/api/v1/auth/export', { token: kit.tokenFor('admin') }).body;
    expect(Object.keys(admin)).toEqual(['user', 'notifications']);
    expect(admin.notifications).toEqual([]);
  });
});

describe('notifications', () => {
  /** 150 notifications of the volunteer, stored oldest first but not in order; the newest 30 are read. */
  function crowded(kit: Kit) {
    const store = kit.store();
    // Setting the length empties the array in place, so the store goes on using the same array
    // that the rows are pushed to.
    store.tables.notifications.length = 0;
    // 37 and 150 share no factor, so i * 37 % 150 takes each value from 0 to 149 once, but
    // jumbled: 0, 37, 74, 111, 148, 35 and so on. Insertion order then differs from order by time,
    // and a list that is not sorted by time fails.
    const order = Array.from({ length: 150 }, (_, i) => (i * 37) % 150);
    for (const minutesAgo of order) {
      store.tables.notifications.push({
        id: store.nextId('notifications'),
        user_id: 4,
        title: `n${minutesAgo}`,
        body: '',
        kind: 'info',
        is_read: minutesAgo < 30,
        created: store.now() - minutesAgo * 60_000,
      });
    }
    // One unread row of another user, so that a list or an update that forgets to filter by user
    // is caught.
    store.notify(5, 'for Sam', '', 'info');
  }

  test('shows the newest 100 and counts the unread among them', () => {
    const kit = makeTestBackend();
    crowded(kit);
    const page = kit.call('GET', '/api/v1/notifications', { token: kit.tokenFor('volunteer') }).body;
    expect(Object.keys(page)).toEqual(['unread', 'items']);
    // The newest 100 are n0 to n99, of which n0 to n29 are read, leaving 70. Counting over all 150
    // rows would give 120.
    expect(page.unread).toBe(70);
    expect(page.items).toHaveLength(100);
    expect(page.items.map((item: { title: string }) => item.title)).toEqual(
      Array.from({ length: 100 }, (_, i) => `n${i}`),
    );
    expect(Object.keys(page.items[0])).toEqual(['id', 'title', 'body', 'kind', 'is_read', 'created_at']);
    expect(page.items[0].created_at).toBe('2026-03-10T03:00:00.000Z');
  });

  test('read-all marks every own notification, also beyond the newest 100', () => {
    const kit = makeTestBackend();
    crowded(kit);
    const token = kit.tokenFor('volunteer');
    expect(kit.call('POST', '/api/v1/notifications/read-all', { token }).body).toEqual({ detail: 'ok' });
    const rows = kit.store().tables.notifications;
    // The rows are read from the store because the list shows no more than 100; n100 to n149 could
    // stay unread without the reply showing it.
    expect(rows.filter((row) => row.user_id === 4).every((row) => row.is_read)).toBe(true);
    expect(rows.find((row) => row.user_id === 5)?.is_read).toBe(false);
    expect(kit.call('GET', '/api/v1/notifications', { token }).body.unread).toBe(0);
  });

  test.each([
    ['its own', 1, 200, { detail: 'ok' }],
    ['another user’s', 2, 404, { detail: 'Not found' }],
    ['a missing', 99, 404, { detail: 'Not found' }],
    ['a non-number', 'abc', 404, { detail: 'Not found' }],
  ])('marks %s notification as read', (_case, id, status, body) => {
    const kit = makeTestBackend();
    // The fixture holds one notification, id 1 of the volunteer, so this one gets id 2 and serves
    // as another user's.
    kit.store().notify(5, 'for Sam', '', 'info');
    const reply = kit.call('POST', `/api/v1/notifications/${id}/read`, { token: kit.tokenFor('volunteer') });
    expect([reply.status, reply.body]).toEqual([status, body]);
    // The first flag turns true only in the case that succeeds. Sam's stays false in each case,
    // even when its id is the one asked for, and the reply is then the same as for a missing id.
    expect(kit.store().tables.notifications.map((row) => row.is_read)).toEqual([status === 200, false]);
  });
});

describe('staff accounts', () => {
  const create = (kit: Kit, body: unknown, username = 'admin') =>
    kit.call('POST', '/api/v1/admin/staff', { token: kit.tokenFor(username), body });

  test('lists every account but the volunteers, in table order', () => {
    const kit = makeTestBackend();
    const reply = kit.call('GET', '/api/v1/admin/staff', { token: kit.tokenFor('admin') });
    // The two volunteers, `volunteer` and `sam`, are in the same table and must be left out.
    expect(reply.body.map((row: { username: string }) => row.username)).toEqual([
      'admin',
      'coordinator',
      'leader',
    ]);
    expect(Object.keys(reply.body[0])).toEqual(USER_KEYS);
  });

  test('creates a coordinator by default, who can sign in', () => {
    const kit = makeTestBackend();
    const reply = create(kit, {
      username: ' Bob ',
      email: ' Bob@Example.org',
      password: 'secret1',
      full_name: 'Bob B',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: 6,
      username: 'bob',
      email: 'bob@example.org',
      full_name: 'Bob B',
      role: 'coordinator',
      volunteer_id: null,
      sections: kit.store().sectionsOfRole('coordinator'),
    });
    // The reply shows volunteer_id as null while the stored row has no such key at all. Index 5 is
    // the sixth user, the one just made.
    expect(Object.hasOwn(kit.store().users[5], 'volunteer_id')).toBe(false);
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'admin',
      action: 'staff.create',
      entity: 'user',
      detail: 'bob (coordinator)',
    });
    expect(login(kit, 'bob', 'secret1').body.role).toBe('coordinator');
  });

  test.each(['constructor', '__proto__', 'admin'])('takes the role text %s as it is', (role) => {
    const kit = makeTestBackend();
    // `constructor` and `__proto__` are names that plain objects inherit, so looking up a role's
    // sections by name must not find the inherited value: such a role has no sections. The e-mail
    // `b@x` passes here, though registration would refuse it for having no dot.
    const reply = create(kit, { username: 'bob', email: 'b@x', password: 'secret1', role });
    expect(reply.body).toMatchObject({ role, full_name: '', email: 'b@x' });
    expect(reply.body.sections).toEqual(role === 'admin' ? kit.store().sectionsOfRole('admin') : []);
  });

  test.each([
    ['the role first', { username: 'b', role: 'volunteer' }, 422, 'Use /auth/register for volunteers'],
    [
      'then the user name',
      { username: ' ab ', password: '1' },
      422,
      'Username must have at least 3 characters',
    ],
    [
      'then the password',
      { username: 'bob', password: '12345' },
      422,
      'Password must have at least 6 characters',
    ],
    [
      'then a taken name',
      { username: 'Leader', email: 'new@x', password: 'secret1' },
      409,
      'Username or email already taken',
    ],
    [
      'or a taken e-mail',
      { username: 'bob', email: ' Leader@Helpers.example', password: 'secret1' },
      409,
      'Username or email already taken',
    ],
    [
      "or another account's e-mail as the user name",
      { username: 'leader@helpers.example', email: 'bob@x', password: 'secret1' },
      409,
      'Username or email already taken',
    ],
    [
      'a role of the wrong kind',
      { username: 'bob', password: 'secret1', role: ['admin'] },
      422,
      'role must be a text',
    ],
  ])('checks %s', (_case, body, status, detail) => {
    // The role is checked before the name, which is too short in the same body. ` ab ` is measured
    // after trimming, as two characters. The password comes next, and then the search for a taken
    // name or e-mail.
    const kit = makeTestBackend();
    const before = snapshot(kit);
    const reply = create(kit, body);
    expect([reply.status, reply.body]).toEqual([status, { detail }]);
    expect(snapshot(kit)).toBe(before);
  });

  test('only admins manage staff', () => {
    const kit = makeTestBackend();
    // The body is valid, so the refusal is about the caller. Its wording differs from that for a
    // missing section, because this route asks for the admin role itself.
    const reply = create(kit, { username: 'bob', password: 'secret1' }, 'coordinator');
    expect([reply.status, reply.body]).toEqual([403, { detail: 'You do not have access to this resource' }]);
  });
});

describe('role permissions', () => {
  const save = (kit: Kit, role: string, body: unknown) =>
    kit.call('PUT', `/api/v1/admin/permissions/${role}`, { token: kit.tokenFor('admin'), body });

  test('lists the sections and the two editable roles', () => {
    const kit = makeTestBackend();
    const reply = kit.call('GET', '/api/v1/admin/permissions', { token: kit.tokenFor('admin') });
    expect(reply.body).toEqual({
      sections: [
        'dashboard',
        'events',
        'shifts',
        'volunteers',
        'teams',
        'checkin',
        'hours',
        'certificates',
        'donations',
        'comms',
        'reports',
        'audit',
        'settings',
        'support',
      ],
      roles: {
        coordinator: expect.not.arrayContaining(['audit', 'settings']),
        leader: ['teams', 'checkin', 'shifts', 'hours', 'comms', 'support'],
      },
    });
  });

  test('stores each section once; the audit names them as sent', () => {
    const kit = makeTestBackend();
    // Repeats are dropped and the first occurrence keeps its place, so three entries become teams
    // and hours. The audit entry below keeps all three as they were sent.
    const reply = save(kit, 'leader', ['teams', 'teams', 'hours']);
    expect(reply.body).toEqual({ role: 'leader', sections: ['teams', 'hours'] });
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'admin',
      action: 'permissions.update',
      entity: 'role',
      detail: 'leader: teams,teams,hours',
    });
    const leader = kit.tokenFor('leader');
    expect(kit.call('GET', '/api/v1/auth/me', { token: leader }).body.sections).toEqual(['teams', 'hours']);
    // Check-in was among the leader's sections before the save, so this refusal shows that the
    // saved list replaces the old one and is not added to it.
    expect(kit.call('POST', '/api/v1/checkin', { token: leader, body: {} }).body).toEqual({
      detail: 'Your role has no access to checkin',
    });
  });

  test('an empty list takes every section away', () => {
    const kit = makeTestBackend();
    // An empty list is a value of its own: it must not be taken for "not set" and replaced by the
    // role's default sections.
    expect(save(kit, 'coordinator', []).body).toEqual({ role: 'coordinator', sections: [] });
    const reply = kit.call('GET', '/api/v1/admin/volunteers', { token: kit.tokenFor('coordinator') });
    expect([reply.status, reply.body]).toEqual([403, { detail: 'Your role has no access to volunteers' }]);
    expect(
      kit.call('GET', '/api/v1/admin/permissions', { token: kit.tokenFor('admin') }).body.roles.coordinator,
    ).toEqual([]);
  });

  test.each([
    ['admin', ['teams'], 'Only coordinator and leader permissions are editable'],
    ['volunteer', ['teams'], 'Only coordinator and leader permissions are editable'],
    ['constructor', ['teams'], 'Only coordinator and leader permissions are editable'],
    ['__proto__', ['teams'], 'Only coordinator and leader permissions are editable'],
    ['leader', ['teams', 'bogus', 3, 'Hours', 'bogus'], 'Unknown sections: [bogus, 3, Hours, bogus]'],
    ['leader', { sections: ['teams'] }, 'sections must be a list of section codes'],
    ['leader', 'teams', 'sections must be a list of section codes'],
  ])('refuses %s with %j and changes nothing', (role, body, detail) => {
    // Unknown codes are listed in the order sent, repeats included, and the known `teams` is left
    // out of the message. `Hours` counts as unknown because codes are compared with their case.
    const kit = makeTestBackend();
    const before = snapshot(kit);
    const reply = save(kit, role, body);
    expect([reply.status, reply.body]).toEqual([422, { detail }]);
    expect(snapshot(kit)).toBe(before);
  });
});

describe('business profile', () => {
  function fullProfile(kit: Kit) {
    // An edit changes only keys the profile already holds, and the fixture's profile has just
    // four. Colours, addresses, hours and socials must therefore be put in before a test can edit
    // them.
    Object.assign(kit.store().profile, {
      primary_color: '#c2410c',
      accent_color: '#0e7490',
      maps_url: '',
      logo_url: '',
      hours: { mon: '08-16', sat: '09-12' },
      socials: { instagram: 'https://instagram.com/helpers', website: 'https://helpers.example' },
    });
  }
  const save = (kit: Kit, body: unknown, username = 'admin') =>
    kit.call('PUT', '/api/v1/admin/business-profile', { token: kit.tokenFor(username), body });

  test('anyone may read it', () => {
    const kit = makeTestBackend();
    expect(kit.call('GET', '/api/v1/business-profile').body).toEqual({
      name: 'Helpers',
      tagline: 'Test org',
      currency: 'USD',
      locale: 'en',
    });
  });

  test('changes only the keys it holds, and not to null', () => {
    const kit = makeTestBackend();
    // `slogan` is not a key of the profile and is dropped without an error, and a null tagline
    // leaves the stored one. Only the name changes.
    const reply = save(kit, { name: 'Helpers United', slogan: 'new key', tagline: null });
    expect(reply.body).toEqual({
      name: 'Helpers United',
      tagline: 'Test org',
      currency: 'USD',
      locale: 'en',
    });
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'admin',
      action: 'profile.update',
      entity: 'business',
      detail: 'Helpers United',
    });
  });

  test('opening hours and socials change by entry; a null entry removes it', () => {
    const kit = makeTestBackend();
    fullProfile(kit);
    // Hours and socials are merged entry by entry: Monday is not sent and keeps its 08-16,
    // Saturday is replaced and Sunday is added. An empty text is a value and stays as an entry.
    const reply = save(kit, {
      hours: { sat: 'closed', sun: '10-12' },
      socials: { facebook: 'http://facebook.com/helpers', website: null, instagram: '' },
      primary_color: '#A1b2C3',
      maps_url: 'https://maps.example/?q=helpers',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      hours: { mon: '08-16', sat: 'closed', sun: '10-12' },
      socials: { instagram: '', facebook: 'http://facebook.com/helpers' },
      primary_color: '#A1b2C3',
      maps_url: 'https://maps.example/?q=helpers',
    });
  });

  test('an entry named __proto__ is a plain entry', () => {
    const kit = makeTestBackend();
    fullProfile(kit);
    // Parsed from text because JSON.parse makes `__proto__` an own key, while in an object literal
    // it would set the prototype and the body would be sent without the entry.
    const body: unknown = JSON.parse('{"socials": {"__proto__": "https://evil.example"}}');
    const reply = save(kit, body);
    const socials = kit.store().profile.socials as Record<string, unknown>;
    // Assigning the entry in the ordinary way would run the inherited setter and store nothing
    // under that name. The two checks show that the prototype is untouched and that the entry
    // exists as an own key.
    expect(Object.getPrototypeOf(socials)).toBe(Object.prototype);
    expect(Object.hasOwn(socials, '__proto__')).toBe(true);
    expect(reply.text).toContain('"__proto__":"https://evil.example"');
  });

  test.each([
    [{ maps_url: 'javascript:alert(1)' }, 'maps_url must be empty or an http(s) address'],
    [{ maps_url: 'ftp://maps.example' }, 'maps_url must be empty or an http(s) address'],
    [{ maps_url: 'https://maps example' }, 'maps_url must be empty or an http(s) address'],
    [{ primary_color: 'red' }, 'primary_color must be a colour written #rrggbb'],
    [{ accent_color: '#abc' }, 'accent_color must be a colour written #rrggbb'],
    [{ accent_color: '' }, 'accent_color must be a colour written #rrggbb'],
    [{ socials: { website: 'helpers.example' } }, 'socials.website must be empty or an http(s) address'],
    [{ socials: { instagram: 5 } }, 'socials.instagram must be a text'],
    [{ hours: { mon: ['8', '16'] } }, 'hours.mon must be a text'],
    [{ hours: 'always' }, 'hours must be an object'],
    [{ tagline: { text: 'x' } }, 'tagline must be a text'],
  ])('refuses %j with the rest of the edit', (bad, detail) => {
    const kit = makeTestBackend();
    fullProfile(kit);
    const before = snapshot(kit);
    // A valid name goes along with each bad value; the snapshot includes the profile, so a name
    // stored before the refusal would be seen.
    const reply = save(kit, { name: 'Changed', ...bad });
    expect([reply.status, reply.body]).toEqual([422, { detail }]);
    expect(snapshot(kit)).toBe(before);
  });

  test('needs the settings section', () => {
    const kit = makeTestBackend();
    expect(save(kit, { name: 'x' }, 'coordinator').body).toEqual({
      detail: 'Your role has no access to settings',
    });
  });
});

describe('logo upload', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46];
  // Builds the uploaded part with a size and data URL that agree with the bytes. The type is only
  // what the sender claims, PNG unless given, so content and label can be made to differ.
  const file = (bytes: number[] | Uint8Array, type = 'image/png') => {
    const data = Buffer.from(bytes);
    return {
      name: 'logo.png',
      type,
      size: data.length,
      dataUrl: `data:${type};base64,${data.toString('base64')}`,
    };
  };
  // A new Uint8Array is filled with zeros, so this gives a file of an exact size that begins with
  // the wanted bytes. It serves to test both sides of the limit: 1,048,576 bytes pass and one more
  // is refused.
  const sized = (head: number[], size: number) => {
    const bytes = new Uint8Array(size);
    bytes.set(head);
    return bytes;
  };
  const upload = (kit: Kit, part: ReturnType<typeof file> | undefined) =>
    kit.call('POST', '/api/v1/admin/business-profile/logo', {
      token: kit.tokenFor('admin'),
      body: {},
      file: part,
    });

  test.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG labelled as PNG', JPEG, 'image/jpeg'],
    ['a PNG of exactly 1 MB', sized(PNG, 1024 * 1024), 'image/png'],
  ])('stores %s as the logo and replies the profile', (_case, bytes, type) => {
    const kit = makeTestBackend();
    const part = file(bytes);
    const reply = upload(kit, part);
    // The stored address carries the type found in the content, not the one claimed: the JPEG sent
    // as image/png is expected back as image/jpeg, with its bytes unchanged.
    const expected = `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ name: 'Helpers', logo_url: expected });
    expect(kit.call('GET', '/api/v1/business-profile').body.logo_url).toBe(expected);
  });

  test.each([
    ['no file', undefined],
    ['a GIF', file([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0])],
    ['text claiming to be a PNG', file([...Buffer.from('hello world')])],
    ['a PNG over 1 MB', file(sized(PNG, 1024 * 1024 + 1))],
    ['an empty file', file([])],
  ])('refuses %s and changes nothing', (_case, part) => {
    const kit = makeTestBackend();
    const before = snapshot(kit);
    const reply = upload(kit, part);
    // Wrong kind, excess size, an empty file and no file at all share one message, so this check
    // alone does not tell which rule refused the upload.
    expect([reply.status, reply.body]).toEqual([
      422,
      { detail: 'file must be a PNG or JPEG image of at most 1 MB' },
    ]);
    expect(snapshot(kit)).toBe(before);
  });
});

describe('audit log', () => {
  // Writes one entry a minute after advancing the clock. It starts at 03:00, so step 0 is stamped
  // 03:01 and step 2 is stamped 03:03, and no two entries share a time.
  function busy(kit: Kit, count: number) {
    for (let i = 0; i < count; i++) {
      kit.clock.advanceMinutes(1);
      kit.store().audit('admin', 'test.step', 'test', `step ${i}`);
    }
  }
  const log = (kit: Kit, query: Record<string, string>) =>
    kit.call('GET', '/api/v1/admin/audit-log', { token: kit.tokenFor('admin'), query });

  test('lists the newest first', () => {
    const kit = makeTestBackend();
    busy(kit, 3);
    // The fixture already holds one audit entry, so the three steps get ids 2 to 4. A limit of 2
    // keeps the newest two, ids 4 and 3.
    const reply = log(kit, { limit: '2' });
    expect(reply.body).toEqual([
      {
        id: 4,
        username: 'admin',
        action: 'test.step',
        entity: 'test',
        detail: 'step 2',
        created_at: '2026-03-10T03:03:00.000Z',
      },
      {
        id: 3,
        username: 'admin',
        action: 'test.step',
        entity: 'test',
        detail: 'step 1',
        created_at: '2026-03-10T03:02:00.000Z',
      },
    ]);
  });

  test.each([
    [{}, 100],
    [{ limit: 'abc' }, 100],
    [{ limit: '2.5' }, 100],
    [{ limit: '0' }, 0],
    [{ limit: '150' }, 150],
    [{ limit: '500' }, 151],
  ])('the limit %j gives %i entries', (query, count) => {
    const kit = makeTestBackend();
    // Together with the fixture's entry there are 151, which is what a limit of 500 returns. A
    // limit that is no whole number falls back to 100, while 0 is a real limit and gives an empty
    // list.
    busy(kit, 150);
    expect(log(kit, query).body).toHaveLength(count);
  });

  test('a negative limit is refused', () => {
    const kit = makeTestBackend();
    // Unlike 'abc' or '2.5', which fall back to the default, a whole number below zero is answered
    // with an error.
    const reply = log(kit, { limit: '-1' });
    expect([reply.status, reply.body]).toEqual([
      422,
      { detail: 'limit must be a whole number of at least 0' },
    ]);
  });

  test('needs the audit section', () => {
    const kit = makeTestBackend();
    const reply = kit.call('GET', '/api/v1/admin/audit-log', { token: kit.tokenFor('coordinator') });
    expect(reply.status).toBe(403);
  });
});
