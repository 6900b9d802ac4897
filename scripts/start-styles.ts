import { createServer, type Plugin } from 'vite';

/** The class rules of server-drawn markup: every class name once, with its rules, in drawn order. */
export interface DrawnStyles {
  names: string[];
  css: string;
}

// Without a document, emotion writes each new style as `<style data-emotion="css NAME…">RULES</style>`
// before the element it styles; page-wide styles have the key "css-global" and stay the app's.
const classStyle = /<style data-emotion="css ([^"]+)">([^<]*)<\/style>/g;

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
 * The start pages' styles go into index.html's head as one style element marked as emotion marks
 * the styles a server drew: emotion, as the app starts, counts its rules as written, so the first
 * render does not build and insert them one by one, which is the longest part of its commit on a
 * slow phone. The pages are drawn by src/app/start-styles.tsx, loaded by a Vite server of its own
 * in production mode: the class names are then the ones the app's code makes.
 */
export function startPageStyles(): Plugin {
  return {
    name: 'start-page-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const server = await createServer({
          mode: 'production',
          appType: 'custom',
          logLevel: 'warn',
          server: { middlewareMode: true, hmr: false, watch: null },
        });
        let markups: string[];
        try {
          const module = (await server.ssrLoadModule(
            '/src/app/start-styles.tsx',
          )) as typeof import('../src/app/start-styles.tsx');
          markups = module.renderStartPages();
        } finally {
          await server.close();
        }
        const { names, css } = drawnStylesOf(markups);
        // Development builds name a class after its component too ("…-MuiButton-root"); the
        // app's names are the hash alone, so such names would match nothing.
        const labelled = names.find((name) => name.includes('-Mui'));
        if (names.length === 0 || labelled !== undefined) {
          throw new Error(`the start pages' styles are not named as the built app names them: ${labelled}`);
        }
        return [
          {
            tag: 'style',
            attrs: { 'data-emotion': `css ${names.join(' ')}` },
            children: css,
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
