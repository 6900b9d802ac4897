// Only the Latin faces: every text of the app and its sample data is Latin script.
import regular from '@fontsource/roboto/latin-400.css?inline';
import medium from '@fontsource/roboto/latin-500.css?inline';
import bold from '@fontsource/roboto/latin-700.css?inline';
import black from '@fontsource/roboto/latin-900.css?inline';

/**
 * Declares the app's web fonts, as its code starts. They are not index.html's: what it shows before
 * the app's code has arrived (the splash, a first start's onboarding) is set in the phone's own
 * fonts, so that its first paint waits for nothing but the page itself.
 */
export function declareWebFonts(): void {
  const faces = document.createElement('style');
  faces.textContent = [regular, medium, bold, black].join('\n');
  document.head.append(faces);
}
