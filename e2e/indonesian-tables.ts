/*
 * Registers Indonesian texts for whatever imports it, purely by being loaded; it exports nothing.
 * It first compares the table files on disk with a list of names kept by hand and throws if the
 * list lacks one, so nothing is registered from an incomplete list. The two calls at the end then
 * do the registering.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { entryHomeTexts } from '../src/core/text/indonesian-entry-home';
import { refusalsTexts } from '../src/core/text/indonesian-refusals';
import { sharedTexts } from '../src/core/text/indonesian-shared';
import { staffAdminTexts } from '../src/core/text/indonesian-staff-admin';
import { staffEventsTexts } from '../src/core/text/indonesian-staff-events';
import { staffReportsTexts } from '../src/core/text/indonesian-staff-reports';
import { staffVolunteersTexts } from '../src/core/text/indonesian-staff-volunteers';
import { addIndonesianTexts } from '../src/core/text/indonesian-texts';
import { volunteerProfileTexts } from '../src/core/text/indonesian-volunteer-profile';
import { indonesianLabels } from '../src/core/text/labels';
import { addRefusalTexts } from '../src/core/text/refusal-text';

// The app adds each Indonesian table with the screens that show it; the tests' own translations
// (`t`, `refusal`) need all of them from the start. A table file missing here fails every test.

const added = [
  'indonesian-texts.ts',
  'indonesian-entry-home.ts',
  'indonesian-refusals.ts',
  'indonesian-shared.ts',
  'indonesian-staff-admin.ts',
  'indonesian-staff-events.ts',
  'indonesian-staff-reports.ts',
  'indonesian-staff-volunteers.ts',
  'indonesian-volunteer-profile.ts',
];
const tables = readdirSync(join(import.meta.dirname, '..', 'src', 'core', 'text')).filter((file) =>
  /^indonesian-.*\.ts$/.test(file),
);
/**
 * Only file names are compared, so a new table needs its import and its argument below as well as
 * its name in the list.
 */
const missing = tables.filter((file) => !added.includes(file));
if (missing.length > 0) throw new Error(`e2e/indonesian-tables.ts does not add ${missing.join(', ')}`);

addIndonesianTexts(
  entryHomeTexts,
  sharedTexts,
  staffAdminTexts,
  staffEventsTexts,
  staffReportsTexts,
  staffVolunteersTexts,
  volunteerProfileTexts,
);
// The refusals go in through their own function, together with the labels, and not with the tables
// above.
addRefusalTexts(refusalsTexts, indonesianLabels);
