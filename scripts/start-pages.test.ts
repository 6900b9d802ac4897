/*
 * Runs the string functions behind the start page plugin on small hand-written markup, so no Vite
 * server or React rendering is needed. `drawnStylesOf` collects the class rules meant for the
 * head, and `firstStartTemplates` takes those same styles out of the onboarding markup, so the two
 * have to agree on what a class style is.
 */
import { expect, test } from 'vitest';
import { drawnStylesOf, firstStartTemplates } from './start-pages';

test("the drawn pages' class styles are gathered once each, in drawn order, without page-wide ones", () => {
  const onboarding =
    '<style data-emotion="css-global g1">body{margin:0}</style>' +
    '<style data-emotion="css a1">.css-a1{display:flex}</style><div class="css-a1">' +
    '<style data-emotion="css b2 animation-k3">.css-b2{animation:animation-k3}@keyframes animation-k3{}</style>' +
    '<span class="css-b2">Halo</span></div>';
  // The `a1` style brings nothing new here and is skipped whole. The next one brings `c4`, so only
  // that name is added, although `animation-k3` stands beside it.
  const signIn =
    '<style data-emotion="css a1">.css-a1{display:flex}</style>' +
    '<style data-emotion="css c4 animation-k3">.css-c4{animation:animation-k3}@keyframes animation-k3{}</style>' +
    '<p class="css-a1 css-c4">Masuk</p>';
  expect(drawnStylesOf([onboarding, signIn])).toEqual({
    names: ['a1', 'b2', 'animation-k3', 'c4'],
    css:
      '.css-a1{display:flex}' +
      '.css-b2{animation:animation-k3}@keyframes animation-k3{}' +
      // A style that brings a new class keeps its rules whole, the repeated frames with them.
      '.css-c4{animation:animation-k3}@keyframes animation-k3{}',
  });
  // Markup without styles is no error at this level; the plugin is what refuses an empty list of
  // names.
  expect(drawnStylesOf(['<p>no styles</p>'])).toEqual({ names: [], css: '' });
});

test('a first start gets one template per language and brightness, its class styles left to the head', () => {
  const markup = (text: string) =>
    '<style data-emotion="css-global g1">body{background:#fff}</style>' +
    `<style data-emotion="css a1">.css-a1{display:flex}</style><p class="css-a1">${text}</p>`;
  // Three pages give two templates, because only those at /onboarding are kept.
  const pages = [
    { path: '/onboarding', language: 'id', dark: false, markup: markup('Jelajahi') },
    { path: '/onboarding', language: 'en', dark: true, markup: markup('Explore') },
    { path: '/login', language: 'id', dark: false, markup: markup('Masuk') },
  ];
  // The page-wide styles stay, unmarked, so that emotion does not take them for the app's own.
  expect(firstStartTemplates(pages)).toBe(
    '<template data-first-start="id-light"><style>body{background:#fff}</style><p class="css-a1">Jelajahi</p></template>\n' +
      '<template data-first-start="en-dark"><style>body{background:#fff}</style><p class="css-a1">Explore</p></template>',
  );
  // The slice leaves just the /login page, so no template remains and the function throws instead
  // of returning an empty string.
  expect(() => firstStartTemplates(pages.slice(2))).toThrow('no page drawn at /onboarding');
});
