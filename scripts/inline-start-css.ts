import type { Plugin } from 'vite';

/**
 * The start page's own stylesheet (the web fonts' faces) goes into the page itself: a linked
 * stylesheet holds the first paint back by one more round trip, which on a phone's network costs
 * more than its kilobyte. The file stays in the build beside it, as the manifest names it.
 */
export function inlineStartCss(): Plugin {
  return {
    name: 'inline-start-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            return css.includes('</') ? tag : `<style>${css}</style>`;
          },
        );
      },
    },
  };
}
