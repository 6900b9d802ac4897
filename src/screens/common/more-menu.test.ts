/*
 * Checks the More menu as plain data, with nothing rendered: a user is built from JSON with a role
 * and a list of sections, moreMenuSections turns it into titled groups of rows, and the tests
 * compare texts, paths and order. The table varies role and sections separately, which tells rows
 * gated by a section apart from rows gated by the admin role. Each test sets the language before
 * it builds a menu, because the expected texts are literals in that language.
 */
import { describe, expect, test } from 'vitest';
import { UserAccount } from '../../core/models/account';
import { speak } from '../../core/ui/ui-test-kit';
import { moreMenuSections } from './more-menu';

/**
 * Some keys here, such as 'dashboard', 'events' and 'volunteers', gate no row of the menu; holding
 * them must leave the result unchanged.
 */
const allSections = [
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
];
/**
 * Without these two keys a coordinator loses the whole Administration group, since its other two
 * rows are for admins.
 */
const coordinatorDefault = allSections.filter((section) => section !== 'audit' && section !== 'settings');
/**
 * Of these keys 'comms' alone affects a leader's menu; 'teams' or 'hours' must not bring in the
 * staff rows.
 */
const leaderDefault = ['teams', 'checkin', 'shifts', 'hours', 'comms', 'support'];
const account = ['My support requests', 'Settings', 'Security', 'Help centre', 'About us'];
const operations = [
  'Hours approval',
  'Teams',
  'Certificates issued',
  'Donations',
  'Messages',
  'Reports and impact',
  'Support inbox',
];

/**
 * Reduces each group to a [title, labels] pair, so toEqual checks wording and order while icons
 * and paths stay out of the comparison.
 */
function menuOf(role: string, sections: string[]) {
  const user = UserAccount.fromJson({ id: 1, username: 'u', role, sections });
  return moreMenuSections(user).map((section) => [section.title, section.items.map((item) => item.label)]);
}

describe('moreMenuSections', () => {
  test.each([
    {
      who: 'a volunteer',
      role: 'volunteer',
      sections: [],
      menu: [
        ['Volunteering', ['My profile and skills', 'Verify a certificate']],
        ['Account', account],
      ],
    },
    {
      who: 'a leader with the default sections',
      role: 'leader',
      sections: leaderDefault,
      menu: [
        ['Team tools', ['Messages', 'Verify a certificate']],
        ['Account', account],
      ],
    },
    {
      who: 'a leader without comms',
      role: 'leader',
      sections: leaderDefault.filter((section) => section !== 'comms'),
      menu: [
        ['Team tools', ['Verify a certificate']],
        ['Account', account],
      ],
    },
    {
      who: 'a coordinator with the default sections',
      role: 'coordinator',
      sections: coordinatorDefault,
      menu: [
        ['Operations', operations],
        ['Account', account],
      ],
    },
    {
      who: 'a coordinator given settings and audit',
      role: 'coordinator',
      sections: allSections,
      menu: [
        ['Operations', operations],
        ['Administration', ['Business profile', 'Audit log']],
        ['Account', account],
      ],
    },
    {
      who: 'an admin',
      role: 'admin',
      sections: allSections,
      menu: [
        ['Operations', operations],
        ['Administration', ['Business profile', 'Staff accounts', 'Role permissions', 'Audit log']],
        ['Account', account],
      ],
    },
    {
      who: 'an admin whose sections are all gone',
      role: 'admin',
      sections: [],
      menu: [
        ['Administration', ['Staff accounts', 'Role permissions']],
        ['Account', account],
      ],
    },
    {
      who: 'a coordinator holding one section',
      role: 'coordinator',
      sections: ['donations'],
      menu: [
        ['Operations', ['Donations']],
        ['Account', account],
      ],
    },
  ])('$who', ({ role, sections, menu }) => {
    // Must come before menuOf, as the labels are resolved to text while the menu is being built.
    speak('en');
    expect(menuOf(role, sections)).toEqual(menu);
  });

  test('each row opens its own location; the two Messages rows differ by area', () => {
    speak('en');
    const paths = (role: string) =>
      moreMenuSections(UserAccount.fromJson({ role, sections: allSections }))
        .flatMap((section) => section.items)
        .map((item) => item.path);
    expect(paths('leader')).toEqual([
      '/l/messages',
      '/v/verify',
      '/tickets',
      '/settings',
      '/security',
      '/help',
      '/about',
    ]);
    // Seven Operations rows plus four Administration rows make 11; the slice cuts off the account
    // rows, whose paths the leader's list already covers.
    expect(paths('admin').slice(0, 11)).toEqual([
      '/s/hours',
      '/s/teams',
      '/s/certificates',
      '/s/donations',
      '/s/messages',
      '/s/reports',
      '/s/tickets',
      '/s/business',
      '/s/staff',
      '/s/permissions',
      '/s/audit',
    ]);
  });

  test('the menu speaks the current language when built', () => {
    speak('id');
    // Index 0 is the role's own group, because the account group is placed last.
    expect(menuOf('volunteer', [])[0]).toEqual([
      'Kegiatan relawan',
      ['Profil dan keahlian saya', 'Verifikasi sertifikat'],
    ]);
  });
});
