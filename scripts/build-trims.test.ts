/*
 * Holds the build's two library trims against the installed packages themselves, so an update that
 * changes what they rely on fails here. Themes from the replacement builder are compared with
 * those of MUI's own `createTheme`, and the react-router plugin's transform is called by hand on
 * the package's production chunks, without a bundler.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createTheme } from '@mui/material/styles';
import { describe, expect, test } from 'vitest';
import { fallbackPrimary, fallbackSecondary } from '../src/core/shell/brand-theme';
import { brandTones } from '../src/core/shell/scheme-tones';
import { themeOptions, type ThemeMode } from '../src/core/shell/theme';
import { reactRouterUnusedComponents } from './build-trims';
import createThemeWithoutCssVariables from './mui-theme-builder';

/** A theme as data: its values, and each function by its arity (MUI makes new ones per theme). */
function shapeOf(theme: object): string {
  // `JSON.stringify` drops function members, so the replacer turns each into a string: a
  // two-parameter function becomes "function/2". Key order counts too, as the results are compared
  // as text.
  return JSON.stringify(theme, (_key, value: unknown) =>
    typeof value === 'function' ? `function/${value.length}` : value,
  );
}

describe("the build's theme builder", () => {
  test.each<ThemeMode>(['light', 'dark'])("makes MUI's own %s theme from the app's options", (mode) => {
    const options = themeOptions(fallbackPrimary, fallbackSecondary, mode, brandTones(fallbackPrimary)[mode]);
    expect(shapeOf(createThemeWithoutCssVariables(options))).toBe(shapeOf(createTheme(options)));
  });

  test("makes MUI's default theme", () => {
    expect(shapeOf(createThemeWithoutCssVariables())).toBe(shapeOf(createTheme()));
  });

  test.each([{ cssVariables: true }, { colorSchemes: { dark: true } }])('refuses %o', (options) => {
    expect(() => createThemeWithoutCssVariables(options)).toThrow(/without CSS variables/);
  });
});

test("the build finds react-router's unused components", () => {
  const folder = join(import.meta.dirname, '../node_modules/react-router/dist/production');
  // Vite's type also allows a hook object, hence the cast; calling it bare works because the
  // transform uses no `this`.
  const transform = reactRouterUnusedComponents().transform as (
    code: string,
    id: string,
  ) => { code: string } | null;
  const chunks = readdirSync(folder).filter((name) => /^chunk-.*\.mjs$/.test(name));
  const trimmed = chunks
    .map((name) => transform(readFileSync(join(folder, name), 'utf8'), join(folder, name))?.code)
    .filter((code) => code !== undefined);
  // Chunks without a matching `forwardRef` declaration give null and drop out, so one result means
  // a single chunk declares them all.
  expect(trimmed).toHaveLength(1);
  const [code] = trimmed;
  for (const name of ['Link', 'NavLink', 'Form']) {
    expect(code).toMatch(new RegExp(`^var ${name} = /\\* @__PURE__ \\*/ React\\d*\\.forwardRef\\(`, 'm'));
  }
  expect(code).not.toMatch(/^\w+\.displayName = /m);
});
