import { tr } from '../text/tr';
import { showSnack } from './snackbar';

/**
 * Hands a link ("https:", "mailto:", "tel:", a chat link) to the browser outside the app; when it
 * is no valid URL or the browser refuses to open it, says so in the error snackbar. Never throws.
 */
export async function openLink(link: string): Promise<void> {
  let opened = false;
  try {
    const url = new URL(link.trim());
    const target = window.open(url.href, '_blank');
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
