/*
 * Checks on hand-written markup how the class styles of several drawn pages are joined into one
 * list of names and one string of rules.
 */
import { expect, test } from 'vitest';
import { drawnStylesOf } from './start-styles';

test("the drawn pages' class styles are gathered once each, in drawn order, without page-wide ones", () => {
  const onboarding =
    '<style data-emotion="css-global g1">body{margin:0}</style>' +
    '<style data-emotion="css a1">.css-a1{display:flex}</style><div class="css-a1">' +
    '<style data-emotion="css b2 animation-k3">.css-b2{animation:animation-k3}@keyframes animation-k3{}</style>' +
    '<span class="css-b2">Halo</span></div>';
  // `a1` was seen on the first page, so its style adds nothing; `c4` is new, so its name and its
  // whole rule text are appended.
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
  // No match leaves both results empty rather than throwing.
  expect(drawnStylesOf(['<p>no styles</p>'])).toEqual({ names: [], css: '' });
});
