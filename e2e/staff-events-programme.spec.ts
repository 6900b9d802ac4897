// An event's life as a coordinator runs it: created from the form (bad input refused), given roles,
// a team with a leader and shifts, published (refused while it has no shift) and found in the
// volunteer's catalogue, completed; another cancelled and deleted, and a delete the backend refuses.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import {
  openApp,
  openTab,
  seedEventTitle,
  seedVolunteerName,
  signIn,
  signOut,
  t,
  todayInJakarta,
  type Lang,
  refusal,
} from './app-session';

/**
 * A day is counted as a fixed 24 hours, which holds for Jakarta because its clock has no daylight
 * saving.
 */
const DAY_MS = 86_400_000;
// Community Kitchen Week: under way, volunteers already checked in.
const KITCHEN_WEEK = 7;
// Neighborhood Tree Planting: published, no minimum age.
const TREE_PLANTING = 8;
// Harborlight Benefit Dinner: a draft.
const BENEFIT_DINNER = 12;
const ETHAN = 1;

/**
 * Labels are written out here, not looked up with t. The draft label names the filter button on
 * the events list; the others are matched as text on the event's page.
 */
const statuses: Record<string, Record<Lang, string>> = {
  draft: { en: 'Draft', id: 'Draf' },
  published: { en: 'Published', id: 'Terbit' },
  completed: { en: 'Completed', id: 'Selesai' },
  cancelled: { en: 'Cancelled', id: 'Dibatalkan' },
};
/**
 * The keys are the codes that runStatusAction and statusButtons work with; the values are matched
 * as whole button names. The key type is plain string, so an unknown code compiles and then throws
 * when its label is read.
 */
const actions: Record<string, Record<Lang, string>> = {
  publish: { en: 'Publish', id: 'Terbitkan' },
  complete: { en: 'Complete', id: 'Selesaikan' },
  cancel: { en: 'Cancel event', id: 'Batalkan acara' },
  delete: { en: 'Delete', id: 'Hapus' },
};

/**
 * Matches part of an alert's text, ignoring case. With toBeVisible, Playwright waits for such an
 * alert and fails if two match at once.
 */
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');

/** The calendar day (Jakarta) so many days from today, as a date field holds it. */
function dayFromToday(days: number): string {
  // toISOString prints the UTC date, so 7 hours are added to make it Jakarta's (UTC+7). For
  // example, 18:00 UTC on 1 March is already 01:00 on 2 March in Jakarta; with the shift the slice
  // gives the 2nd, without it the 1st.
  return new Date(todayInJakarta(12).getTime() + days * DAY_MS + 7 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * Takes the field's label as a key for t and the day as YYYY-MM-DD, which it types into the
 * picker's own Date field before confirming with OK.
 */
async function pickDay(page: Page, lang: Lang, field: string, day: string): Promise<void> {
  await page.getByLabel(t(lang, field), { exact: true }).click();
  await dialog(page).getByLabel(t(lang, 'Date'), { exact: true }).fill(day);
  await dialog(page)
    .getByRole('button', { name: t(lang, 'OK') })
    .click();
  // Waits until the picker is gone: Save lies behind it, and a later dialog(page) must not find
  // this one.
  await expect(dialog(page)).toHaveCount(0);
}

/** Runs a status button and confirms; the confirm button has the action's own name. */
async function runStatusAction(page: Page, lang: Lang, code: string, question: string): Promise<void> {
  // At this point no dialog is open, so the name matches the page's button alone. After the
  // confirming click nothing is awaited: the caller checks the alert, because the backend may
  // accept or refuse.
  await page.getByRole('button', { name: actions[code][lang], exact: true }).click();
  await expect(dialog(page)).toContainText(t(lang, question));
  await dialog(page).getByRole('button', { name: actions[code][lang], exact: true }).click();
}

/**
 * Callers must first wait for the event's heading or new status, since count() reads the page as
 * it stands and does not retry. The codes come back in the order of the loop, not of the screen,
 * so toEqual can compare whole lists.
 */
async function statusButtons(page: Page, lang: Lang): Promise<string[]> {
  const shown: string[] = [];
  for (const code of ['publish', 'complete', 'cancel', 'delete']) {
    if ((await page.getByRole('button', { name: actions[code][lang], exact: true }).count()) > 0)
      shown.push(code);
  }
  return shown;
}

// Registers both tests below once per language. The language in each title keeps the titles
// distinct, which Playwright demands within a file.
for (const lang of ['en', 'id'] as const) {
  test(`a new event from the form to published, found by volunteers, then completed (${lang})`, async ({
    page,
  }) => {
    // Three sign-ins, several forms and repeated accessibility checks need far more than
    // Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    const title = lang === 'en' ? 'Canal bank clean-up' : 'Bersih-bersih tepi kanal';
    await openApp(page, lang);
    await signIn(page, lang, 'coordinator');
    await openTab(page, lang, 'Events');
    await expect(page.getByRole('heading', { name: t(lang, 'Events') })).toBeVisible();
    await page.getByRole('button', { name: statuses.draft[lang], exact: true }).click();
    await expect(page.getByRole('button', { name: seedEventTitle(lang, BENEFIT_DINNER) })).toBeVisible();
    // Absence is checked after the draft has appeared; on a list that is still loading, a count of
    // 0 would pass at once and prove nothing about the filter.
    await expect(page.getByRole('button', { name: seedEventTitle(lang, TREE_PLANTING) })).toHaveCount(0);
    await expectAccessible(page, `staff events (${lang})`);

    await page.getByRole('button', { name: t(lang, 'New event') }).click();
    await expect(page.getByRole('heading', { name: t(lang, 'New event') })).toBeVisible();
    await expectAccessible(page, `new event form (${lang})`);
    // A short title and an age that is no number stop the save, each with its message.
    await page.getByLabel(t(lang, 'Title'), { exact: true }).fill('  Ab ');
    await page.getByLabel(t(lang, 'Minimum age'), { exact: true }).fill('16 tahun');
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    // The title typed is 5 characters long but only 2 without the spaces around it, so this
    // message shows that the minimum of 3 is counted on the trimmed text.
    await expect(page.getByText(t(lang, 'At least 3 characters'))).toBeVisible();
    // Leading digits are not enough: "16 tahun" must not be read as 16.
    await expect(page.getByText(t(lang, 'Type a whole number.'))).toBeVisible();
    await page.getByLabel(t(lang, 'Title'), { exact: true }).fill(title);
    // Emptied, not corrected: the age is optional, and the rest of the test relies on the event
    // having none.
    await page.getByLabel(t(lang, 'Minimum age'), { exact: true }).fill('');
    await page.getByLabel(t(lang, 'City'), { exact: true }).fill('Portland');
    // An end before the start is refused in red; the form stays.
    await pickDay(page, lang, 'Ends', dayFromToday(13));
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    await expect(snack(page, t(lang, 'The end must be after the start.'))).toBeVisible();
    await expect(page.getByRole('heading', { name: t(lang, 'New event') })).toBeVisible();
    // The start is never set in this test. The form's own default has to fall after the end chosen
    // for day 13 and before the one for day 15, so a change to that default breaks both steps.
    await pickDay(page, lang, 'Ends', dayFromToday(15));
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    await expect(snack(page, t(lang, 'Event created. Add roles and shifts next.'))).toBeVisible();
    // The id is not known beforehand, so only the form of the address is checked: saving leads
    // from the form to the new event's page.
    await expect(page).toHaveURL(/\/s\/event\/\d+$/);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Saved without a minimum age: none is shown.
    await expect(page.getByText(/^(Age|Usia) \d+\+$/)).toHaveCount(0);
    // A draft can be published, cancelled or deleted, but not completed.
    expect(await statusButtons(page, lang)).toEqual(['publish', 'cancel', 'delete']);
    await expect(page.getByText(t(lang, 'Add a role first, then create shifts for it.'))).toBeVisible();
    await expectAccessible(page, `staff event detail (${lang})`);

    // Nothing to publish yet.
    await runStatusAction(page, lang, 'publish', 'Publish this event so volunteers can see it and sign up?');
    // The button is offered even without a shift; it is the backend that says no, hence refusal
    // and not t for the text. The same action succeeds further down, once shifts exist.
    await expect(snack(page, refusal(lang, 'Add at least one shift before publishing'))).toBeVisible();

    // A role: an age that is no whole number keeps the dialog open.
    const roles = page.getByRole('heading', { name: t(lang, 'Roles') }).locator('..');
    await roles.getByRole('button', { name: t(lang, 'Add') }).click();
    await expect(dialog(page).getByRole('heading', { name: t(lang, 'New role') })).toBeVisible();
    await expectAccessible(page, `role editor (${lang})`);
    await dialog(page).getByLabel(t(lang, 'Role name')).fill('Litter picker');
    await dialog(page).getByLabel(t(lang, 'Minimum age (optional)')).fill('18+');
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Save') })
      .click();
    // "18+" is refused as a whole, not cut down to 18. The message is looked for inside the
    // dialog, which also proves that the dialog stayed open.
    await expect(dialog(page).getByText(t(lang, 'Type a whole number.'))).toBeVisible();
    await dialog(page).getByLabel(t(lang, 'Minimum age (optional)')).fill('18');
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Save') })
      .click();
    await expect(snack(page, t(lang, 'Role saved.'))).toBeVisible();
    await expect(page.getByText('Litter picker', { exact: true })).toBeVisible();

    // A team with a leader.
    const leader = seedVolunteerName(lang, ETHAN);
    // The sections share the button name "Add", so each one is reached through its heading, with
    // ".." stepping up to the parent element. The button must stay inside that parent for the
    // click to find it.
    const teams = page.getByRole('heading', { name: t(lang, 'Teams'), exact: true }).locator('..');
    await teams.getByRole('button', { name: t(lang, 'Add') }).click();
    await expect(dialog(page).getByRole('heading', { name: t(lang, 'New team') })).toBeVisible();
    await expectAccessible(page, `team editor (${lang})`);
    await dialog(page).getByLabel(t(lang, 'Team name')).fill('Bank crew');
    await dialog(page)
      .getByRole('combobox', { name: t(lang, 'Team leader') })
      .click();
    // The options are looked up on the page because the select draws its list in a layer of its
    // own, outside the dialog's element.
    await page.getByRole('option', { name: leader, exact: true }).click();
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Save') })
      .click();
    await expect(snack(page, t(lang, 'Team saved.'))).toBeVisible();
    await expect(page.getByText('Bank crew', { exact: true })).toBeVisible();
    await expect(page.getByText(leader, { exact: true })).toBeVisible();

    // Two shifts: one for no team, one for the crew; places that are no number are refused.
    const shifts = page.getByRole('heading', { name: t(lang, 'Shifts'), exact: true }).locator('..');
    await expect(page.getByText(t(lang, 'No shifts yet. Add at least one before publishing.'))).toBeVisible();
    await shifts.getByRole('button', { name: t(lang, 'Add') }).click();
    await expect(page.getByRole('heading', { name: t(lang, 'New shift') })).toBeVisible();
    // The first shift is saved with these defaults, 6 places and no team; only its meeting point
    // is filled in.
    await expect(page.getByLabel(t(lang, 'Places'), { exact: true })).toHaveValue('6');
    await expect(page.getByRole('combobox', { name: t(lang, 'Team (optional)') })).toHaveText(
      t(lang, 'No team'),
    );
    await expectAccessible(page, `shift form (${lang})`);
    await page.getByLabel(t(lang, 'Meeting point'), { exact: true }).fill('North footbridge');
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    await expect(snack(page, t(lang, 'Shift saved.'))).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The locator is evaluated afresh on every use, so it still works after the trip to the shift
    // form and back. The heading check above makes sure the event's page has returned.
    await shifts.getByRole('button', { name: t(lang, 'Add') }).click();
    await page.getByRole('combobox', { name: t(lang, 'Team (optional)') }).click();
    await page.getByRole('option', { name: 'Bank crew' }).click();
    await page.getByLabel(t(lang, 'Places'), { exact: true }).fill('four');
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    await expect(page.getByText(t(lang, 'Type a whole number.'))).toBeVisible();
    await page.getByLabel(t(lang, 'Places'), { exact: true }).fill('4');
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    await expect(snack(page, t(lang, 'Shift saved.'))).toBeVisible();
    // Both shifts are for the one role, so their tiles have the same name and are told apart by
    // position: the shift saved first, then the crew's.
    const tiles = page.getByRole('article', { name: 'Litter picker', exact: true });
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('North footbridge');
    await expect(tiles.nth(0)).not.toContainText('Bank crew');
    await expect(tiles.nth(1)).toContainText('Bank crew');
    // Nobody has signed up yet, and 4 is the number typed after "four" was refused.
    await expect(tiles.nth(1)).toContainText('0/4');

    await runStatusAction(page, lang, 'publish', 'Publish this event so volunteers can see it and sign up?');
    await expect(snack(page, t(lang, 'Done.'))).toBeVisible();
    await expect(page.getByText(statuses.published[lang], { exact: true })).toBeVisible();
    // Publishing takes away delete as well as publish, so from here the event can only be
    // completed or cancelled.
    expect(await statusButtons(page, lang)).toEqual(['complete', 'cancel']);

    // The volunteer finds it in the catalogue.
    await goInApp(page, '/s/dashboard');
    await signOut(page, lang);
    await signIn(page, lang, 'volunteer');
    await openTab(page, lang, 'Events');
    await page.getByRole('textbox', { name: t(lang, 'Search events') }).fill(title);
    // The search is sent with Enter. Searching for the title spares the test from depending on
    // where the event stands in the catalogue.
    await page.getByRole('textbox', { name: t(lang, 'Search events') }).press('Enter');
    await expect(page.getByRole('button', { name: title })).toBeVisible();
    await signOut(page, lang);

    await signIn(page, lang, 'coordinator');
    await openTab(page, lang, 'Events');
    await page.getByRole('button', { name: title }).click();
    // The event ends 15 days from now, and completing it is accepted all the same: the action does
    // not wait for the end date.
    await runStatusAction(
      page,
      lang,
      'complete',
      'Mark this event as completed? Confirmed volunteers who never checked in become no-shows.',
    );
    await expect(snack(page, t(lang, 'Done.'))).toBeVisible();
    // Has to come before the next check, because an empty list of buttons is also what a page that
    // is still changing could give.
    await expect(page.getByText(statuses.completed[lang], { exact: true })).toBeVisible();
    expect(await statusButtons(page, lang)).toEqual([]);
  });

  // Both languages delete the same dinner and cancel the same week, so each run needs the seeded
  // events as they were before the other.
  test(`cancel, delete, a refused delete, and an event without a minimum age edited (${lang})`, async ({
    page,
  }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'coordinator');

    // A draft goes for good; the user is back on the list, where it is gone.
    await openTab(page, lang, 'Events');
    const dinner = seedEventTitle(lang, BENEFIT_DINNER);
    await page.getByRole('button', { name: dinner }).click();
    await runStatusAction(page, lang, 'delete', 'Delete this event for good? This cannot be undone.');
    await expect(snack(page, t(lang, 'Done.'))).toBeVisible();
    await expect(page).toHaveURL(/\/s\/events$/);
    // A seeded event that must survive is awaited first, so the count of 0 below is taken on a
    // loaded list.
    await expect(page.getByRole('button', { name: seedEventTitle(lang, TREE_PLANTING) })).toBeVisible();
    await expect(page.getByRole('button', { name: dinner })).toHaveCount(0);

    // Cancelled, the week with its check-ins keeps its hours: the delete is refused.
    await goInApp(page, `/s/event/${KITCHEN_WEEK}`);
    await runStatusAction(
      page,
      lang,
      'cancel',
      'Cancel this event? Every sign-up is released and volunteers are told.',
    );
    await expect(snack(page, t(lang, 'Done.'))).toBeVisible();
    await expect(page.getByText(statuses.cancelled[lang], { exact: true })).toBeVisible();
    // Cancelling is final too: neither publish nor complete comes back, and delete is all that
    // remains.
    expect(await statusButtons(page, lang)).toEqual(['delete']);
    await runStatusAction(page, lang, 'delete', 'Delete this event for good? This cannot be undone.');
    await expect(
      snack(
        page,
        refusal(lang, 'Volunteers have checked in at this event; deleting it would erase their hours'),
      ),
    ).toBeVisible();
    // A successful delete leads back to the list, as with the dinner above; here the page stays on
    // the event.
    await expect(page.getByRole('heading', { name: seedEventTitle(lang, KITCHEN_WEEK) })).toBeVisible();

    // An event without a minimum age keeps none over an edit.
    await goInApp(page, `/s/event/${TREE_PLANTING}`);
    // Covers the age label in both languages, such as "Age 16+" or "Usia 16+". The anchors demand
    // that this be the element's whole text.
    await expect(page.getByText(/^(Age|Usia) \d+\+$/)).toHaveCount(0);
    await page.getByRole('button', { name: t(lang, 'Edit event') }).click();
    await expect(page.getByRole('heading', { name: t(lang, 'Edit event') })).toBeVisible();
    await expect(page.getByLabel(t(lang, 'Minimum age'), { exact: true })).toHaveValue('');
    await expectAccessible(page, `edit event form (${lang})`);
    await page.getByLabel(t(lang, 'Venue'), { exact: true }).fill('Cully Park, east lawn');
    await page.getByRole('button', { name: t(lang, 'Save') }).click();
    await expect(snack(page, t(lang, 'Event saved.'))).toBeVisible();
    // The closing $ is the regex anchor, not a placeholder, and keeps out longer addresses such as
    // /s/event/80.
    await expect(page).toHaveURL(new RegExp(`/s/event/${TREE_PLANTING}$`));
    await expect(page.getByText(/Cully Park, east lawn/)).toBeVisible();
    await expect(page.getByText(/^(Age|Usia) \d+\+$/)).toHaveCount(0);
    // The form is opened again because the page shows no age either way; the field itself must be
    // empty, not 0.
    await page.getByRole('button', { name: t(lang, 'Edit event') }).click();
    await expect(page.getByLabel(t(lang, 'Minimum age'), { exact: true })).toHaveValue('');
  });
}

test('an unknown event shows its error with Retry', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'coordinator');
  // An id that no seeded event has.
  await goInApp(page, '/s/event/9999');
  await expect(page.getByText('Event not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page, 'staff event error');
});

test('the events list is windowed and keeps its scroll over a push and a pop', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'coordinator');
  await openTab(page, 'en', 'Events');
  const list = page.getByRole('list', { name: 'Events' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // Every row knows the whole list's size, though only those near the window are drawn.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '13');
  // The wheel call returns before the page has finished scrolling, hence the poll before the
  // position is read. It is the window that scrolls, not a box around the list.
  await page.mouse.wheel(0, 1200);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
  const scrolled = await page.evaluate(() => window.scrollY);
  // A card well down the list: its title is the card's second line, under the cause.
  const opened = list.locator('[aria-posinset="8"]');
  // The row was found by aria-posinset because only some rows are drawn, so the nth element need
  // not be the nth event. nth counts from 0: nth(1) is the second paragraph.
  const title = (await opened.locator('p').nth(1).textContent()) ?? '';
  // A blank title would make the lookups by name below match almost anything.
  expect(title.length).toBeGreaterThan(2);
  // Row 8 should already be in view here: Playwright scrolls a hidden target into view before
  // clicking, and the list would then be left at another position than the one noted.
  await opened.getByRole('button').click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: title })).toBeInViewport();
  // Polled because the position is restored only after the list is drawn again, and rounded
  // because scrollY can hold fractions of a pixel.
  await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(Math.round(scrolled));
});
