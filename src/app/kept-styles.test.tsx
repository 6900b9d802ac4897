// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { CacheProvider, Global, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../core/state/preferences';
import {
  broughtStyles,
  FollowStartStyles,
  keptStylesId,
  keptStylesKey,
  keptStylesLimit,
  readKeptStyles,
  StartStyles,
  type KeptStyles,
} from './kept-styles';

/**
 * The name emotion gives these keyframes is an entry of its own among the kept rules, so the tests
 * below look for fadeIn.name beside the class names.
 */
const fadeIn = keyframes({ from: { opacity: 0 } });
// A line height the browser's own text of the rule would round.
const Label = styled.span({ lineHeight: 20 / 14, '@media (hover: none)': { color: 'red' } });
const Spinner = styled.div({ animation: `${fadeIn} 1s` });
const Plain = styled.p({ margin: 0 });

/** Draws the parts with a new emotion cache, as the app's first render. */
function draw(start: StartStyles, parts: React.ReactNode) {
  // A cache remembers which names it has inserted, so a shared one would skip rules that an
  // earlier draw wrote. The key also fixes the "css-" class prefix that namesOf strips and the
  // data-emotion value that written looks for.
  const cache = createCache({ key: 'css' });
  return render(
    <CacheProvider value={cache}>
      <FollowStartStyles start={start} />
      <Global styles={{ body: { margin: 0 } }} />
      {parts}
    </CacheProvider>,
  );
}

/** The emotion names the parts are drawn with, from a start that brought nothing. */
function namesOf(parts: React.ReactNode): string[] {
  const { container, unmount } = draw(new StartStyles(null), parts);
  // Names come back in document order, one per element with a class, which lets callers
  // destructure them in the order they passed the parts.
  const names = [...container.querySelectorAll('[class]')].map((element) =>
    element.className.replace(/^css-/, ''),
  );
  unmount();
  // This empties the whole head, including any element a test put there. Call namesOf before
  // bringBack or before appending drawn rules, and check written() and computed styles before
  // calling it again.
  document.head.innerHTML = '';
  return names;
}

/** As index.html's script brings a kept value back. */
function bringBack(kept: KeptStyles, store: MemoryPreferences): void {
  store.setItem(keptStylesKey, JSON.stringify(kept));
  const style = document.createElement('style');
  style.id = keptStylesId;
  // The names go in as one space-separated list in the order of the rules, which broughtStyles
  // compares with the stored value.
  style.setAttribute('data-kept', kept.rules.map(([name]) => name).join(' '));
  style.textContent = kept.rules.map(([, css]) => css).join('');
  document.head.append(style);
}

/**
 * Only the tags emotion fills for this cache count; the elements with data-kept or data-drawn lack
 * the attribute. Outside production emotion adds rules as text nodes, so textContent shows them.
 */
const written = () =>
  [...document.head.querySelectorAll('style[data-emotion="css"]')].map((style) => style.textContent).join('');

// The tests share one jsdom document, so style elements left behind would reach the next test.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('reading a kept value', () => {
  const rules = [['a', '.css-a{color:red;}']];
  // Each case breaks one thing in an otherwise plausible value. In the last, the first rule text
  // alone just fits the limit and the second takes the sum one character over it.
  test.each([
    ['not JSON', '{"look":"id-light","rules":'],
    ['not an object', '"id-light"'],
    ['no look', JSON.stringify({ rules })],
    ['no rules', JSON.stringify({ look: 'id-light', rules: [] })],
    ['a name that is not a name', JSON.stringify({ look: 'id-light', rules: [['a"><b', '']] })],
    ['a name that is not text', JSON.stringify({ look: 'id-light', rules: [[5, '']] })],
    ['rules that are not text', JSON.stringify({ look: 'id-light', rules: [['a', 5]] })],
    ['a rule that is not a pair', JSON.stringify({ look: 'id-light', rules: ['a'] })],
    [
      'more rule text than is kept',
      JSON.stringify({
        look: 'id-light',
        rules: [
          ['a', 'x'.repeat(keptStylesLimit)],
          ['b', 'x'],
        ],
      }),
    ],
  ])('%s is left alone', (_what, text) => {
    expect(readKeptStyles(text)).toBeNull();
  });

  test('a value as kept is read as kept', () => {
    expect(readKeptStyles(JSON.stringify({ look: 'en-dark', rules }))).toEqual({ look: 'en-dark', rules });
  });

  test('what index.html brought counts only when its style element holds the value’s names', () => {
    const store = new MemoryPreferences();
    const kept: KeptStyles = { look: 'id-light', rules: [['a', '.css-a{color:red;}']] };
    expect(broughtStyles(document, store)).toBeNull();
    bringBack(kept, store);
    expect(broughtStyles(document, store)).toEqual(kept);
    // The element still lists "a" while the store now says "b", so the stored value no longer
    // describes what is on the page.
    store.setItem(keptStylesKey, JSON.stringify({ look: 'id-light', rules: [['b', '']] }));
    expect(broughtStyles(document, store)).toBeNull();
  });
});

describe('what a start keeps of its style rules', () => {
  test('every rule it wrote, as emotion wrote it, by name in the order written; not the page-wide ones', () => {
    const start = new StartStyles(null);
    draw(start, [<Label key="label" />, <Spinner key="spinner" />]);
    const kept = start.keptNow('id-light');
    const [label, spinner] = namesOf([<Label key="label" />, <Spinner key="spinner" />]);
    expect(kept?.look).toBe('id-light');
    // Two components give three entries, because the spinner's keyframes follow its own class
    // rule.
    expect(kept?.rules.map(([name]) => name)).toEqual([label, spinner, fadeIn.name]);
    // 20 / 14 in full digits shows that the text is emotion's own and not read back from the
    // browser's parsed rule.
    expect(kept?.rules[0][1]).toContain('line-height:1.4285714285714286;');
    expect(kept?.rules[0][1]).toContain('@media (hover: none)');
    expect(kept?.rules[2][1]).toContain(`@keyframes ${fadeIn.name}`);
    expect(JSON.stringify(kept)).not.toContain('body');
  });

  test("the build's drawn rules are not written again, nor kept", () => {
    const [label, plain] = namesOf([<Label key="label" />, <Plain key="plain" />]);
    const drawn = document.createElement('style');
    // The name sits between two others, so it has to be found as one word of the list.
    drawn.setAttribute('data-drawn', `x1 ${plain} y2`);
    drawn.textContent = `.css-${plain}{margin:0;}`;
    document.head.append(drawn);
    const start = new StartStyles(null);
    draw(start, [<Label key="label" />, <Plain key="plain" />]);
    expect(written()).toContain(label);
    expect(written()).not.toContain(plain);
    expect(start.keptNow('id-light')?.rules.map(([name]) => name)).toEqual([label]);
  });

  test('rules brought back are not written again; those used are kept first, the unused go', () => {
    const [label, plain] = namesOf([<Label key="label" />, <Plain key="plain" />]);
    const store = new MemoryPreferences();
    const brought: KeptStyles = {
      look: 'id-light',
      rules: [
        ['gone', '.css-gone{color:blue;}'],
        [label, `.css-${label}{line-height:1.4285714285714286;}`],
        [plain, `.css-${plain}{margin:0;}`],
      ],
    };
    // The element must be in the head before broughtStyles looks for it, and the names had to be
    // known first because they are hashes of the styles.
    bringBack(brought, store);
    const start = new StartStyles(broughtStyles(document, store));
    const { container } = draw(start, [
      <Label key="label" />,
      <Spinner key="spinner" />,
      <Plain key="plain" />,
    ]);
    expect(written()).not.toContain(label);
    expect(written()).not.toContain(plain);
    // Emotion wrote nothing for the paragraph, so its zero margin can only come from the rules
    // brought back.
    expect(getComputedStyle(container.querySelector('p') as Element).margin).toBe('0px');
    const [spinner] = namesOf([<Spinner key="spinner" />]);
    // Drawn as label, spinner, plain, but kept as label, plain, spinner: names brought back and
    // used again go ahead of newly written ones, and "gone" was never drawn.
    expect(start.keptNow('id-light')?.rules.map(([name]) => name)).toEqual([
      label,
      plain,
      spinner,
      fadeIn.name,
    ]);
  });

  test('at most the limit of rule text, in whole names, the first ones written', () => {
    const Long = ({ text }: { text: string }) => {
      // Each text is about a third of the limit before its selector and braces are added, so two
      // rules fit and the third goes over.
      const Part = styled.i({ content: `"${text.repeat(keptStylesLimit / 3)}"` });
      return <Part />;
    };
    const start = new StartStyles(null);
    draw(
      start,
      ['a', 'b', 'c'].map((text) => <Long key={text} text={text} />),
    );
    const kept = start.keptNow('id-light');
    expect(kept?.rules).toHaveLength(2);
    expect(kept?.rules.map(([, css]) => css).join('').length).toBeLessThanOrEqual(keptStylesLimit);
    expect(kept?.rules[1][1]).toContain('bbbb');
  });

  test('keeping writes the storage only for something new, and storage that refuses it changes nothing', () => {
    const start = new StartStyles(null);
    draw(start, [<Plain key="plain" />]);
    const store = new MemoryPreferences();
    start.keep('id-light', store);
    expect(readKeptStyles(store.getItem(keptStylesKey))?.rules).toHaveLength(1);
    let writes = 0;
    // From here on a write is counted and then fails, as a full storage would.
    store.setItem = () => {
      writes += 1;
      throw new DOMException('full', 'QuotaExceededError');
    };
    // Look and rules are the same as those just stored, so no write is tried; the other look below
    // makes the value new, and its failure must not escape keep.
    start.keep('id-light', store);
    expect(writes).toBe(0);
    expect(() => start.keep('en-dark', store)).not.toThrow();
    expect(writes).toBe(1);
    // The earlier draw's rules are still in the head, yet a start that drew nothing itself gives
    // null, not an empty list.
    expect(new StartStyles(null).keptNow('id-light')).toBeNull();
  });
});
