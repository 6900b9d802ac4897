import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Two libraries ship code the start page never runs, in a form the bundler cannot drop. These
// build-only plugins let it drop that code; what runs stays the libraries' own.

const themeBuilderPath = fileURLToPath(new URL('./mui-theme-builder.ts', import.meta.url));

/**
 * MUI's `createTheme` chooses between two builders, the plain one and the one with CSS variables,
 * and so brings both. The app's themes set neither `cssVariables` nor `colorSchemes`, and for those
 * `createTheme` hands the options unchanged to the plain builder. The build points MUI's own
 * imports of `createTheme` (the public export and the default theme) at a module that does the same
 * and refuses the options it was not built for.
 */
export function muiThemeWithoutCssVariables(): Plugin {
  return {
    name: 'mui-theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createTheme.mjs' || importer === undefined) return null;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/](index|defaultTheme)\.mjs$/.test(importer)
        ? themeBuilderPath
        : null;
    },
  };
}

/**
 * react-router's build is one module that declares every component at its top level. Its
 * `forwardRef` components (Link, NavLink, Form) carry no purity mark, and each component's
 * `displayName` is set by a statement of its own, so the bundler keeps all of them, and what they
 * use, though the app renders none. The build marks those calls pure and leaves out the name
 * statements (names only the React developer tools show).
 */
export function reactRouterUnusedComponents(): Plugin {
  return {
    name: 'react-router-unused-components',
    transform(code, id) {
      if (!/[\\/]react-router[\\/]dist[\\/]production[\\/]chunk-[\w-]+\.mjs$/.test(id)) return null;
      const marked = code.replace(
        /^var (\w+) = (React\d*)\.forwardRef\(/gm,
        'var $1 = /* @__PURE__ */ $2.forwardRef(',
      );
      if (marked === code) return null;
      return { code: marked.replace(/^\w+\.displayName = "[^"\n]*";$/gm, ''), map: null };
    },
  };
}
