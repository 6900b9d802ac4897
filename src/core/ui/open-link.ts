import { tr } from '../text/tr';
import { showSnack } from './snackbar';

/** The only kinds of link handed on: web pages, e-mail and telephone (the chat link is https). */
export const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Hands a link ("https:", "mailto:", "tel:", a chat link) to the browser outside the app; when it
 * is no valid URL or the browser refuses to open it, says so in the error snackbar. Never throws.
 */
export async function openLink(link: string): Promise<void> {
  let opened = false;
  try {
    const url = new URL(link.trim());
    // Any other scheme (javascript:, data:, file:, an app's own) is refused like a broken link.
    const target = openableSchemes.has(url.protocol) ? window.open(url.href, '_blank') : null;
    if (target !== null) {
      opened = true;
      // The opened page must not reach back into the app.
      target.opener = null;
    }
  } catch {
    // No valid URL, or the browser refused: reported below.
  }
  if (!opened) showSnack(tr('Could not open the link.'), { error: true });
}
