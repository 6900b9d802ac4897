import { createServer, type Plugin } from 'vite';

/** The class rules of server-drawn markup: every class name once, with its rules, in drawn order. */
export interface DrawnStyles {
  names: string[];
  css: string;
}

/** A page the build drew, as src/app/start-pages.tsx gives it. */
export interface DrawnPage {
  path: string;
  language: string;
  dark: boolean;
  markup: string;
}

/** Where index.html takes the drawn onboarding of a first start. */
const firstStartMarker = '<!-- first-start pages -->';

/** The location a first start opens at. */
const firstStartPath = '/onboarding';

// Without a document, emotion writes each new style as `<style data-emotion="css NAME…">RULES</style>`
// before the element it styles; page-wide styles have the key "css-global".
const classStyle = /<style data-emotion="css ([^"]+)">([^<]*)<\/style>/g;
const pageWideStyle = /<style data-emotion="css-global [^"]*">/g;

/** The class styles of each markup, joined: a name drawn again (another page, language) counts once. */
export function drawnStylesOf(markups: readonly string[]): DrawnStyles {
  const seen = new Set<string>();
  const names: string[] = [];
  let css = '';
  for (const markup of markups) {
    for (const [, nameList, rules] of markup.matchAll(classStyle)) {
      const fresh = nameList.split(' ').filter((name) => name !== '' && !seen.has(name));
      if (fresh.length === 0) continue;
      for (const name of fresh) seen.add(name);
      names.push(...fresh);
      css += rules;
    }
  }
  return { names, css };
}

/**
 * The drawn onboarding in each language and brightness, one template each, named as index.html's
 * script picks them ("id-dark"). Their class styles are left out, as index.html's head carries
 * them. Their page-wide styles stay in, unmarked: they are removed with the drawn page, and emotion
 * must not take them for the app's own.
 */
export function firstStartTemplates(pages: readonly DrawnPage[]): string {
  const templates = pages
    .filter((page) => page.path === firstStartPath)
    .map((page) => {
      const markup = page.markup.replace(classStyle, '').replace(pageWideStyle, '<style>');
      const look = `${page.language}-${page.dark ? 'dark' : 'light'}`;
      return `<template data-first-start="${look}">${markup}</template>`;
    });
  if (templates.length === 0) throw new Error(`no page drawn at ${firstStartPath}`);
  return templates.join('\n');
}

/**
 * Brings the start pages the build draws into index.html (src/app/start-pages.tsx draws them, loaded
 * by a Vite server of its own in production mode, so that the class names are the ones the app's
 * code makes):
 * - their styles, as one style element in the head with their names (`data-drawn`): the app counts
 *   them as written in emotion's cache before its first render (src/app/kept-styles.ts), so that
 *   render does not build and insert them one by one, the longest part of its commit on a slow
 *   phone. Not in emotion's own mark for a server's styles: emotion would move such an element as
 *   it starts, and the browser would read all its rules again;
 * - the onboarding a first start opens at, which index.html shows at once instead of the splash,
 *   until the app's code has arrived and drawn its own.
 */
export function startPages(): Plugin {
  return {
    name: 'start-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(firstStartMarker)) throw new Error(`index.html has no ${firstStartMarker}`);
        const server = await createServer({
          mode: 'production',
          appType: 'custom',
          logLevel: 'warn',
          server: { middlewareMode: true, hmr: false, watch: null },
        });
        let pages: DrawnPage[];
        try {
          const module = (await server.ssrLoadModule(
            '/src/app/start-pages.tsx',
          )) as typeof import('../src/app/start-pages.tsx');
          pages = module.renderStartPages();
        } finally {
          await server.close();
        }
        const { names, css } = drawnStylesOf(pages.map((page) => page.markup));
        // Development builds name a class after its component too ("…-MuiButton-root"); the
        // app's names are the hash alone, so such names would match nothing.
        const labelled = names.find((name) => name.includes('-Mui'));
        if (names.length === 0 || labelled !== undefined) {
          throw new Error(`the start pages' styles are not named as the built app names them: ${labelled}`);
        }
        return {
          html: html.replace(firstStartMarker, () => firstStartTemplates(pages)),
          tags: [
            {
              tag: 'style',
              attrs: { 'data-drawn': names.join(' ') },
              children: css,
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
