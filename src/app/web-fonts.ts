import { useLayoutEffect } from 'react';
// Only the Latin faces: every text of the app and its sample data is Latin script.
import regular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import regularOld from '@fontsource/roboto/files/roboto-latin-400-normal.woff?url';
import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import mediumOld from '@fontsource/roboto/files/roboto-latin-500-normal.woff?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import boldOld from '@fontsource/roboto/files/roboto-latin-700-normal.woff?url';
import black from '@fontsource/roboto/files/roboto-latin-900-normal.woff2?url';
import blackOld from '@fontsource/roboto/files/roboto-latin-900-normal.woff?url';

// What index.html shows before the app's code has arrived (the splash, a first start's onboarding)
// is set in the phone's own fonts, so that its first paint waits for nothing but the page itself.
// The app's web fonts load as its code starts, but the page learns of them only with the app's
// first page: declared earlier, they would have the page in front laid out again for nothing, a
// long task on a slow phone; and loaded by then, the first page is drawn in them at once.

const faces: Array<[weight: string, woff2: string, woff: string]> = [
  ['400', regular, regularOld],
  ['500', medium, mediumOld],
  ['700', bold, boldOld],
  ['900', black, blackOld],
];

let loading: FontFace[] | null = null;
let declared = false;

/** Starts loading the web fonts, off the page, once. */
export function loadWebFonts(): FontFace[] {
  if (loading !== null) return loading;
  loading = faces.map(
    ([weight, woff2, woff]) =>
      new FontFace('Roboto', `url(${woff2}) format('woff2'), url(${woff}) format('woff')`, {
        weight,
        style: 'normal',
        display: 'swap',
      }),
  );
  // A face that cannot load leaves its texts in the phone's own font, as a font rule would.
  for (const face of loading) face.load().catch(() => {});
  return loading;
}

/** Declares the web fonts to the page, once: a face still loading swaps in when it arrives. */
export function declareWebFonts(): void {
  if (declared) return;
  declared = true;
  for (const face of loadWebFonts()) document.fonts.add(face);
}

/** Declares the web fonts with the app's first page, in the same layout. Draws nothing. */
export function WebFonts(): null {
  useLayoutEffect(declareWebFonts, []);
  return null;
}
