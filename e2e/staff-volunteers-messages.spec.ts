// Messages and the composer in the browser: staff save a draft, schedule, send to an event and
// release what is due; the recipients are notified; a team leader writes only to his own teams.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, openTab, refusal, seedEventTitle, signIn, signOut, t, type Lang } from './app-session';
import { cards, label, seedMessageSubject, snack } from './staff-volunteers-kit';

// Olivia, the demo volunteer, holds a seat at the tree planting.
const TREE_PLANTING = 8;
// A staff draft to every volunteer in the seed.
const STAFF_DRAFT = 9;

const messageCard = (page: Page, subject: string) => cards(page).filter({ hasText: subject });

async function openMessages(page: Page, lang: Lang): Promise<void> {
  await openTab(page, lang, 'More');
  await page.getByRole('button', { name: t(lang, 'Messages') }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Messages'));
}

/** The unread count on the bell of the volunteer's events tab. */
async function unreadOfVolunteer(page: Page, lang: Lang): Promise<number> {
  await openTab(page, lang, 'Events');
  const badge = page.locator('header .MuiBadge-badge');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Events'));
  // The badge is hidden at 0 but keeps its text.
  await page.waitForTimeout(300);
  const text = (await badge.textContent()) ?? '0';
  return Number(text === '' ? '0' : text);
}

async function pickAudience(page: Page, lang: Lang, audience: string): Promise<void> {
  await page.getByRole('combobox', { name: t(lang, 'Audience') }).click();
  await page.getByRole('option', { name: label(lang, audience), exact: true }).click();
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`messages (${lang})`, () => {
    test('staff save a draft, schedule, send to an event and release what is due', async ({ page }) => {
      // A long walk, and the accessibility checks on the way.
      test.setTimeout(120_000);
      await page.clock.install();
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      const unreadBefore = await unreadOfVolunteer(page, lang);
      await signOut(page, lang);
      await signIn(page, lang, 'coordinator');
      await openMessages(page, lang);
      await expectAccessible(page, `messages list (${lang})`);

      // The seed's cards: a sent one counts its recipients; the others can still be sent.
      const sent = cards(page)
        .filter({ hasText: label(lang, 'sent') })
        .first();
      await expect(sent).toContainText(t(lang, '{n} recipients', { n: 15 }).replace('15', ''));
      await expect(sent.getByRole('button', { name: t(lang, 'Send now') })).toHaveCount(0);
      const draft = cards(page)
        .filter({ hasText: label(lang, 'draft') })
        .first();
      await expect(draft.getByRole('button', { name: t(lang, 'Send now') })).toBeVisible();

      // Refusals before anything is sent.
      await page.getByRole('button', { name: t(lang, 'New message') }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'New message'));
      await expect(page.getByRole('combobox', { name: t(lang, 'Audience') })).toHaveText(
        label(lang, 'event'),
      );
      await expectAccessible(page, `composer (${lang})`);
      const subject = page.getByRole('textbox', { name: t(lang, 'Subject') });
      await subject.fill(' A  ');
      await page.getByRole('button', { name: t(lang, 'Save draft') }).click();
      await expect(snack(page, t(lang, 'Write a subject.'))).toBeVisible();
      await subject.fill('Ab');
      await page.getByRole('button', { name: t(lang, 'Send now') }).click();
      await expect(snack(page, t(lang, 'Pick an event.'))).toBeVisible();
      await pickAudience(page, lang, 'team');
      await page.getByRole('button', { name: t(lang, 'Save draft') }).click();
      await expect(snack(page, t(lang, 'Pick a team.'))).toBeVisible();

      // A draft to everybody.
      await pickAudience(page, lang, 'all');
      await subject.fill('Packing list for the new season');
      await page.getByRole('textbox', { name: t(lang, 'Message') }).fill('Bring gloves.');
      await page.getByRole('button', { name: label(lang, 'email') }).click();
      await page.getByRole('button', { name: t(lang, 'Save draft') }).click();
      await expect(snack(page, t(lang, 'Draft saved.'))).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Messages'));
      const saved = messageCard(page, 'Packing list for the new season');
      await expect(saved).toContainText(label(lang, 'draft'));
      await expect(saved).toContainText(label(lang, 'email'));
      await expect(saved).toContainText('Bring gloves.');

      // The picker opens two hours ahead, and at the set time once one is set.
      await page.getByRole('button', { name: t(lang, 'New message') }).click();
      await pickAudience(page, lang, 'leaders');
      await subject.fill('Leaders: briefing tonight');
      await page.getByRole('button', { name: t(lang, 'Schedule for later') }).click();
      const picker = page.getByRole('dialog');
      await expectAccessible(page, `schedule picker (${lang})`);
      const inTwoHours = await picker.getByLabel(t(lang, 'Time')).inputValue();
      await picker.getByRole('button', { name: t(lang, 'OK') }).click();
      const setTime = page.getByRole('button', { name: new RegExp(`${inTwoHours}$`) });
      await expect(setTime).toBeVisible();
      await setTime.click();
      await expect(picker.getByLabel(t(lang, 'Time'))).toHaveValue(inTwoHours);
      await picker.getByRole('button', { name: t(lang, 'Cancel') }).click();
      await expect(setTime).toBeVisible();

      // Three hours on, that time has passed: the backend refuses it, and what was typed stays.
      await page.clock.fastForward('03:00:00');
      await page.getByRole('button', { name: t(lang, 'Schedule'), exact: true }).click();
      await expect(snack(page, refusal(lang, 'Schedule a time in the future'))).toBeVisible();
      await expect(subject).toHaveValue('Leaders: briefing tonight');

      await page.getByRole('button', { name: t(lang, 'Clear') }).click();
      await expect(page.getByRole('button', { name: t(lang, 'Save draft') })).toBeVisible();
      await page.getByRole('button', { name: t(lang, 'Schedule for later') }).click();
      await picker.getByRole('button', { name: t(lang, 'OK') }).click();
      await page.getByRole('button', { name: t(lang, 'Schedule'), exact: true }).click();
      await expect(snack(page, t(lang, 'Message scheduled.'))).toBeVisible();
      await expect(messageCard(page, 'Leaders: briefing tonight')).toContainText(label(lang, 'scheduled'));

      // Sent at once to the event the composer was opened with, as the event's page opens it.
      await goInApp(page, `/s/message-form?event=${TREE_PLANTING}`);
      await expect(page.getByRole('combobox', { name: t(lang, 'Event') })).toHaveText(
        seedEventTitle(lang, TREE_PLANTING),
      );
      await subject.fill('Tree planting: meet at the north gate');
      await page.getByRole('button', { name: t(lang, 'Send now') }).click();
      await expect(snack(page, t(lang, 'Message sent.'))).toBeVisible();
      const toEvent = messageCard(page, 'Tree planting: meet at the north gate');
      await expect(toEvent).toContainText(label(lang, 'sent'));
      await expect(toEvent.getByRole('button', { name: t(lang, 'Send now') })).toHaveCount(0);

      // Two hours on, the scheduled message is due: released once, then nothing is left.
      await page.clock.fastForward('02:10:00');
      await page.getByRole('button', { name: t(lang, 'Send scheduled messages now') }).click();
      await expect(snack(page, t(lang, '{n} scheduled messages sent.', { n: 1 }))).toBeVisible();
      await expect(messageCard(page, 'Leaders: briefing tonight')).toContainText(label(lang, 'sent'));
      await page.getByRole('button', { name: t(lang, 'Send scheduled messages now') }).click();
      await expect(snack(page, t(lang, '{n} scheduled messages sent.', { n: 0 }))).toBeVisible();

      // A draft sent from its card.
      await messageCard(page, 'Packing list for the new season')
        .getByRole('button', { name: t(lang, 'Send now') })
        .click();
      const sentToAll = new RegExp(t(lang, 'Sent to {n} volunteers.', { n: '\\d+' }));
      await expect(page.getByRole('alert').filter({ hasText: sentToAll })).toBeVisible();
      await expect(messageCard(page, 'Packing list for the new season')).toContainText(label(lang, 'sent'));

      // The volunteer got the event's message and the one to everybody.
      await goInApp(page, '/s/more');
      await signOut(page, lang);
      await signIn(page, lang, 'volunteer');
      expect(await unreadOfVolunteer(page, lang)).toBe(unreadBefore + 2);
    });

    test('a team leader writes to his own teams only, at once', async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'leader');
      const teamHeadings = page.locator('main h2, h2');
      await expect(teamHeadings.first()).toBeVisible();
      await openMessages(page, lang);
      await expect(page.getByRole('button', { name: t(lang, 'Send scheduled messages now') })).toHaveCount(0);
      await expectAccessible(page, `messages list, leader (${lang})`);

      // "Send now" on a staff message is refused, and it stays a draft.
      const staffDraft = messageCard(page, seedMessageSubject(lang, STAFF_DRAFT));
      await staffDraft.getByRole('button', { name: t(lang, 'Send now') }).click();
      await expect(
        snack(page, refusal(lang, 'Team leaders can message their team or shift only')),
      ).toBeVisible();
      await expect(staffDraft).toContainText(label(lang, 'draft'));

      await page.getByRole('button', { name: t(lang, 'New message') }).click();
      await expect(page).toHaveURL(/\/l\/message-form$/);
      const audience = page.getByRole('combobox', { name: t(lang, 'Audience') });
      await expect(audience).toHaveText(label(lang, 'team'));
      await audience.click();
      await expect(page.getByRole('option')).toHaveText([label(lang, 'team')]);
      await page.getByRole('option').click();
      await expect(page.getByRole('button', { name: t(lang, 'Schedule for later') })).toHaveCount(0);
      await expect(page.getByRole('button', { name: t(lang, 'Save draft') })).toHaveCount(0);
      await page.getByRole('combobox', { name: t(lang, 'Team') }).click();
      const offered = await page.getByRole('option').allTextContents();
      expect(offered.length).toBeGreaterThan(0);
      await expectAccessible(page, `team pick list, leader (${lang})`);
      await page.getByRole('option').first().click();
      await page.getByRole('textbox', { name: t(lang, 'Subject') }).fill('Kitchen crew: aprons are in');
      await page.getByRole('button', { name: t(lang, 'Send now') }).click();
      await expect(snack(page, t(lang, 'Message sent.'))).toBeVisible();
      await expect(messageCard(page, 'Kitchen crew: aprons are in')).toContainText(label(lang, 'team'));

      // The teams offered are his own, as his teams screen lists them once it has drawn them all.
      await goInApp(page, '/l/teams');
      await expect
        .poll(async () => (await teamHeadings.allTextContents()).sort())
        .toEqual([...offered].sort());
    });
  });
}
