// Notifications and support requests as a signed-in user meets them: reading one or all, the
// bell following, an account with none, and writing a request and reading it back.
import { expect, test, type Page } from '@playwright/test';
import { goInApp } from './app-kit';
import { openApp, openTab, signIn, signOut, t, type Lang } from './app-session';
import { openFromMenu } from './staff-admin-kit';
import { expectTitle, label, seedOf, snack } from './volunteer-profile-kit';

/**
 * The badge sits inside the bell's button and its text is the unread count. It is found by MUI's
 * class because it has no role or label of its own to ask for.
 */
const bellBadge = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: t(lang, 'Notifications') }).locator('.MuiBadge-badge');

/**
 * The attribute is on read and unread cards alike, with "true" or "false" as its value. Its
 * presence finds both kinds; its value picks out the unread.
 */
const cards = (page: Page) => page.locator('[data-unread]');
const unreadCards = (page: Page) => page.locator('[data-unread="true"]');

/**
 * Starts from the sign-in form and types the username as the password too, as the seed's accounts
 * expect. It waits for the volunteer's home, so it suits accounts with that role.
 */
async function signInTyped(page: Page, lang: Lang, username: string): Promise<void> {
  await page.getByLabel(t(lang, 'Username'), { exact: true }).fill(username);
  await page.getByLabel(t(lang, 'Password'), { exact: true }).fill(username);
  await page.getByRole('button', { name: t(lang, 'Sign in'), exact: true }).click();
  await expect(page).toHaveURL(/\/v\/home$/);
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`notifications (${lang})`, () => {
    test('a tap reads one, a read one is no button, "Mark all read" reads the rest', async ({ page }) => {
      const mine = seedOf(lang).notifications.filter((notification) => notification.user === 'volunteer');
      const unread = mine.filter((notification) => !notification.read);
      const read = mine.filter((notification) => notification.read);
      // Two unread ones are the least this test can work with: one is read by a tap, and another
      // must remain for "Mark all read".
      expect(unread.length).toBeGreaterThan(1);
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      // The bell is read on this tab, and the goBack calls below return here to see it change.
      await openTab(page, lang, 'Certificates');
      await expect(bellBadge(page, lang)).toHaveText(String(unread.length));

      await page.getByRole('button', { name: t(lang, 'Notifications') }).click();
      await expectTitle(page, lang, 'Notifications');
      await expect(cards(page)).toHaveCount(mine.length);
      await expect(unreadCards(page)).toHaveCount(unread.length);
      // Read ones offer nothing to tap, so a tap sends nothing.
      await expect(page.getByRole('button', { name: read[0].title })).toHaveCount(0);

      await page.getByRole('button', { name: unread[0].title }).click();
      await expect(unreadCards(page)).toHaveCount(unread.length - 1);
      // Looked up among the cards rather than the buttons, because a card stops being a button
      // once it is read.
      await expect(cards(page).filter({ hasText: unread[0].title })).toHaveAttribute('data-unread', 'false');
      await page.goBack();
      // The bell counts one down without the page being loaded again.
      await expect(bellBadge(page, lang)).toHaveText(String(unread.length - 1));

      await page.getByRole('button', { name: t(lang, 'Notifications') }).click();
      await page.getByRole('button', { name: t(lang, 'Mark all read'), exact: true }).click();
      await expect(snack(page, lang, 'All marked as read.')).toBeVisible();
      await expect(unreadCards(page)).toHaveCount(0);
      // Marking as read keeps the notifications in the list; just their state changes.
      await expect(cards(page)).toHaveCount(mine.length);
      await page.goBack();
      // At zero the badge is hidden instead of showing "0". MUI keeps the element in the page
      // without a visible size, so toBeHidden fits where a count of zero elements would not.
      await expect(bellBadge(page, lang)).toBeHidden();
    });

    test('an account without notifications is all caught up', async ({ page }) => {
      const seed = seedOf(lang);
      // The account is picked by what the seed holds, not by a fixed name, so the test goes on
      // working when notifications are given to other users.
      const quiet = seed.users.find(
        (user) =>
          user.role === 'volunteer' &&
          !seed.notifications.some((notification) => notification.user === user.username),
      );
      if (quiet === undefined) throw new Error('every volunteer of the seed has notifications');
      await openApp(page, lang);
      await signInTyped(page, lang, quiet.username);
      await goInApp(page, '/notifications');
      await expect(page.getByText(t(lang, 'You are all caught up'))).toBeVisible();
      await expect(
        page.getByText(t(lang, 'Shift confirmations, reminders and messages from organisers show up here.')),
      ).toBeVisible();
    });
  });

  test.describe(`support requests (${lang})`, () => {
    test('a short subject is refused; a new request comes first, without description', async ({ page }) => {
      const seed = seedOf(lang);
      // The server lists the newest first: the seed's last request of the account leads.
      const mine = seed.tickets.filter((ticket) => ticket.user === 'volunteer').reverse();
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await openTab(page, lang, 'Profile');
      await page.getByRole('button', { name: t(lang, 'My support requests') }).click();
      await expectTitle(page, lang, 'Support');
      // Found by the class of MUI's clickable card area. The locator is evaluated afresh at each
      // use, so it also serves for the list after a request is added.
      const rows = page.locator('.MuiCardActionArea-root');
      await expect(rows).toHaveCount(mine.length);
      // Compared position by position with the seed's requests in reverse, so this checks the
      // order as well as the texts.
      for (const [index, ticket] of mine.entries()) {
        await expect(rows.nth(index)).toContainText(ticket.subject);
        await expect(rows.nth(index)).toContainText(label(lang, ticket.status));
      }

      // An answered one shows the team's reply.
      const answered = mine.find((ticket) => ticket.reply !== '');
      // Without an answered request there is no reply to look for, so the test names the seed as
      // the cause.
      if (answered === undefined) throw new Error('no answered request in the seed');
      await rows.filter({ hasText: answered.subject }).click();
      await expectTitle(page, lang, 'Support request');
      await expect(page.getByText(t(lang, 'Reply from the team'))).toBeVisible();
      await expect(page.getByText(answered.reply)).toBeVisible();
      await expect(page.getByText(answered.body)).toBeVisible();
      await page.goBack();

      await page.getByRole('button', { name: t(lang, 'New request') }).click();
      await expectTitle(page, lang, 'New request');
      const subject = page.getByLabel(t(lang, 'Subject'), { exact: true });
      const description = page.getByLabel(t(lang, 'Describe the problem'), { exact: true });
      // Six characters as typed but two once trimmed, which is too short. With " Bus " accepted
      // below, the limit lies between two and three characters after trimming.
      await subject.fill('  ab  ');
      await description.fill('Kept as typed');
      await page.getByRole('button', { name: t(lang, 'Send'), exact: true }).click();
      await expect(snack(page, lang, 'Write a short subject.')).toBeVisible();
      await expect(page).toHaveURL(/\/ticket-new$/);
      // The refusal leaves the text untrimmed in its field: trimming belongs to the check and the
      // sending, not to what the user sees.
      await expect(subject).toHaveValue('  ab  ');

      await subject.fill(' Bus ');
      // A description of blanks does not stop the request. It counts as none, which the request's
      // page shows as "-".
      await description.fill('   ');
      await page.getByRole('button', { name: t(lang, 'Send'), exact: true }).click();
      await expect(snack(page, lang, 'Request sent. We will reply here.')).toBeVisible();
      await expect(page).toHaveURL(/\/tickets$/);
      // One more than the seed's requests, and the new one leads the list with the status "open".
      await expect(rows).toHaveCount(mine.length + 1);
      await expect(rows.first()).toContainText('Bus');
      await expect(rows.first()).toContainText(label(lang, 'open'));

      await rows.first().click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText('Bus');
      await expect(page.locator('[data-part="ticket-body"]')).toHaveText('-');
      await expect(page.getByText(t(lang, 'The team has not replied yet.'))).toBeVisible();

      // A request's address typed without its record shows the list.
      await goInApp(page, '/ticket/1');
      await expectTitle(page, lang, 'Support');
      // The count still includes the new request, so it outlived the jump to another address.
      await expect(rows).toHaveCount(mine.length + 1);
    });

    test('a reply from the support inbox shows on the request, with its notification', async ({ page }) => {
      // The expected count starts from the seed, although the test above marked notifications as
      // read: Playwright gives each test a browser context of its own.
      const unread = seedOf(lang).notifications.filter(
        (notification) => notification.user === 'volunteer' && !notification.read,
      ).length;
      // The subject is the thread through this test. It finds the request in the volunteer's list,
      // in the team's inbox, in the notification and in the list again, so it must not match a
      // request of the seed.
      const subject = lang === 'en' ? 'Parking at the kitchen week' : 'Parkir di pekan dapur';
      const reply = lang === 'en' ? 'Use the east lot, it is free.' : 'Pakai parkir timur, gratis.';
      const rows = page.locator('.MuiCardActionArea-root');
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await openTab(page, lang, 'Profile');
      await page.getByRole('button', { name: t(lang, 'My support requests') }).click();
      await page.getByRole('button', { name: t(lang, 'New request') }).click();
      await page.getByLabel(t(lang, 'Subject'), { exact: true }).fill(subject);
      await page.getByLabel(t(lang, 'Describe the problem'), { exact: true }).fill('Where do we park?');
      await page.getByRole('button', { name: t(lang, 'Send'), exact: true }).click();
      await expect(snack(page, lang, 'Request sent. We will reply here.')).toBeVisible();
      await expect(rows.first()).toContainText(subject);
      // Leaves the list before signing out. More than one button may carry this name, and without
      // first() a click on several matches is an error.
      await page
        .getByRole('button', { name: t(lang, 'Back'), exact: true })
        .first()
        .click();
      await signOut(page, lang);

      // The team answers in its inbox.
      await signIn(page, lang, 'coordinator');
      await openFromMenu(page, lang, 'Support inbox');
      await page
        .getByRole('list', { name: t(lang, 'Support inbox') })
        .getByRole('listitem')
        .filter({ hasText: subject })
        .click();
      // Picking the request opens a dialog, and the reply's field and button are looked up inside
      // it, away from the inbox behind.
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(t(lang, 'Your reply')).fill(reply);
      await dialog.getByRole('button', { name: t(lang, 'Send reply') }).click();
      await expect(snack(page, lang, 'Reply sent.')).toBeVisible();
      await page
        .getByRole('button', { name: t(lang, 'Back'), exact: true })
        .first()
        .click();
      await signOut(page, lang);

      // The bell counts the reply's notification; the list, loaded again, holds the answer.
      await signIn(page, lang, 'volunteer');
      // One reply adds one notification: with 2 unread in the seed the bell would show 3. The
      // badge and the list are both held to this count.
      await expect(bellBadge(page, lang)).toHaveText(String(unread + 1));
      await page.getByRole('button', { name: t(lang, 'Notifications') }).click();
      await expectTitle(page, lang, 'Notifications');
      await expect(unreadCards(page)).toHaveCount(unread + 1);
      // The newest comes first, so the reply's notification leads the unread ones and names the
      // request's subject.
      await expect(unreadCards(page).first()).toContainText(subject);
      await expect(unreadCards(page).first()).toContainText(t(lang, 'Support replied'));
      await page.goBack();

      await openTab(page, lang, 'Profile');
      await page.getByRole('button', { name: t(lang, 'My support requests') }).click();
      const mine = rows.filter({ hasText: subject });
      // The reply also moved the request from "open" to "answered", as the list shows before the
      // request is opened.
      await expect(mine).toContainText(label(lang, 'answered'));
      await mine.click();
      await expect(page.getByText(t(lang, 'Reply from the team'))).toBeVisible();
      await expect(page.getByText(reply)).toBeVisible();
    });
  });
}
