// Staff move pledged goods through their stages; the counts on the chips are the backend's summary
// and the lists its stage lists, and every move is seen again by another staff account.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, signIn, signOut, t, type Lang } from './app-session';
import { openFromMore } from './staff-reports-kit';

/**
 * A Map iterates in insertion order, so the loops over stages go pledged, received, distributed,
 * rejected. expectCountsAgree therefore leaves the screen on the rejected list, and a test has to
 * open the stage it needs next.
 */
const stageLabels = new Map<string, Record<Lang, string>>([
  ['pledged', { en: 'Pledged', id: 'Dijanjikan' }],
  ['received', { en: 'Received', id: 'Diterima' }],
  ['distributed', { en: 'Distributed', id: 'Disalurkan' }],
  ['rejected', { en: 'Rejected', id: 'Ditolak' }],
]);
const stages = [...stageLabels.keys()];
const stageLabel = (lang: Lang, stage: string) => stageLabels.get(stage)?.[lang] ?? stage;

/**
 * The pattern is anchored at the start only, because the count follows the label in the button's
 * text, as in "Pledged (4)".
 */
const chip = (page: Page, lang: Lang, stage: string) =>
  page
    .getByRole('group', { name: t(lang, 'Stage') })
    .getByRole('button', { name: new RegExp(`^${stageLabel(lang, stage)}`) });

/** The count a stage's chip shows, once the summary has come. */
async function chipCount(page: Page, lang: Lang, stage: string): Promise<number> {
  const button = chip(page, lang, stage);
  // This assertion retries until the text ends in a count, while the textContent below reads just
  // once. Read too early, the label would have no digits to match and the result would be NaN.
  // "Diterima (12)" gives 12.
  await expect(button).toHaveText(/\(\d+\)$/);
  const text = (await button.textContent()) ?? '';
  return Number(/\((\d+)\)$/.exec(text)?.[1]);
}

const stageList = (page: Page, lang: Lang, stage: string) =>
  page.getByRole('list', { name: stageLabel(lang, stage) });

/** Opens a stage and gives the number of donations its list holds (0 for the empty state). */
async function openStage(page: Page, lang: Lang, stage: string): Promise<number> {
  await chip(page, lang, stage).click();
  const list = stageList(page, lang, stage);
  const empty = page.getByText(t(lang, 'No donations in this stage'));
  await expect(list.or(empty)).toBeVisible();
  if (await empty.isVisible()) return 0;
  // The size comes from aria-setsize on the first row, not from counting rows in the DOM, so it
  // stays right when the list renders only a part of its rows.
  return Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
}

/**
 * hasText matches a substring and ignores case, so the title has to be unique within its stage.
 * With two equal titles, the checks for no card left after a move would still find the other one.
 */
const cardOf = (page: Page, lang: Lang, stage: string, title: string) =>
  stageList(page, lang, stage).getByRole('listitem').filter({ hasText: title });

/** The first line of the first card of a stage: quantity, unit and item. */
async function firstTitle(page: Page, lang: Lang, stage: string, skip = 0): Promise<string> {
  // The stage must be open already, since the list is found by that stage's name. skip is
  // zero-based: 0 takes the first card, 1 the second.
  const card = stageList(page, lang, stage).getByRole('listitem').nth(skip);
  const text = await card.locator('.MuiTypography-root').first().textContent();
  return (text ?? '').trim();
}

async function expectCountsAgree(page: Page, lang: Lang) {
  for (const stage of stages) {
    const count = await chipCount(page, lang, stage);
    // The chip is read before its stage is opened, and the two numbers are compared once, without
    // retrying. The message names the stage and language, as a bare "3 is not 4" would not tell
    // which of the four failed.
    expect(await openStage(page, lang, stage), `${stage} in ${lang}`).toBe(count);
  }
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`staff donations (${lang})`, () => {
    test('counts agree with the lists; a pledge is received and distributed, another rejected', async ({
      page,
    }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'coordinator');
      await openFromMore(page, lang, 'Donations');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Donations'));
      await expect(page.getByText(t(lang, 'Goods value received'))).toBeVisible();
      await expect(page.getByText(t(lang, 'Cash raised'))).toBeVisible();
      await expectAccessible(page, `donations (${lang})`);
      await expectCountsAgree(page, lang);

      const before = new Map<string, number>();
      // These counts are taken once chips and lists are known to agree, and serve as the base for
      // the totals expected after the moves.
      for (const stage of stages) before.set(stage, await chipCount(page, lang, stage));

      // Receive the first pledge.
      await openStage(page, lang, 'pledged');
      const received = await firstTitle(page, lang, 'pledged');
      // Both titles are read before the first move. Once the first pledge leaves the list, the
      // second moves up to position 0 and skip = 1 would point at a third one.
      const rejected = await firstTitle(page, lang, 'pledged', 1);
      await cardOf(page, lang, 'pledged', received)
        .getByRole('button', { name: t(lang, 'Mark received') })
        .click();
      await expect(page.getByText(t(lang, 'Updated.'))).toBeVisible();
      await expect(cardOf(page, lang, 'pledged', received)).toHaveCount(0);

      // Reject the next one.
      await cardOf(page, lang, 'pledged', rejected)
        .getByRole('button', { name: t(lang, 'Reject') })
        .click();
      // The vanished card is the signal here, since "Updated." could still be on screen from the
      // receive step.
      await expect(cardOf(page, lang, 'pledged', rejected)).toHaveCount(0);

      // Distribute the received one: Cancel sends nothing, an empty recipient is refused.
      await openStage(page, lang, 'received');
      // A locator is looked up anew at each use, so this one serves all three openings of the
      // dialog even if the card is rendered again in between.
      const distribute = cardOf(page, lang, 'received', received).getByRole('button', {
        name: t(lang, 'Mark distributed'),
      });
      await distribute.click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(t(lang, 'Who received the goods?'));
      await expectAccessible(page, `recipient dialog (${lang})`);
      // A name is typed before Cancel so that the card staying in place shows the entry was
      // dropped, not merely that an empty form did nothing.
      await dialog.getByLabel(t(lang, 'Recipient')).fill('Nobody at all');
      await dialog.getByRole('button', { name: t(lang, 'Cancel') }).click();
      await expect(dialog).toHaveCount(0);
      await expect(cardOf(page, lang, 'received', received)).toHaveCount(1);

      // The field is left untouched this time. The refusal thus also shows that the name typed
      // before Cancel was not kept, or Save would have had a recipient. The dialog closes on
      // refusal too, so the card still being listed is what proves nothing moved.
      await distribute.click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(lang, 'Save') })
        .click();
      await expect(page.getByText(t(lang, 'Say who received the goods'))).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cardOf(page, lang, 'received', received)).toHaveCount(1);

      await distribute.click();
      await page.getByRole('dialog').getByLabel(t(lang, 'Recipient')).fill('  Eastside pantry ');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(lang, 'Save') })
        .click();
      await expect(cardOf(page, lang, 'received', received)).toHaveCount(0);

      // Two pledges leave, one ending as distributed and one as rejected; received gains one and
      // loses it again. From 5, 2, 3 and 1 the counts become 3, 2, 4 and 2, and the sum stays 11.
      const after = new Map([
        ['pledged', (before.get('pledged') ?? 0) - 2],
        ['received', before.get('received') ?? 0],
        ['distributed', (before.get('distributed') ?? 0) + 1],
        ['rejected', (before.get('rejected') ?? 0) + 1],
      ]);
      for (const stage of stages) {
        // This waits for the exact new figure. chipCount accepts whatever count is showing, so
        // running expectCountsAgree first could pick up a figure from before the last move.
        await expect(chip(page, lang, stage)).toHaveText(`${stageLabel(lang, stage)} (${after.get(stage)})`);
      }
      await expectCountsAgree(page, lang);

      // Another staff account sees every move in the backend.
      await goInApp(page, '/s/dashboard');
      await signOut(page, lang);
      await signIn(page, lang, 'admin');
      await openFromMore(page, lang, 'Donations');
      await expectCountsAgree(page, lang);
      // expectCountsAgree ended on the rejected list, so the distributed one has to be opened
      // again before its card can be found.
      await openStage(page, lang, 'distributed');
      await expect(cardOf(page, lang, 'distributed', received)).toContainText('→ Eastside pantry');
      await openStage(page, lang, 'rejected');
      await expect(cardOf(page, lang, 'rejected', rejected)).toHaveCount(1);
      await openStage(page, lang, 'pledged');
      await expect(cardOf(page, lang, 'pledged', received)).toHaveCount(0);
    });
  });
}
