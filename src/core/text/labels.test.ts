/*
 * Checks how stored codes become display text and icons. The label tests switch the shared current
 * formatter between English and Indonesian before each lookup, since the lookup takes no language
 * argument, and the original formatter is put back after each test. The humanising and icon tests
 * pass codes straight in and need no formatter.
 */
import { afterEach, describe, expect, test } from 'vitest';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import Translate from '@mui/icons-material/Translate';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import { AppFormatter } from './app-formatter';
import { AppLanguage } from './app-language';
import { categoryIcon, skillIcon } from './code-icons';
import { currentFormatter, setCurrentFormatter } from './current-formatter';
import { humanize, labelFor } from './labels';

const saved = currentFormatter();
// The formatter is shared module state, so a test that ends in Indonesian would otherwise change
// what later tests read, even when an assertion fails halfway.
afterEach(() => setCurrentFormatter(saved));

describe('labelFor', () => {
  // The last three rows have no table entry, so both languages give the same humanised text. A dot
  // does not match an underscore: "section.hours" misses the "section_hours" entry and reads
  // "Section hours", not "Hours approval".
  test.each([
    ['pending', 'Pending', 'Menunggu'],
    ['no_show', 'No-show', 'Tidak hadir'],
    ['first_aid', 'First aid', 'P3K'],
    ['leaders', 'Team leaders', 'Ketua tim'],
    ['section_settings', 'Business profile', 'Profil usaha'],
    ['milestone', 'Badge', 'Lencana'],
    ['sat', 'Sat', 'Sab'],
    ['first_responder', 'First responder', 'First responder'],
    ['section.hours', 'Section hours', 'Section hours'],
    ['', '', ''],
  ])('%s reads "%s" in English and "%s" in Indonesian', (code, english, indonesian) => {
    setCurrentFormatter(AppFormatter.forLanguage(AppLanguage.en));
    expect(labelFor(code)).toBe(english);
    setCurrentFormatter(AppFormatter.forLanguage(AppLanguage.id));
    expect(labelFor(code)).toBe(indonesian);
  });

  test('the Indonesian table never falls back to the English one', () => {
    setCurrentFormatter(AppFormatter.forLanguage(AppLanguage.id));
    // Missing in Indonesian only would show the English "Shifts and roles"; every English code is there.
    expect(labelFor('section_shifts')).toBe('Shift dan peran');
    // A lookup in a plain object would find the inherited toString function here; the map finds
    // nothing, so the code is humanised.
    expect(labelFor('toString')).toBe('ToString');
  });
});

describe('humanize', () => {
  test.each([
    ['', ''],
    ['a', 'A'],
    ['no_show', 'No show'],
    ['first_aid', 'First aid'],
    ['section.hours', 'Section hours'],
    ['already Upper_Case', 'Already Upper Case'],
    ['_leading', ' leading'],
  ])('%s gives "%s"', (code, expected) => {
    expect(humanize(code)).toBe(expected);
  });
});

describe('the code icons', () => {
  test('a known code has its own icon; any other code the table last one', () => {
    expect(categoryIcon('education')).toBe(SchoolOutlined);
    // Codes match by exact case, so the capital E is enough to miss the entry.
    expect(categoryIcon('Education')).toBe(VolunteerActivismOutlined);
    expect(skillIcon('translation')).toBe(Translate);
    expect(skillIcon('juggling')).toBe(StarOutlineOutlined);
  });
});
