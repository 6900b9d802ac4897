// Giving to an event as a volunteer: money through the simulated payment window, goods by a
// pledge, and the event's impact report, where the cash raised shows what was paid.
import { expect, test, type Page } from '@playwright/test';
import { goInApp } from './app-kit';
import { openApp, openTab, signIn, signOut, t, type Lang } from './app-session';
import { expectTitle, label, money, seedOf, snack } from './volunteer-profile-kit';

// The seed's events: one completed with a published report, one with an unpublished report,
// and one cancelled.
const FOOD_BANK = 1;
const RIVER_CLEANUP = 2;
const CANCELLED = 13;

/**
 * Amounts in the minor units that money() takes: whole rupiah for id, cents for en. So 25_000 is
 * the chip "Rp25.000" and 2500 is the chip "$25.00". The test below pays the preset at index 1, so
 * the order counts.
 */
const presets = new Map<Lang, number[]>([
  ['id', [25_000, 50_000, 100_000, 250_000]],
  ['en', [1000, 2500, 5000, 10_000]],
]);
/**
 * Stored codes, turned into chip texts by label(). The first of a list is expected to be chosen
 * when the form opens; the second is the one the test switches to.
 */
const methods = new Map<Lang, string[]>([
  ['id', ['qris', 'bank', 'ewallet']],
  ['en', ['card', 'bank', 'wallet']],
]);

/**
 * Matched by its start because the button's text grows from "Donate" to "Donate {amount}" once an
 * amount is readable. The translation goes into the pattern unescaped, so it has to stay free of
 * regular expression characters.
 */
const donateButton = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: new RegExp(`^${t(lang, 'Donate')}`) });
/**
 * The exact match keeps a preset's chip apart from the donate button, whose name also contains the
 * amount once one is chosen: "$25.00" against "Donate $25.00".
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const otherAmount = (page: Page, lang: Lang) => page.getByLabel(t(lang, 'Other amount'), { exact: true });
const sheet = (page: Page, lang: Lang) => page.getByRole('dialog', { name: t(lang, 'Simulated payment') });

/**
 * Throws rather than returning undefined, so a seed that lost one of these ids fails with the id
 * and the language instead of in a later matcher.
 */
function eventOf(lang: Lang, id: number) {
  const event = seedOf(lang).events.find((candidate) => candidate.id === id);
  if (event === undefined) throw new Error(`no event ${id} in the ${lang} seed`);
  return event;
}

/** The cash raised for an event as its impact report shows it. */
async function cashRaised(page: Page, lang: Lang, eventId: number): Promise<string> {
  // Needs a signed-in page. The report is opened on top of the current page and left with goBack,
  // so the caller ends where it started.
  await goInApp(page, `/v/event/${eventId}/impact`);
  // The label's parent holds the label and the amount together. Its text reads like "Cash
  // raised$25.00", and cutting the label off leaves "$25.00", ready to compare with money().
  const row = page.getByText(t(lang, 'Cash raised'), { exact: true }).locator('..');
  await expect(row).toBeVisible();
  const text = (await row.textContent()) ?? '';
  await page.goBack();
  // Waits for the report to go, so the caller's next step does not act on the page being left.
  await expect(row).toHaveCount(0);
  return text.replace(t(lang, 'Cash raised'), '');
}

/**
 * The form must already hold a readable amount, otherwise the click brings a refusal and there is
 * no window in which to press the outcome. The outcome is the English text of the window's button
 * and doubles as the key for t().
 */
async function pay(page: Page, lang: Lang, outcome: 'Pay successfully' | 'Simulate a declined payment') {
  await donateButton(page, lang).click();
  await sheet(page, lang)
    .getByRole('button', { name: t(lang, outcome) })
    .click();
}

// Typed amounts as the button reads them back: unreadable text counts as nothing.
const typedAmounts: Record<Lang, [string, number][]> = {
  id: [
    ['100.000', 100_000],
    ['12,5', 13],
    ['1.000,50', 1001],
    ['12.5', 0],
    ['abc', 0],
  ],
  en: [
    ['1,000.50', 100_050],
    ['12.5', 1250],
    ['0.285', 29],
    ['12,5', 0],
    ['1.000,50', 0],
  ],
};

for (const lang of ['en', 'id'] as const) {
  test.describe(`donating (${lang})`, () => {
    test('presets, methods and typed amounts; cancelled, paid and declined; only the paid is raised', async ({
      page,
    }) => {
      const seed = seedOf(lang);
      const me = seed.users.find((user) => user.username === 'volunteer');
      const event = eventOf(lang, FOOD_BANK);
      // Rows with another status stay out of the sum, just as the declined payment made later must
      // stay out of the report.
      const raisedBefore = seed.cash
        .filter((row) => row.event === FOOD_BANK && row.status === 'paid')
        .reduce((sum, row) => sum + row.amount, 0);
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      // Checks the report against the seed before anything is paid, so that a difference at the
      // end comes from the payments made in between.
      expect(await cashRaised(page, lang, FOOD_BANK)).toBe(money(lang, raisedBefore));

      await goInApp(page, `/v/event/${FOOD_BANK}/donate`);
      await expectTitle(page, lang, 'Donate');
      await expect(page.getByText(event.title, { exact: true })).toBeVisible();
      const amounts = presets.get(lang) ?? [];
      for (const preset of amounts) {
        await expect(chip(page, money(lang, preset))).toHaveAttribute('aria-pressed', 'false');
      }
      const codes = methods.get(lang) ?? [];
      // For en this expects "true" on card and "false" on bank and wallet: a method is
      // preselected, while an amount is not.
      for (const [index, code] of codes.entries()) {
        await expect(chip(page, label(lang, code))).toHaveAttribute('aria-pressed', String(index === 0));
      }
      // The signed-in user's name is offered as the donor's. It can be changed or cleared, as the
      // declined payment below does.
      await expect(page.getByLabel(t(lang, 'Your name (optional)'))).toHaveValue(me?.name ?? '');

      // Nothing chosen: the window does not open.
      await expect(donateButton(page, lang)).toHaveText(t(lang, 'Donate'));
      // The button can be clicked without an amount; the refusal comes as a snackbar, not as a
      // disabled button.
      await donateButton(page, lang).click();
      await expect(snack(page, lang, 'Choose or type an amount.')).toBeVisible();
      // Checked after the snackbar is seen, when the click has been handled. Before that, a count
      // of zero could just mean that the window had not opened yet.
      await expect(sheet(page, lang)).toHaveCount(0);

      // In id the dot groups thousands and the comma starts the decimals, rounded to whole rupiah:
      // "1.000,50" gives 1001. In en the amount becomes cents, so "0.285" is 28.5 cents and gives
      // 29. That one guards the rounding: 0.285 * 100 is 28.499999999999996 in floating point,
      // which Math.round alone would turn into 28.
      for (const [typed, minor] of typedAmounts[lang]) {
        await otherAmount(page, lang).fill(typed);
        const expected =
          minor < 1 ? t(lang, 'Donate') : t(lang, 'Donate {amount}', { amount: money(lang, minor) });
        // The text has to match whole, so a plain "Donate" also shows that the previous amount is
        // gone. The second argument of expect names the typed text when the check fails.
        await expect(donateButton(page, lang), typed).toHaveText(expected);
      }
      // Both lists end with a text that counts as nothing, "abc" in id and "1.000,50" in en, and
      // the field still holds it here. With a readable last entry this click would open the window
      // instead.
      await donateButton(page, lang).click();
      await expect(snack(page, lang, 'Choose or type an amount.')).toBeVisible();

      // A preset empties the field; typing drops the preset again.
      await chip(page, money(lang, amounts[1])).click();
      // The unreadable text from the loop was still in the field, so an empty value shows that the
      // chip cleared it.
      await expect(otherAmount(page, lang)).toHaveValue('');
      await expect(chip(page, money(lang, amounts[1]))).toHaveAttribute('aria-pressed', 'true');
      await otherAmount(page, lang).fill('7');
      await expect(chip(page, money(lang, amounts[1]))).toHaveAttribute('aria-pressed', 'false');

      // The window shows what is to be paid; cancelling it leaves the form as it was.
      await chip(page, label(lang, codes[1])).click();
      await donateButton(page, lang).click();
      // The same "7" is 7 rupiah in id and 700 cents in en, shown as "Rp7" and "$7.00".
      const typedSeven = lang === 'id' ? 7 : 700;
      await expect(sheet(page, lang)).toContainText(money(lang, typedSeven));
      await expect(sheet(page, lang)).toContainText(label(lang, codes[1]));
      await sheet(page, lang)
        .getByRole('button', { name: t(lang, 'Cancel') })
        .click();
      // The form is read again once the window has closed; the typed 7 and the chosen method must
      // both have outlived it.
      await expect(sheet(page, lang)).toHaveCount(0);
      await expect(otherAmount(page, lang)).toHaveValue('7');
      await expect(chip(page, label(lang, codes[1]))).toHaveAttribute('aria-pressed', 'true');

      // Paid.
      await chip(page, money(lang, amounts[1])).click();
      await pay(page, lang, 'Pay successfully');
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(t(lang, 'Thank you!'));
      await expect(
        page.getByText(t(lang, 'Your donation to {event} was received.', { event: event.title })),
      ).toBeVisible();
      await expect(page.getByText(money(lang, amounts[1]), { exact: true })).toBeVisible();
      // The reference is checked by its shape, MOCK- and eight uppercase hex digits, since the
      // test has no way to know its value beforehand.
      await expect(page.getByText(/^MOCK-[0-9A-F]{8}$/)).toBeVisible();
      await expect(page.getByText(t(lang, 'Paid'), { exact: true })).toBeVisible();
      await page.getByRole('button', { name: t(lang, 'Done') }).click();
      // The result has to be gone before the next navigation, or the declined payment's checks
      // could meet the paid one's screen.
      await expect(page.getByRole('button', { name: t(lang, 'Done') })).toHaveCount(0);

      // Declined, with the donor name cleared.
      await goInApp(page, `/v/event/${FOOD_BANK}/donate`);
      // An amount unlike the paid preset: 3 rupiah or 300 cents. If a declined payment were
      // counted, the sum at the end would be off by it.
      await otherAmount(page, lang).fill('3');
      // With the name empty the payment still gets as far as its outcome, so the name really is
      // optional.
      await page.getByLabel(t(lang, 'Your name (optional)')).fill('');
      await pay(page, lang, 'Simulate a declined payment');
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(t(lang, 'Payment declined'));
      await expect(page.getByText(t(lang, 'Nothing was charged. You can try again.'))).toBeVisible();
      await expect(page.getByText(t(lang, 'Failed'), { exact: true })).toBeVisible();
      await expect(page.getByText(/^MOCK-[0-9A-F]{8}$/)).toBeVisible();
      await page.getByRole('button', { name: t(lang, 'Done') }).click();
      await expect(page.getByRole('button', { name: t(lang, 'Done') })).toHaveCount(0);

      // The paid preset is added once. For en that is the seed's sum plus 2500 cents, without the
      // cancelled 7 or the declined 3.
      expect(await cashRaised(page, lang, FOOD_BANK)).toBe(money(lang, raisedBefore + amounts[1]));
    });

    test("a cancelled event's refusal keeps the form", async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await goInApp(page, `/v/event/${CANCELLED}/donate`);
      await otherAmount(page, lang).fill('15');
      // The form and the payment window open for a cancelled event too; the refusal comes after
      // the outcome is pressed.
      await pay(page, lang, 'Pay successfully');
      await expect(snack(page, lang, 'Event not accepting donations')).toBeVisible();
      await expect(otherAmount(page, lang)).toHaveValue('15');
      // The button must be usable again after the failure, so that the donor can change something
      // and retry.
      await expect(donateButton(page, lang)).toBeEnabled();
    });
  });

  test.describe(`pledging goods (${lang})`, () => {
    // Exact, because a label is otherwise matched by any part of its text, and a short one such as
    // "Unit" or "Item" could then match a longer label as well.
    const field = (page: Page, name: string) => page.getByLabel(t(lang, name), { exact: true });
    const send = (page: Page) => page.getByRole('button', { name: t(lang, 'Send pledge') });

    test('the defaults and an item suffice; each field refuses its bad text', async ({ page }) => {
      const me = seedOf(lang).users.find((user) => user.username === 'volunteer');
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await goInApp(page, `/v/event/${FOOD_BANK}/pledge`);
      await expectTitle(page, lang, 'Give goods');
      await expect(field(page, 'Donor name')).toHaveValue(me?.name ?? '');
      await expect(field(page, 'Quantity')).toHaveValue('1');
      await expect(field(page, 'Unit')).toHaveValue('pcs');
      // A select shows its choice as text rather than as an input's value, hence toHaveText here
      // and toHaveValue for the fields above.
      await expect(page.getByRole('combobox', { name: t(lang, 'Donor type') })).toHaveText(
        label(lang, 'individual'),
      );
      await expect(page.getByRole('combobox', { name: t(lang, 'Category') })).toHaveText(label(lang, 'food'));

      // Each refusal at its own field; nothing is sent, the page stays.
      const required = t(lang, 'Required');
      const badValue = t(lang, 'Type a value of 0 or more, or leave it empty.');
      // Trimmed, " A " is a single letter and too short for a name. Together with the item, still
      // empty, that makes the two "Required" counted below.
      await field(page, 'Donor name').fill(' A ');
      await send(page).click();
      await expect(page.getByText(required)).toHaveCount(2);
      for (const quantity of ['0', '-2', 'abc']) {
        await field(page, 'Quantity').fill(quantity);
        await send(page).click();
        // Name and item are still wrong, so a refused quantity brings the count from two to three.
        // The fields are checked together; the first error does not hide the others.
        await expect(page.getByText(required), quantity).toHaveCount(3);
      }
      // Negative and unreadable values are refused with a message of their own, while an empty
      // value passes, as the pledge sent further down shows.
      for (const value of ['-5', 'abc']) {
        await field(page, 'Estimated value (optional)').fill(value);
        await send(page).click();
        await expect(page.getByText(badValue), value).toBeVisible();
      }
      await expect(page).toHaveURL(/pledge$/);

      // Repairs what the loops left behind. The item is the one thing added to the defaults, so
      // the pledge that goes out is the smallest the form accepts.
      await field(page, 'Donor name').fill(me?.name ?? '');
      await field(page, 'Quantity').fill('1');
      await field(page, 'Estimated value (optional)').fill('');
      await field(page, 'Item').fill('Rice');
      await send(page).click();
      await expect(page.getByText(required)).toHaveCount(0);
      await expect(page.getByText(badValue)).toHaveCount(0);
      await expect(
        snack(page, lang, 'Thank you! The organisers will contact you about the hand-over.'),
      ).toBeVisible();
      // A pledge that was accepted leaves the form, unlike the refusals above, which kept the
      // address.
      await expect(page).not.toHaveURL(/pledge$/);
    });

    test('the stored pledge as the organisers see it: pledged, its value in money', async ({ page }) => {
      // Quantities use the decimal mark of the language, and the organisers' card must show this
      // one with the same mark.
      const quantity = lang === 'id' ? '2,5' : '2.5';
      // Read as money in the language: "150.000" is 150_000 rupiah, and "12.5" is 1250 cents,
      // shown as "$12.50".
      const value = lang === 'id' ? '150.000' : '12.5';
      const valueShown = money(lang, lang === 'id' ? 150_000 : 1250);
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await goInApp(page, `/v/event/${FOOD_BANK}/pledge`);
      await field(page, 'Item').fill('  Blankets  ');
      await field(page, 'Quantity').fill(quantity);
      // A blank unit falls back to "pcs", which the card's text below relies on.
      await field(page, 'Unit').fill(' ');
      await field(page, 'Estimated value (optional)').fill(value);
      await send(page).click();
      await expect(
        snack(page, lang, 'Thank you! The organisers will contact you about the hand-over.'),
      ).toBeVisible();
      // The form must be gone before signing out, so that the sign-out starts from the page that
      // follows it.
      await expect(send(page)).toHaveCount(0);
      await signOut(page, lang);

      await signIn(page, lang, 'coordinator');
      await openTab(page, lang, 'More');
      await page.getByRole('button', { name: t(lang, 'Donations') }).click();
      // The card is found by its line of quantity, unit and item, such as "2,5 pcs · Blankets" in
      // id. It has to be the one card with that line, because the checks below fail on two
      // matches.
      const card = page.locator('.MuiCard-root').filter({ hasText: `${quantity} pcs · Blankets` });
      await expect(card).toBeVisible();
      await expect(card).toContainText(label(lang, 'pledged'));
      await expect(card).toContainText(valueShown);
      await expect(card).toContainText(eventOf(lang, FOOD_BANK).title);
    });

    test('a cancelled event is refused and the form kept', async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await goInApp(page, `/v/event/${CANCELLED}/pledge`);
      await field(page, 'Item').fill('Blankets');
      // Quantity and category are moved away from their defaults, 1 and food. A form that was
      // reset by the refusal would then show up in the category check below.
      await field(page, 'Quantity').fill(lang === 'id' ? '2,5' : '2.5');
      await page.getByRole('combobox', { name: t(lang, 'Category') }).click();
      await page.getByRole('option', { name: label(lang, 'shelter') }).click();
      await send(page).click();
      await expect(snack(page, lang, 'Event not accepting donations')).toBeVisible();
      await expect(field(page, 'Item')).toHaveValue('Blankets');
      await expect(page.getByRole('combobox', { name: t(lang, 'Category') })).toHaveText(
        label(lang, 'shelter'),
      );
      await expect(send(page)).toBeEnabled();
    });
  });

  test.describe(`impact report (${lang})`, () => {
    test('a published report under its title; an unpublished one is not shown', async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await goInApp(page, `/v/event/${FOOD_BANK}/impact`);
      await expectTitle(page, lang, 'Impact report');
      await expect(page.getByText(eventOf(lang, FOOD_BANK).title, { exact: true })).toBeVisible();
      await expect(page.getByText(t(lang, 'people reached'))).toBeVisible();

      await goInApp(page, `/v/event/${RIVER_CLEANUP}/impact`);
      await expect(page.getByText(t(lang, 'No report published yet'))).toBeVisible();
      await expect(page.getByText(t(lang, 'The organisers publish a report after the event.'))).toBeVisible();
      // A report that is not published is an ordinary empty state, not a failed load, so there is
      // nothing to retry.
      await expect(page.getByRole('button', { name: t(lang, 'Retry') })).toHaveCount(0);
    });
  });
}
