// Role permissions as the admin edits them, and what the coordinator then holds; staff accounts
// and the audit log that records both.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, refusal, signIn, signOut, t, type Lang } from './app-session';
import { menuRow, openFromMenu, snack } from './staff-admin-kit';

const roleLabel = (lang: Lang, role: 'coordinator' | 'leader') =>
  t(lang, role === 'coordinator' ? 'Coordinator' : 'Team leader');
/** The section labels of the permission codes, as the screen names them. */
const sectionLabels = (lang: Lang): Record<string, string> =>
  lang === 'en'
    ? {
        dashboard: 'Dashboard',
        events: 'Events',
        shifts: 'Shifts and roles',
        volunteers: 'Volunteers',
        teams: 'Teams',
        checkin: 'Check-in',
        hours: 'Hours approval',
        certificates: 'Certificates',
        donations: 'Donations',
        comms: 'Messages',
        reports: 'Reports',
        audit: 'Audit log',
        settings: 'Business profile',
        support: 'Support',
      }
    : {
        dashboard: 'Dasbor',
        events: 'Acara',
        shifts: 'Shift dan peran',
        volunteers: 'Relawan',
        teams: 'Tim',
        checkin: 'Check-in',
        hours: 'Persetujuan jam',
        certificates: 'Sertifikat',
        donations: 'Donasi',
        comms: 'Pesan',
        reports: 'Laporan',
        audit: 'Log audit',
        settings: 'Profil usaha',
        support: 'Bantuan',
      };

const roleCard = (page: Page, lang: Lang, role: 'coordinator' | 'leader'): Locator =>
  page.getByRole('region', { name: roleLabel(lang, role) });

/** The codes of the sections ticked for the role, in the screen's order. */
async function tickedCodes(page: Page, lang: Lang, role: 'coordinator' | 'leader'): Promise<string[]> {
  const ticked: string[] = [];
  for (const [code, label] of Object.entries(sectionLabels(lang))) {
    const box = roleCard(page, lang, role).getByRole('checkbox', { name: label, exact: true });
    if (await box.isChecked()) ticked.push(code);
  }
  return ticked;
}

async function setTick(page: Page, lang: Lang, role: 'coordinator' | 'leader', code: string, on: boolean) {
  const box = roleCard(page, lang, role).getByRole('checkbox', {
    name: sectionLabels(lang)[code],
    exact: true,
  });
  await box.setChecked(on);
}

async function openPermissions(page: Page, lang: Lang) {
  await openFromMenu(page, lang, 'Role permissions');
  await expect(roleCard(page, lang, 'coordinator').getByRole('checkbox').first()).toBeVisible();
}

/** The audit log's rows, newest first: what each shows as its title and its action pill. */
async function auditRows(page: Page, lang: Lang): Promise<string[]> {
  await openFromMenu(page, lang, 'Audit log');
  const rows = page.getByRole('listitem').filter({ has: page.locator('p') });
  await expect(rows.first()).toBeVisible();
  return rows.allInnerTexts();
}

for (const lang of ['en', 'id'] as const) {
  test(`the admin saves each role's sections on its own; the coordinator then holds them (${lang})`, async ({
    page,
  }, testInfo) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin');
    await openPermissions(page, lang);
    await page.screenshot({ path: testInfo.outputPath(`permissions-${lang}.png`), animations: 'disabled' });
    await expectAccessible(page, `role permissions (${lang})`);

    // The defaults: coordinators all but the audit log and the business profile.
    const all = Object.keys(sectionLabels(lang));
    expect(await tickedCodes(page, lang, 'coordinator')).toEqual(
      all.filter((code) => code !== 'audit' && code !== 'settings'),
    );
    expect(await tickedCodes(page, lang, 'leader')).toEqual([
      'shifts',
      'teams',
      'checkin',
      'hours',
      'comms',
      'support',
    ]);

    // The coordinator loses support and gains the audit log; the leader gains reports, unsaved.
    await setTick(page, lang, 'coordinator', 'support', false);
    await setTick(page, lang, 'coordinator', 'audit', true);
    await setTick(page, lang, 'leader', 'reports', true);
    await page
      .getByRole('button', { name: t(lang, 'Save {role}', { role: roleLabel(lang, 'coordinator') }) })
      .click();
    await expect(
      snack(page, t(lang, 'Permissions saved for {role}.', { role: roleLabel(lang, 'coordinator') })),
    ).toBeVisible();
    // The leader's unsaved tick stays through the reload after the save.
    expect(await tickedCodes(page, lang, 'leader')).toContain('reports');
    await page
      .getByRole('button', { name: t(lang, 'Save {role}', { role: roleLabel(lang, 'leader') }) })
      .click();
    await expect(
      snack(page, t(lang, 'Permissions saved for {role}.', { role: roleLabel(lang, 'leader') })),
    ).toBeVisible();

    // A new visit loads the table the server now holds.
    await openPermissions(page, lang);
    const coordinatorHolds = all.filter((code) => code !== 'support' && code !== 'settings');
    expect(await tickedCodes(page, lang, 'coordinator')).toEqual(coordinatorHolds);
    // Shown in the table's order.
    expect(await tickedCodes(page, lang, 'leader')).toEqual([
      'shifts',
      'teams',
      'checkin',
      'hours',
      'comms',
      'reports',
      'support',
    ]);

    // The server's own record of the saves: newest first, each list in the order it was saved
    // (the loaded sections still ticked, then the ones ticked on this visit).
    const rows = await auditRows(page, lang);
    expect(rows[0]).toContain('leader: teams,checkin,shifts,hours,comms,support,reports');
    expect(rows[1]).toContain(
      `coordinator: ${['dashboard', 'events', 'shifts', 'volunteers', 'teams', 'checkin', 'hours', 'certificates', 'donations', 'comms', 'reports', 'audit'].join(',')}`,
    );
    expect(rows[0]).toContain('permissions.update');

    // Unticking every section saves none.
    await openPermissions(page, lang);
    for (const code of await tickedCodes(page, lang, 'leader'))
      await setTick(page, lang, 'leader', code, false);
    await page
      .getByRole('button', { name: t(lang, 'Save {role}', { role: roleLabel(lang, 'leader') }) })
      .click();
    await expect(
      snack(page, t(lang, 'Permissions saved for {role}.', { role: roleLabel(lang, 'leader') })),
    ).toBeVisible();
    await openPermissions(page, lang);
    expect(await tickedCodes(page, lang, 'leader')).toEqual([]);

    // The coordinator, signed in anew, has the audit log's row and no support inbox row; the
    // inbox's data is refused too.
    await goInApp(page, '/s/dashboard');
    await signOut(page, lang);
    await signIn(page, lang, 'coordinator');
    await goInApp(page, '/s/more');
    await expect(menuRow(page, lang, 'Audit log')).toBeVisible();
    await expect(menuRow(page, lang, 'Support inbox')).toHaveCount(0);
    const seen = await auditRows(page, lang);
    // The empty list: the detail names the role and no section.
    expect(seen[0]).toMatch(/^leader:\s/);
    await goInApp(page, '/s/tickets');
    await expect(page.getByText(refusal(lang, 'Your role has no access to support'))).toBeVisible();
    await expect(page.getByRole('button', { name: t(lang, 'Retry') })).toBeVisible();
  });
}
