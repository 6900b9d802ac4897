/*
 * Pins down how the account, sign-in, permission, audit and business profile records read server
 * JSON, above all for missing, null and wrongly typed values. Most cases build a record with
 * `fromJson` and check its fields or derived texts; two also write it with `toJson` and read it
 * again, which ties both directions to the same keys. The tests share only the `userJson` fixture
 * and change it through copies, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { AuditEntry, AuthResult, initialsOf, RolePermissions, UserAccount } from './account';
import { BusinessProfile } from './business-profile';

/**
 * A complete user reply with the server's key names. Tests that need another role or value spread
 * it into a new object, so this one stays as it is for the others.
 */
const userJson = {
  id: 4,
  username: 'volunteer',
  email: 'volunteer@helpers.org',
  full_name: 'Vera Volunteer',
  phone: '+15550002',
  role: 'volunteer',
  is_active: true,
  photo_url: '',
  sections: [],
  two_factor: false,
  deletion_requested: false,
  volunteer_id: 2,
};

describe('UserAccount', () => {
  test('reads the user view and writes it back with the same values', () => {
    const user = UserAccount.fromJson(userJson);
    expect(user).toMatchObject({ id: 4, username: 'volunteer', fullName: 'Vera Volunteer', volunteerId: 2 });
    const written = user.toJson();
    // `toEqual` on the key array checks the order as well as the names, so moving a line in
    // `toJson` fails here even though the values are the same.
    expect(Object.keys(written)).toEqual([
      'id',
      'username',
      'email',
      'full_name',
      'phone',
      'role',
      'sections',
      'is_active',
      'photo_url',
      'two_factor',
      'deletion_requested',
      'volunteer_id',
    ]);
    // Comparing whole records covers the fields not named above: a key that `toJson` misspells
    // would come back as its default, and the two would differ wherever the fixture holds
    // something else.
    expect(UserAccount.fromJson(written)).toEqual(user);
  });

  test('a staff account without volunteer record writes volunteer_id null', () => {
    const admin = UserAccount.fromJson({
      ...userJson,
      role: 'admin',
      volunteer_id: null,
      sections: ['dashboard'],
    });
    // The null has to be written out; if the key were dropped, `toMatchObject` would find
    // undefined and fail.
    expect(admin.toJson()).toMatchObject({ volunteer_id: null, sections: ['dashboard'] });
    expect(admin.isAdmin).toBe(true);
  });

  test('defaults: a volunteer, active, no volunteer record; a non-numeric volunteer_id is 0', () => {
    expect(UserAccount.fromJson({})).toMatchObject({
      role: 'volunteer',
      isActive: true,
      twoFactor: false,
      volunteerId: null,
      sections: [],
    });
    // Null means there is no volunteer record, while a value that is present but not a number
    // becomes 0. Code that tests for null therefore treats "abc" as a record with id 0.
    expect(UserAccount.fromJson({ volunteer_id: 'abc' }).volunteerId).toBe(0);
  });

  test('hasSection compares exactly', () => {
    const user = UserAccount.fromJson({ sections: ['events', 'hours'] });
    expect([user.hasSection('events'), user.hasSection('Events'), user.hasSection('audit')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Only the empty text falls back to the user name. A single blank counts as a name and is shown
  // untrimmed.
  test.each([
    ['a full name', 'Vera Volunteer', 'vera', 'Vera Volunteer'],
    ['an empty full name', '', 'vera', 'vera'],
    ['a full name of one blank', ' ', 'vera', ' '],
  ])('displayName with %s', (_, fullName, username, expected) => {
    expect(UserAccount.fromJson({ full_name: fullName, username }).displayName).toBe(expected);
  });

  // "alpha beta gamma" has three words, and only the first and last count, giving "AG". Three
  // blanks are not an empty name, so "admin" is not used, and trimming then leaves no word and no
  // initials. The last row shows that an accented letter is raised to upper case too.
  test.each([
    ['alpha beta gamma', 'x', 'AG'],
    ['delta', 'x', 'D'],
    ['', 'admin', 'A'],
    ['   ', 'admin', ''],
    ['  echo   fox  ', 'x', 'EF'],
    ['émile zola', 'x', 'ÉZ'],
  ])('initialsOf full name "%s", user name %s', (fullName, username, expected) => {
    expect(initialsOf(UserAccount.fromJson({ full_name: fullName, username }))).toBe(expected);
  });
});

describe('AuthResult', () => {
  test('a token reply holds the tokens and the user', () => {
    const result = AuthResult.fromJson({
      access_token: 'demo.4.a.x',
      refresh_token: 'demo.4.r.y',
      token_type: 'bearer',
      role: 'volunteer',
      user: userJson,
    });
    expect(result).toMatchObject({ accessToken: 'demo.4.a.x', refreshToken: 'demo.4.r.y', challenge: null });
    expect(result.user?.username).toBe('volunteer');
  });

  // A missing challenge reads as "" and not null, so `challenge !== null` still tells a two-factor
  // reply from a token reply.
  test('a two-factor reply holds only the challenge, "" when missing', () => {
    expect(AuthResult.fromJson({ otp_required: true, challenge: 'demo.4.c.z' })).toEqual(
      new AuthResult({ accessToken: null, refreshToken: null, user: null, challenge: 'demo.4.c.z' }),
    );
    expect(AuthResult.fromJson({ otp_required: true }).challenge).toBe('');
  });

  // Only the boolean true selects the two-factor branch. The text "true" falls through to the
  // token branch, where the absent user throws; in the second call the user is present but is a
  // text, which throws as well.
  test('otp_required as the text "true" is a token reply, which needs its user', () => {
    expect(() => AuthResult.fromJson({ otp_required: 'true', challenge: 'c' })).toThrow('must be an object');
    expect(() => AuthResult.fromJson({ access_token: 'a', user: 'volunteer' })).toThrow('must be an object');
  });
});

describe('RolePermissions', () => {
  test('reads the roles and the section list', () => {
    const permissions = RolePermissions.fromJson({
      sections: ['dashboard', 'events'],
      roles: { coordinator: ['dashboard', 'events'], leader: ['teams'] },
    });
    // Spreading the map into pairs lets `toEqual` check the order of the roles along with their
    // sections.
    expect([...permissions.roles]).toEqual([
      ['coordinator', ['dashboard', 'events']],
      ['leader', ['teams']],
    ]);
    expect(permissions.sections).toEqual(['dashboard', 'events']);
  });

  test('roles null or missing give an empty map; any other kind fails the read', () => {
    expect(RolePermissions.fromJson({ roles: null }).roles.size).toBe(0);
    expect(RolePermissions.fromJson({}).roles.size).toBe(0);
    // An array is an object to JavaScript, yet it is refused here, whereas null counts as no
    // roles.
    expect(() => RolePermissions.fromJson({ roles: [] })).toThrow('must be an object');
  });
});

describe('AuditEntry', () => {
  test('reads an audit item', () => {
    const entry = AuditEntry.fromJson({
      id: 1,
      username: 'admin',
      action: 'event.create',
      entity: 'event',
      detail: 'Beach clean-up',
      created_at: '2026-03-10T03:00:00.000Z',
    });
    // The `id` and `entity` of the reply have no field in the record, so they are not expected
    // here.
    expect(entry).toMatchObject({ username: 'admin', action: 'event.create', detail: 'Beach clean-up' });
    expect(entry.createdAt.toISOString()).toBe('2026-03-10T03:00:00.000Z');
  });

  test('a missing time is the time of reading', () => {
    // The clock is read before and after the call, so the default time can be bounded without
    // faking timers. Both bounds include equality because all three readings may fall in the same
    // millisecond.
    const before = Date.now();
    const at = AuditEntry.fromJson({}).createdAt.getTime();
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });
});

describe('BusinessProfile', () => {
  test('an empty object reads with the defaults and writes back all 22 keys', () => {
    const profile = BusinessProfile.fromJson({});
    expect(profile).toMatchObject({
      name: 'Sorveka',
      primaryColor: '#c2410c',
      accentColor: '#0e7490',
      currency: 'IDR',
      locale: 'id',
    });
    // Sizes cannot be negative, so a sum of 0 proves that both maps are empty.
    expect(profile.hours.size + profile.socials.size).toBe(0);
    expect(Object.keys(profile.toJson())).toEqual([
      'name',
      'tagline',
      'legal_name',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'address',
      'city',
      'state',
      'postal_code',
      'country',
      'maps_url',
      'hours',
      'socials',
      'currency',
      'tax_number',
      'footer_note',
      'terms',
      'locale',
    ]);
  });

  test('a profile survives the cache: written and read back it is the same', () => {
    const profile = BusinessProfile.fromJson({
      name: 'Helpers',
      tagline: 'Test org',
      hours: { 'Mon-Fri': '08:00-17:00', Sat: null },
      socials: { instagram: 'https://instagram.com/helpers', website: 'https://helpers.org' },
      currency: 'USD',
      locale: 'en',
    });
    // A null opening time becomes the text "null" on the first read. The second read then meets an
    // ordinary text, which is why the round trip below can be exact.
    expect(profile.hours.get('Sat')).toBe('null');
    // Going through JSON text matters: a `Map` left in the `toJson` result would be written as
    // `{}` and lose its entries.
    const cached = JSON.parse(JSON.stringify(profile.toJson()));
    expect(BusinessProfile.fromJson(cached)).toEqual(profile);
  });

  test('hours or socials that are not objects give empty maps', () => {
    const profile = BusinessProfile.fromJson({ hours: ['Mon'], socials: 'instagram' });
    expect([profile.hours.size, profile.socials.size]).toEqual([0, 0]);
  });

  // Blank parts vanish together with their separator, but a kept part is not trimmed: the address
  // ends in a blank, hence "1 , Bandung" in the last row.
  test.each([
    ['only city and country', { city: 'Bandung', country: 'Indonesia' }, 'Bandung, Indonesia'],
    ['all five blank', { address: ' ', city: '', state: '  ', postal_code: '', country: '' }, ''],
    [
      'every part, kept untrimmed',
      {
        address: 'Jl. Merdeka 1 ',
        city: 'Bandung',
        state: 'Jawa Barat',
        postal_code: '40111',
        country: 'ID',
      },
      'Jl. Merdeka 1 , Bandung, Jawa Barat, 40111, ID',
    ],
  ])('addressLine with %s', (_, json, expected) => {
    expect(BusinessProfile.fromJson(json).addressLine).toBe(expected);
  });

  test.each([
    ['+62 812-3456-7890', 'https://wa.me/6281234567890'],
    ['no number', ''],
    ['', ''],
  ])('whatsappLink of "%s"', (whatsapp, expected) => {
    expect(BusinessProfile.fromJson({ whatsapp }).whatsappLink).toBe(expected);
  });
});
