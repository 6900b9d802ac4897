// The support inbox: its status filters, answering one request and answering and closing another;
// and who reaches the administration screens at all.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, signIn, t, type Lang } from './app-session';
import { adminRows, menuRow, openFromMenu, snack } from './staff-admin-kit';

/**
 * One request as its list card shows it: plain text in the page's language, so two cards are
 * compared by what a reader sees.
 */
interface Card {
  subject: string;
  status: string;
}

/**
 * These labels serve twice: as the names of the filter chips to click and as the status text
 * expected on the cards. Both must match the screen's wording exactly.
 */
const statusLabels = (lang: Lang) =>
  lang === 'en'
    ? { open: 'Open', answered: 'Answered', closed: 'Closed' }
    : { open: 'Terbuka', answered: 'Dijawab', closed: 'Ditutup' };

const inbox = (page: Page, lang: Lang) => page.getByRole('list', { name: t(lang, 'Support inbox') });
/**
 * Matches by contained text, so a subject must not also occur inside another card, or a click
 * would find two elements and fail.
 */
const card = (page: Page, lang: Lang, subject: string) =>
  inbox(page, lang).getByRole('listitem').filter({ hasText: subject });

/** The cards of the list shown: subject and status, in order. */
async function cards(page: Page, lang: Lang): Promise<Card[]> {
  const items = inbox(page, lang).getByRole('listitem');
  // allInnerTexts does not wait, so the first card must be visible before the texts are read. An
  // empty list therefore fails here; callers check that case separately.
  await expect(items.first()).toBeVisible();
  return (await items.allInnerTexts()).map((text) => {
    // Relies on the subject and the status being a card's first two non-blank lines; any later
    // lines, such as a stored reply, are dropped.
    const [subject, status] = text.split('\n').filter((line) => line.trim() !== '');
    return { subject, status };
  });
}

/**
 * Waits for the chip to be pressed, not for the list to change, so what follows has to retry until
 * the new cards are in.
 */
async function filterBy(page: Page, lang: Lang, label: string) {
  const chip = page.getByRole('button', { name: label, exact: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

for (const lang of ['en', 'id'] as const) {
  test(`each filter lists the requests of its status; answer one, answer and close another (${lang})`, async ({
    page,
  }, testInfo) => {
    await openApp(page, lang);
    await signIn(page, lang, 'coordinator');
    await openFromMenu(page, lang, 'Support inbox');
    // Read before any reply is sent, this is the baseline for the filter checks and the source of
    // the two subjects answered below.
    const all = await cards(page, lang);
    await page.screenshot({ path: testInfo.outputPath(`inbox-${lang}.png`), animations: 'disabled' });
    await expectAccessible(page, `support inbox (${lang})`);

    // Each status's list is the backend's own, and equals that status's part of "All".
    const labels = statusLabels(lang);
    for (const status of Object.values(labels)) {
      await filterBy(page, lang, status);
      // Filtering keeps the order, so the comparison covers the order of the cards as well as
      // their content.
      const expected = all.filter((entry) => entry.status === status);
      // An empty status is checked by its message, because cards() would wait in vain for a first
      // card.
      if (expected.length === 0) await expect(page.getByText(t(lang, 'No requests here'))).toBeVisible();
      else await expect.poll(() => cards(page, lang)).toEqual(expected);
    }

    // Under "Open", the first open request is answered: it leaves the list.
    await filterBy(page, lang, labels.open);
    // Needs at least two open requests in the data; with one, second is undefined and the test
    // stops at its subject.
    const [first, second] = all.filter((entry) => entry.status === labels.open);
    await card(page, lang, first.subject).click();
    // Locators are looked up anew at each use, so this one also serves the dialogs opened later
    // for the other card.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: first.subject })).toBeVisible();
    const send = dialog.getByRole('button', { name: t(lang, 'Send reply') });
    const reply = dialog.getByLabel(t(lang, 'Your reply'));
    await expect(reply).toBeFocused();
    // Blank, the reply cannot be sent, not even to close the request.
    await dialog.getByRole('checkbox', { name: t(lang, 'Close this request') }).check();
    await expect(send).toBeDisabled();
    await reply.fill('   ');
    await expect(send).toBeDisabled();
    await expectAccessible(page, `support reply (${lang})`);
    // Unticked again so that this request ends as answered, not closed, which the check under
    // "All" depends on.
    await dialog.getByRole('checkbox', { name: t(lang, 'Close this request') }).uncheck();
    await reply.fill('We are on it.');
    await send.click();
    await expect(snack(page, t(lang, 'Reply sent.'))).toBeVisible();
    await expect(card(page, lang, first.subject)).toHaveCount(0);

    // The second is answered and closed.
    await card(page, lang, second.subject).click();
    await dialog.getByLabel(t(lang, 'Your reply')).fill('Done, see you there.');
    await dialog.getByRole('checkbox', { name: t(lang, 'Close this request') }).check();
    await dialog.getByRole('button', { name: t(lang, 'Send reply') }).click();
    await expect(snack(page, t(lang, 'Reply sent.'))).toBeVisible();
    await expect(card(page, lang, second.subject)).toHaveCount(0);

    // Neither request is listed under "Open" any more, so their new statuses can only be read
    // together under "All".
    await filterBy(page, lang, t(lang, 'All'));
    await expect(card(page, lang, first.subject)).toContainText(labels.answered);
    await expect(card(page, lang, first.subject)).toContainText(`${t(lang, 'Reply')}: We are on it.`);
    await expect(card(page, lang, second.subject)).toContainText(labels.closed);

    // Opened again, the stored reply stands in the field; a tap outside sends nothing.
    await card(page, lang, first.subject).click();
    await expect(dialog.getByLabel(t(lang, 'Your reply'))).toHaveValue('We are on it.');
    // A point in the window's top left corner, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await filterBy(page, lang, labels.closed);
    await expect(card(page, lang, first.subject)).toHaveCount(0);
    await expect(card(page, lang, second.subject)).toBeVisible();
  });

  test(`only an admin gets role permissions and staff accounts; the leader is sent home from the inbox (${lang})`, async ({
    page,
  }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin');
    await goInApp(page, '/s/more');
    for (const title of adminRows) await expect(menuRow(page, lang, title)).toBeVisible();

    await goInApp(page, '/s/dashboard');
    await page.getByRole('navigation').getByRole('button').last().click();
    await page.getByRole('button', { name: t(lang, 'Sign out'), exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'Sign out'), exact: true })
      .click();
    await page.waitForURL('**/login');

    // The coordinator's default sections hold support, but neither the audit log nor the profile.
    await signIn(page, lang, 'coordinator');
    await goInApp(page, '/s/more');
    // Seeing this row first proves the menu has rendered; the zero counts below would also pass on
    // a page still empty.
    await expect(menuRow(page, lang, 'Support inbox')).toBeVisible();
    for (const title of ['Business profile', 'Staff accounts', 'Role permissions', 'Audit log']) {
      await expect(menuRow(page, lang, title)).toHaveCount(0);
    }
    await page.getByRole('button', { name: t(lang, 'Sign out'), exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'Sign out'), exact: true })
      .click();
    await page.waitForURL('**/login');

    await signIn(page, lang, 'leader');
    // Goes by path, not through the menu. The leader's default sections include support, yet the
    // staff screen still gives way to the leader's home.
    await goInApp(page, '/s/tickets');
    await expect(page).toHaveURL(/\/l\/teams$/);
  });
}
