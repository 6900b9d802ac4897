import { ApiError } from '../../core/api/api-error';
import { reportsService } from '../../core/api/reports-service';
import { tr } from '../../core/text/tr';
import { showSnack } from '../../core/ui/snackbar';

/**
 * The data records of a CSV text, its header line not counted, read as a spreadsheet reads it: a
 * line break inside a quoted field belongs to the field, "\r\n" ends a record as "\n" does, and a
 * blank line is no record. Empty text and a header alone give 0.
 */
export function countCsvRecords(text: string): number {
  let records = 0;
  let quoted = false;
  let recordHasText = false;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    if (!quoted && (char === '\n' || char === '\r')) {
      if (recordHasText) records += 1;
      recordHasText = false;
    } else {
      recordHasText = true;
    }
  }
  // The last record needs no line break after it.
  if (recordHasText) records += 1;
  return Math.max(records - 1, 0);
}

/**
 * Copies the whole volunteer register, as the backend wrote it, to the clipboard and says how many
 * volunteers it holds. Run it through the view's guarded action (`useRunAction().run`): a failure
 * is thrown as an `ApiError` for the red snackbar, and nothing is copied then. The snackbar is
 * shown only while `stillShown` says the screen is; a text that arrives later is still copied.
 * Gives the number of volunteers copied.
 */
export async function copyVolunteerCsv(stillShown: () => boolean = () => true): Promise<number> {
  // Never narrowed by a screen's filter: the export is the whole register.
  const text = await reportsService().volunteersCsv();
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // No clipboard here (an insecure page, a refused permission).
    throw new ApiError(tr('Could not copy the CSV to the clipboard.'));
  }
  const count = countCsvRecords(text);
  if (stillShown()) showSnack(tr('CSV with {n} volunteers copied to the clipboard.', { n: count }));
  return count;
}
