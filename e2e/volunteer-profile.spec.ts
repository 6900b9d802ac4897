// The volunteer's own profile: what the API holds is what the form shows, and an edit is stored
// trimmed and in the order it was chosen, then followed by the rest of the app.
import { expect, test, type Page } from '@playwright/test';
import { allDayKitchenShift, openApp, openTab, signIn, t, type Lang } from './app-session';
import { expectTitle, label, seedOf, snack } from './volunteer-profile-kit';

/**
 * Skills, causes and days are found the same way, by label alone. The codes used here must
 * therefore have different labels, or a click would match two chips.
 */
const chip = (page: Page, lang: Lang, code: string) =>
  page.getByRole('button', { name: label(lang, code), exact: true });

/**
 * Goes through the codes in "all" and expects those also in "codes" to be pressed and the rest
 * not. A code that is missing from "all" is not looked at, so a dropped one has to be listed there
 * to be checked.
 */
async function expectPressed(page: Page, lang: Lang, codes: readonly string[], all: readonly string[]) {
  for (const code of all) {
    await expect(chip(page, lang, code), code).toHaveAttribute('aria-pressed', String(codes.includes(code)));
  }
}

const field = (page: Page, lang: Lang, name: string) => page.getByLabel(t(lang, name), { exact: true });

for (const lang of ['en', 'id'] as const) {
  test.describe(`volunteer profile (${lang})`, () => {
    test('shows the stored profile, saves an edit trimmed, and the app follows it', async ({ page }) => {
      const seed = seedOf(lang);
      // The profile is in the seed's volunteers, linked to the sign-in account by its username.
      const me = seed.volunteers.find((volunteer) => volunteer.user === 'volunteer');
      if (me === undefined) throw new Error('no volunteer account in the seed');
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await openTab(page, lang, 'Profile');
      await page.getByRole('button', { name: t(lang, 'My profile and skills') }).click();
      await expectTitle(page, lang, 'My profile');

      await expect(field(page, lang, 'Full name')).toHaveValue(me.name);
      await expect(field(page, lang, 'Phone')).toHaveValue(me.phone);
      await expect(field(page, lang, 'City')).toHaveValue(me.city);
      await expect(field(page, lang, 'Emergency contact')).toHaveValue(me.emergency);
      await expect(page.getByRole('combobox', { name: t(lang, 'T-shirt size') })).toHaveText(me.tshirt);
      const allCodes = [...me.skills, ...me.interests, ...me.availability];
      // With the same list twice, this checks that the stored codes are pressed; chips outside the
      // profile are not looked at.
      await expectPressed(page, lang, allCodes, allCodes);

      // Blanks around the texts, another size, a skill dropped and others taken up.
      await field(page, lang, 'Full name').fill(`  ${me.name} Jr  `);
      await field(page, lang, 'Phone').fill(' 0800 111 222 ');
      await field(page, lang, 'City').fill('  Salem');
      await field(page, lang, 'Emergency contact').fill('');
      await page.getByRole('combobox', { name: t(lang, 'T-shirt size') }).click();
      await page.getByRole('option', { name: 'XXL', exact: true }).click();
      // The clicks toggle, so they depend on the seed: cooking and sun must start pressed,
      // teaching, education and mon not. Otherwise a click would do the opposite of what is
      // expected after saving.
      await chip(page, lang, 'cooking').click();
      await chip(page, lang, 'teaching').click();
      await chip(page, lang, 'education').click();
      await chip(page, lang, 'sun').click();
      await chip(page, lang, 'mon').click();
      await page.getByRole('button', { name: t(lang, 'Save'), exact: true }).click();
      await expect(snack(page, lang, 'Profile saved. Your matches were updated.')).toBeVisible();
      await expect(page).toHaveURL(/\/v\/more$/);
      // Waits for the form to go, so that the checks below read the one opened anew and not the
      // fields just filled in.
      await expect(field(page, lang, 'Full name')).toHaveCount(0);

      // Loaded afresh from the API: as stored.
      await page.getByRole('button', { name: t(lang, 'My profile and skills') }).click();
      // An input's value is compared blank for blank, so leftover spaces around the name would
      // fail here.
      await expect(field(page, lang, 'Full name')).toHaveValue(`${me.name} Jr`);
      await expect(field(page, lang, 'Phone')).toHaveValue('0800 111 222');
      await expect(field(page, lang, 'City')).toHaveValue('Salem');
      await expect(field(page, lang, 'Emergency contact')).toHaveValue('');
      await expect(page.getByRole('combobox', { name: t(lang, 'T-shirt size') })).toHaveText('XXL');
      // The expected state is worked out from the seed: cooking leaves the skills and teaching
      // joins them, and the days change likewise from sun to mon.
      const skills = [...me.skills.filter((code) => code !== 'cooking'), 'teaching'];
      const causes = [...me.interests, 'education'];
      const days = [...me.availability.filter((code) => code !== 'sun'), 'mon'];
      // The second list still contains cooking and sun. They are missing from the first, so their
      // chips are expected to be unpressed.
      await expectPressed(
        page,
        lang,
        [...skills, ...causes, ...days],
        [...allCodes, 'teaching', 'education', 'mon'],
      );

      // The signed-in account follows the new name.
      await page.goBack();
      await expect(page.getByText(`${me.name} Jr`, { exact: true })).toBeVisible();
    });

    test('the matches on the home follow an edit of the skills', async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      // Cooking is the one skill the kitchen helper's role would like: a fifth of its score,
      // and the matched skill the card names.
      const kitchen = allDayKitchenShift(page, lang);
      // The translation becomes a pattern by putting "(\d+)" where the number goes, so the pill is
      // found whatever its score. After the edit the same locator finds the new number.
      const pill = kitchen.getByText(new RegExp(`^${t(lang, '{n}% match', { n: '(\\d+)' })}$`));
      await expect(kitchen).toContainText(label(lang, 'cooking'));
      // Read from the page instead of fixed in the test, so the check below is about the change in
      // the score and not about its size.
      const score = Number(/\d+/.exec(await pill.innerText())?.[0]);

      await openTab(page, lang, 'Profile');
      await page.getByRole('button', { name: t(lang, 'My profile and skills') }).click();
      await chip(page, lang, 'cooking').click();
      await page.getByRole('button', { name: t(lang, 'Save'), exact: true }).click();
      await expect(snack(page, lang, 'Profile saved. Your matches were updated.')).toBeVisible();
      await openTab(page, lang, 'Home');
      // Losing the one liked skill costs 20 points: a pill that read 90 must now read 70. The card
      // also stops naming cooking, as it is no longer a skill of the volunteer.
      await expect(pill).toHaveText(t(lang, '{n}% match', { n: score - 20 }));
      await expect(kitchen).not.toContainText(label(lang, 'cooking'));
    });
  });
}
