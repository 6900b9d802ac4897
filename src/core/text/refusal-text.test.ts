/*
 * Checks how English refusals and notifications from the backend are read in Indonesian. A refusal
 * is taken line by line: an exact entry first, then the pattern with the most fixed words, its
 * variable parts translated in turn. Notifications take the same path unless their kind is
 * "message", and fall back on a code label. The patterns and labels are module state filled by
 * addRefusalTexts, which must have run before the Indonesian expectations can hold.
 */
import { describe, expect, test } from 'vitest';
import { noticeIn, refusalIn } from './refusal-text';

describe('a refusal in the language', () => {
  // The "$&" row guards the literal filling of placeholders: read as a replacement pattern, it
  // would put the matched text in place of the value.
  test.each([
    ['an exact entry', 'Wrong code', 'Kode salah'],
    ['a kind the table names whole', 'Team not found', 'Tim tidak ditemukan'],
    ['a kind only the pattern knows', 'Widget not found', 'Widget tidak ditemukan'],
    ['a kind word with its own entry', 'Event not found', 'Acara tidak ditemukan'],
    ['a field and what it must be', 'starts_at must be a date and time', 'starts_at harus tanggal dan jam'],
    [
      'what it must be, itself with a number',
      'page must be a whole number of at least 1',
      'page harus bilangan bulat paling kecil 1',
    ],
    [
      'the most specific pattern first',
      'Capacity must be between 1 and 500',
      'Kapasitas harus antara 1 dan 500',
    ],
    [
      'a stored code as its label',
      'Sign-up is cancelled, not confirmed',
      'Pendaftaran berstatus Dibatalkan, belum dikonfirmasi',
    ],
    [
      'a list as it came',
      'Missing required skills: first_aid, driving',
      'Keahlian yang belum dimiliki: first_aid, driving',
    ],
    ['one refusal a line', 'Wrong code\nNot found', 'Kode salah\nTidak ditemukan'],
    ['words no entry knows stay as they came', 'The moon is made of cheese', 'The moon is made of cheese'],
    ['a field of an unknown kind keeps its words', 'x must be purple', 'x harus purple'],
    ['a value with a replacement pattern is kept as it is', '$& not found', '$& tidak ditemukan'],
  ])('%s', (_, english, indonesian) => {
    expect(refusalIn(english, 'id')).toBe(indonesian);
    // Any language but "id" returns the line before a table or pattern is consulted, so each row
    // must come back unchanged.
    expect(refusalIn(english, 'en')).toBe(english);
  });
});

describe('a notification in the language', () => {
  // "Support replied" appears twice on purpose: kind "support" translates it, kind "message"
  // leaves it alone. "blocked" shows the fallback, where the refusal reading changes nothing and
  // the code's label is used instead.
  test.each([
    ['a title the backend words itself', 'Support replied', 'support', 'Tim dukungan membalas'],
    ['a badge by its level', 'Gold badge unlocked', 'certificate', 'Lencana Emas terbuka'],
    ['a body with a number', '12.5 volunteer hours', 'certificate', '12.5 jam relawan'],
    [
      'a body naming an event',
      'You are confirmed: Beach day',
      'signup',
      'Anda sudah dikonfirmasi: Beach day',
    ],
    ["an account's new status by its label", 'blocked', 'info', 'Diblokir'],
    ['an event title as it came', 'Beach day - Cook', 'signup', 'Beach day - Cook'],
    ['a seed notification already in Indonesian', 'Shift besok pagi', 'info', 'Shift besok pagi'],
    ['a message staff wrote, whatever its words', 'Support replied', 'message', 'Support replied'],
  ])('%s', (_, english, kind, indonesian) => {
    expect(noticeIn(english, kind, 'id')).toBe(indonesian);
    expect(noticeIn(english, kind, 'en')).toBe(english);
  });
});
