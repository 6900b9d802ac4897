// @vitest-environment jsdom
import { parse } from 'csv-parse/sync';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { copyVolunteerCsv, countCsvRecords } from './volunteer-csv-export';

/**
 * Checks how CSV records are counted and how the volunteer CSV reaches the clipboard. The download
 * and the clipboard are mocks, the code between them is real, and what the user would see is read
 * from the snackbar state. Mocks and feedback are shared by the whole module, so they are reset
 * before each test. vi.hoisted creates the backend ahead of the imports, as vi.mock is itself
 * lifted above them.
 */
const backend = vi.hoisted(() => ({ volunteersCsv: vi.fn<() => Promise<string>>() }));
vi.mock('../../core/api/reports-service', () => ({ reportsService: () => backend }));

const HEADER = 'id,name,email,phone,city,status,skills,approved_hours\n';
const savedFormatter = currentFormatter();
const writeText = vi.fn<(text: string) => Promise<void>>();
/**
 * A function, so that each assertion reads the snackbar as it is at that moment.
 */
const snack = () => scaffoldMessengerKey.getState().current;

beforeEach(() => {
  speak('en');
  resetFeedback();
  backend.volunteersCsv.mockReset();
  writeText.mockReset();
  // configurable lets the next test define the property again; without it the second definition,
  // with a new object, would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => setCurrentFormatter(savedFormatter));

describe('countCsvRecords', () => {
  // Neither the header nor blank lines count, and a line break inside quotes does not end a
  // record: the name "Sari\nWulandari" spans two lines but is one volunteer.
  test.each([
    { case: 'empty text', text: '', records: 0 },
    { case: 'blank lines only', text: '\n\r\n\n', records: 0 },
    { case: 'the header alone', text: HEADER, records: 0 },
    { case: 'the header without its line feed', text: HEADER.trimEnd(), records: 0 },
    { case: 'two plain rows', text: `${HEADER}1,Sari,,,,active,,0\n2,Budi,,,,active,,0\n`, records: 2 },
    { case: 'a last row without line feed', text: `${HEADER}1,Sari,,,,active,,0`, records: 1 },
    { case: 'CRLF line ends', text: 'id,name\r\n1,Sari\r\n2,Budi\r\n', records: 2 },
    {
      case: 'a quoted line break',
      text: `${HEADER}1,"Sari\nWulandari",,,,active,,0\n2,Budi,,,,active,,0\n`,
      records: 2,
    },
    {
      case: 'a quoted CRLF, comma and doubled quote',
      text: `id,name\r\n1,"O""Neil, Jr.\r\nthe second"\r\n2,"""Budi"""\r\n`,
      records: 2,
    },
    { case: 'a blank line between rows', text: 'id,name\n1,Sari\n\n2,Budi\n\n', records: 2 },
  ])('$case gives $records', ({ text, records }) => {
    expect(countCsvRecords(text)).toBe(records);
    // The count a spreadsheet reader makes of the same text, header taken off.
    const rows: unknown[] = parse(text, { skip_empty_lines: true, relax_column_count: true });
    // Empty text parses to 0 rows, and taking off a header would give -1, so the result is held at
    // 0.
    expect(Math.max(rows.length - 1, 0)).toBe(records);
  });
});

describe('copyVolunteerCsv', () => {
  // Two records whose first holds doubled quotes, a quoted comma and a semicolon, so rewriting the
  // text on its way to the clipboard would show.
  const csv = `${HEADER}1,"Dewi ""Ayu"", S.",dewi@example.org,,Bandung,active,cooking;tech,12.5\n2,Budi,,,,pending,,0\n`;

  test('copies the text unchanged and counts its volunteers', async () => {
    backend.volunteersCsv.mockResolvedValue(csv);
    await expect(copyVolunteerCsv()).resolves.toBe(2);
    expect(writeText).toHaveBeenCalledWith(csv);
    expect(snack()).toMatchObject({
      message: 'CSV with 2 volunteers copied to the clipboard.',
      error: false,
    });
  });

  test('a screen that has gone still gets the copy but shows nothing', async () => {
    backend.volunteersCsv.mockResolvedValue(csv);
    // The callback tells whether the screen is still there; false silences the snackbar but does
    // not stop the copy.
    await copyVolunteerCsv(() => false);
    expect(writeText).toHaveBeenCalledWith(csv);
    expect(snack()).toBeNull();
  });

  test.each([
    {
      case: 'a refused download copies nothing',
      arrange: () =>
        backend.volunteersCsv.mockRejectedValue(new ApiError('Your role has no access to reports', 403)),
      message: 'Your role has no access to reports',
      clipboardAsked: false,
    },
    {
      case: 'a refused clipboard is an error, not a copy',
      arrange: () => {
        backend.volunteersCsv.mockResolvedValue(csv);
        writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
      },
      message: 'Could not copy the CSV to the clipboard.',
      clipboardAsked: true,
    },
  ])('$case', async ({ arrange, message, clipboardAsked }) => {
    // Run inside the test because beforeEach has just reset the mocks; anything arranged earlier
    // would be gone.
    arrange();
    // Thrown for the guarded action's red snackbar; no success snackbar of its own.
    await expect(copyVolunteerCsv()).rejects.toThrow(message);
    // Tells the two failures apart: a refused download must stop before the clipboard, while a
    // refused clipboard has been asked.
    expect(writeText.mock.calls.length > 0).toBe(clipboardAsked);
    expect(snack()).toBeNull();
  });

  test('the snackbar speaks the current language', async () => {
    speak('id');
    // The header alone holds no volunteers, hence the 0 in the Indonesian message.
    backend.volunteersCsv.mockResolvedValue(HEADER);
    await copyVolunteerCsv();
    expect(snack()?.message).toBe('CSV berisi 0 relawan disalin ke papan klip.');
  });
});
