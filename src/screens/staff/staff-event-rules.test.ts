// The rules behind the staff event screens: which status actions an event offers, the roster
// menu, score colours, the bodies the editors send and how their number fields read.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Event, Team } from '../../core/models/event';
import { MonthHours, StaffingGap } from '../../core/models/reports';
import { Volunteer } from '../../core/models/volunteer';
import { AppFormatter } from '../../core/text/app-formatter';
import { AppLanguage } from '../../core/text/app-language';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { speak } from '../../core/ui/ui-test-kit';
import { gapShift, lastMonths, monthLabel } from './dashboard-screen';
import { leaderChoices, roleBody, teamBody, type RoleDraft } from './event-editors';
import { endAfterStartMoved, newEventStart, readEventDraft, type EventDraft } from './event-form-screen';
import { decimalFieldText, readNumberField } from './number-fields';
import { assignedText, matchScoreColor, rosterMenuItems } from './shift-detail-screen';
import { readShiftDraft } from './shift-form-screen';
import { eventActionLabel, eventActionsFor } from './staff-event-detail-screen';
import { eventsTakingTeams } from './teams-screen';

/**
 * Captured while the module loads, before a hook has run, so that afterEach can put back the
 * formatter that was in place, whatever language a test ended in.
 */
const saved = currentFormatter();
// Some tests switch to Indonesian halfway and do not switch back themselves. Starting every test
// in English keeps the expected English texts independent of the order the tests run in.
beforeEach(() => speak('en'));
afterEach(() => setCurrentFormatter(saved));

/**
 * These two are handed directly to the functions that take a formatter, so one table can compare
 * both number styles without changing the current language.
 */
const english = AppFormatter.forLanguage(AppLanguage.en, 'Asia/Jakarta');
const indonesian = AppFormatter.forLanguage(AppLanguage.id, 'Asia/Jakarta');

describe('the status actions of an event', () => {
  test.each([
    ['draft', ['publish', 'cancel', 'delete']],
    ['published', ['complete', 'cancel']],
    ['ongoing', ['complete', 'cancel']],
    ['completed', []],
    ['cancelled', ['delete']],
    ['archived', []],
  ])('%s offers %j', (status, actions) => {
    expect(eventActionsFor(status)).toEqual(actions);
  });

  test.each([
    ['publish', 'Publish', 'Terbitkan'],
    ['complete', 'Complete', 'Selesaikan'],
    // Not the dialog's own "Cancel": the button names what it cancels.
    ['cancel', 'Cancel event', 'Batalkan acara'],
    ['delete', 'Delete', 'Hapus'],
  ] as const)('%s reads %j and %j', (code, en, id) => {
    expect(eventActionLabel(code)).toBe(en);
    // The same function is called again after the switch, so the label has to be looked up at call
    // time. Labels built once when the module loads would still read English here.
    speak('id');
    expect(eventActionLabel(code)).toBe(id);
  });
});

// A row is not offered the status it already has. Pending, waitlisted and completed are not menu
// items themselves, so those rows get all three.
describe('the roster menu', () => {
  test.each([
    ['confirmed', ['no_show', 'cancelled']],
    ['no_show', ['confirmed', 'cancelled']],
    ['pending', ['confirmed', 'no_show', 'cancelled']],
    ['waitlisted', ['confirmed', 'no_show', 'cancelled']],
    ['completed', ['confirmed', 'no_show', 'cancelled']],
  ])('a %s row offers %j', (status, offered) => {
    expect(rosterMenuItems(status).map((item) => item.status)).toEqual(offered);
  });

  // A pending row is used because it drops none of the items, which lets the full order be
  // checked.
  test('the items are labelled in the order confirm, no-show, cancel', () => {
    expect(rosterMenuItems('pending').map((item) => item.label)).toEqual([
      'Confirm',
      'Mark no-show',
      'Cancel place',
    ]);
  });
});

// Both thresholds belong to the upper band: 80 has the same colours as 100 while 79 drops to the
// middle pair, and 50 is still in the middle while 49 shares the colours of 0.
describe('match score colours', () => {
  test.each([
    [100, '#047857', '#6EE7B7'],
    [80, '#047857', '#6EE7B7'],
    [79, '#92400E', '#FCD34D'],
    [50, '#92400E', '#FCD34D'],
    [49, '#475569', '#CBD5E1'],
    [0, '#475569', '#CBD5E1'],
  ])('%d is %s in light and %s in dark', (score, light, dark) => {
    expect(matchScoreColor(score, false)).toBe(light);
    expect(matchScoreColor(score, true)).toBe(dark);
  });
});

test.each([
  ['confirmed', 'Vera was assigned.'],
  ['pending', 'Vera was assigned.'],
  ['waitlisted', 'Vera is on the waitlist.'],
])('an assignment that comes back %s says %j', (status, text) => {
  expect(assignedText('Vera', status)).toBe(text);
});

describe('number fields', () => {
  // The two flags are independent. "whole" refuses fractions, and "optional" decides whether blank
  // text is an accepted null or an error.
  const whole = { whole: true, optional: false };
  const optionalWhole = { whole: true, optional: true };
  const real = { whole: false, optional: false };
  test.each([
    // text, rule, formatter, value (undefined: refused)
    ['18', optionalWhole, english, 18],
    [' 18 ', optionalWhole, english, 18],
    ['', optionalWhole, english, null],
    ['   ', optionalWhole, english, null],
    ['18abc', optionalWhole, english, undefined],
    ['18.5', optionalWhole, english, undefined],
    ['1e1', optionalWhole, english, undefined],
    ['', whole, english, undefined],
    ['6', whole, english, 6],
    ['1,000', whole, english, 1000],
    ['1.000', whole, indonesian, 1000],
    ['-3', whole, english, -3],
    ['2.5', real, english, 2.5],
    ['2,5', real, indonesian, 2.5],
    // In English a comma groups thousands: "2,5" is no number.
    ['2,5', real, english, undefined],
    ['', real, english, undefined],
    ['four', real, english, undefined],
    ['Infinity', real, english, undefined],
  ] as const)('%j read by %o in %s', (text, rule, formatter, value) => {
    // A null value alone does not tell a caller what happened: blank text in an optional field
    // gives a null value and a null error, while refused text gives a null value with a message.
    // The error is what separates them.
    const reading = readNumberField(text, rule, formatter);
    if (value === undefined) {
      expect(reading.value).toBeNull();
      // The message follows the rule of the field, not the kind of mistake, so "18abc" and "18.5"
      // get the same text in a whole-number field.
      expect(reading.error).toBe(rule.whole ? 'Type a whole number.' : 'Type a number.');
    } else {
      expect(reading).toEqual({ value, error: null });
    }
  });

  test.each([
    [4, english, '4.0'],
    [4, indonesian, '4,0'],
    [2.5, english, '2.5'],
    [2.5, indonesian, '2,5'],
    [1234.75, english, '1234.75'],
  ])('%d starts a decimal field as %j', (value, formatter, text) => {
    // The starting text has at least one decimal, so 4 becomes "4.0", and no thousands separator,
    // so 1234.75 does not gain a comma. Its decimal mark comes from the formatter, so the text
    // must be read back with the same one: "2,5" is 2.5 in Indonesian but refused in English.
    expect(decimalFieldText(value, formatter)).toBe(text);
    // What the field starts with reads back as the same number.
    expect(readNumberField(text, real, formatter).value).toBe(value);
  });
});

describe('the role body', () => {
  // The changes are spread last and so replace the defaults. The name and description are padded
  // with spaces on purpose, so the trimming has something to remove.
  const draft = (changes: Partial<RoleDraft>): RoleDraft => ({
    name: '  Medic ',
    description: ' Helps ',
    minAge: '',
    required: [],
    preferred: [],
    ...changes,
  });

  test('texts are trimmed and an empty minimum age is none', () => {
    expect(roleBody(draft({})).body).toEqual({
      name: 'Medic',
      description: 'Helps',
      required_skills: [],
      preferred_skills: [],
      min_age: null,
    });
  });

  test('a nice-to-have skill that is also required goes under required only, orders kept', () => {
    // The overlap is listed in a different order on each side. Taking first_aid and driving out of
    // the four preferred skills leaves tech and cooking, still in their own order.
    const body = roleBody(
      draft({ required: ['driving', 'first_aid'], preferred: ['tech', 'first_aid', 'cooking', 'driving'] }),
    ).body;
    expect(body?.required_skills).toEqual(['driving', 'first_aid']);
    expect(body?.preferred_skills).toEqual(['tech', 'cooking']);
  });

  // Zero is a real minimum age and must reach the body as 0. A plain truthiness check would turn
  // it into null, which is what an empty field means.
  test.each([
    ['18', 18, null],
    ['0', 0, null],
    ['18abc', undefined, 'Type a whole number.'],
    ['16.5', undefined, 'Type a whole number.'],
  ])('a minimum age of %j', (minAge, sent, error) => {
    const reading = roleBody(draft({ minAge }));
    expect(reading.minAgeError).toBe(error);
    // The refused case checks the body itself, because one bad field must leave nothing to send,
    // not a body that merely lacks the age.
    if (sent === undefined) expect(reading.body).toBeNull();
    else expect(reading.body?.min_age).toBe(sent);
  });
});

describe('the team body and its leader choices', () => {
  const team = (changes: Record<string, unknown>) =>
    Team.fromJson({ id: 5, event_id: 2, name: 'Crew', color: '#0E7490', ...changes });
  const volunteer = (id: number, name: string) => Volunteer.fromJson({ id, full_name: name });

  test('the name is trimmed; no leader is null; the colour goes as it stands', () => {
    expect(teamBody({ name: ' Crew ', color: '#0E7490', leaderId: null })).toEqual({
      name: 'Crew',
      leader_id: null,
      color: '#0E7490',
    });
  });

  // The leader with id 9 is missing from the volunteers, so the entry can only be built from the
  // name stored on the team. Leader 2 is already in the list and must not appear twice.
  test.each([
    ['a leader among the volunteers is offered once, in their order', 2, 'Bo', ['Al', 'Bo']],
    ['a leader who is not among them comes first, by name', 9, 'Zed Former', ['Zed Former', 'Al', 'Bo']],
    ['without a leader only the volunteers are offered', null, null, ['Al', 'Bo']],
  ])('%s', (_what, leaderId, leaderName, names) => {
    const choices = leaderChoices(
      [volunteer(1, 'Al'), volunteer(2, 'Bo')],
      team({ leader_id: leaderId, leader_name: leaderName }),
    );
    expect(choices.map((choice) => choice.name)).toEqual(names);
  });
});

describe('the event form', () => {
  // The number fields hold text as typed, while the start and end are already dates. The defaults
  // form a valid draft, so a refusal in a later test comes from the changed field alone.
  const draft = (changes: Partial<EventDraft> = {}): EventDraft => ({
    title: 'River day',
    category: 'environment',
    description: ' Bring gloves ',
    venue: '',
    city: 'Bandung',
    organiser: 'Green team',
    start: new Date('2026-03-15T01:00:00Z'),
    end: new Date('2026-03-15T09:00:00Z'),
    minAge: '16',
    certHours: '4.0',
    ...changes,
  });

  test('the body carries every key, texts trimmed, times in UTC without "Z"', () => {
    // An empty venue stays an empty string, unlike an empty minimum age, which becomes null. The
    // times keep their milliseconds and lose only the "Z".
    expect(readEventDraft(draft(), english).body).toEqual({
      title: 'River day',
      category: 'environment',
      description: 'Bring gloves',
      venue: '',
      city: 'Bandung',
      organiser: 'Green team',
      min_age: 16,
      cert_min_hours: 4,
      starts_at: '2026-03-15T01:00:00.000',
      ends_at: '2026-03-15T09:00:00.000',
    });
  });

  test.each([
    [{ title: 'Ri' }, { title: 'At least 3 characters' }],
    [{ title: '   Ri ' }, { title: 'At least 3 characters' }],
    [{ minAge: 'sixteen' }, { minAge: 'Type a whole number.' }],
    [{ certHours: '' }, { certHours: 'Type a number.' }],
    [
      { title: 'x', certHours: 'lots' },
      { title: 'At least 3 characters', certHours: 'Type a number.' },
    ],
  ])('%o is refused with %o and no body', (changes, errors) => {
    // The title is measured after trimming, so "   Ri " counts as two characters. The last row
    // expects both messages at once: checking must not stop at the first bad field. The exact
    // match also proves that valid fields get no entry.
    expect(readEventDraft(draft(changes), english)).toEqual({ body: null, errors });
  });

  test('an empty minimum age is sent as none', () => {
    expect(readEventDraft(draft({ minAge: '' }), english).body?.min_age).toBeNull();
  });

  test('a new event starts at 08:00 two weeks from today, whatever the hour now', () => {
    // The month counts from zero, so 2 is March, and 14 days after the 1st is the 15th. The date
    // is built and read back in local time, so the result does not depend on the zone of the
    // machine.
    const start = newEventStart(new Date(2026, 2, 1, 23, 30));
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2026, 2, 15, 8, 0]);
  });

  test.each([
    ['a start moved earlier leaves the end', '2026-03-15T00:00:00Z', '2026-03-15T09:00:00Z'],
    ['a start moved onto the end pushes it', '2026-03-15T09:00:00Z', '2026-03-15T17:00:00Z'],
    ['a start moved past the end pushes it', '2026-03-16T02:00:00Z', '2026-03-16T10:00:00Z'],
  ])('%s', (_what, start, end) => {
    // The last argument is the length to restore, eight hours in milliseconds. A start at 09:00
    // equals the end, which already counts as too late, so the end becomes 17:00. A start moved
    // back to 00:00 keeps the 09:00 end, and the event simply grows to nine hours.
    const moved = endAfterStartMoved(new Date(start), new Date('2026-03-15T09:00:00Z'), 8 * 3_600_000);
    expect(moved.toISOString()).toBe(new Date(end).toISOString());
  });
});

describe('the shift form', () => {
  const draft = (places: string) => ({
    roleId: 3,
    teamId: null,
    start: new Date('2026-03-15T01:00:00Z'),
    end: new Date('2026-03-15T05:00:00Z'),
    places,
    meetingPoint: ' Gate B ',
  });

  test('no team is sent as null and the meeting point trimmed', () => {
    expect(readShiftDraft(draft('6'), english).body).toEqual({
      role_id: 3,
      team_id: null,
      starts_at: '2026-03-15T01:00:00.000',
      ends_at: '2026-03-15T05:00:00.000',
      capacity: 6,
      location_note: 'Gate B',
    });
  });

  // Unlike the minimum age of an event, places may not be left empty, so blank text is an error
  // here.
  test.each(['', '6 people', '2.5'])('places of %j stop the save', (places) => {
    expect(readShiftDraft(draft(places), english)).toEqual({
      body: null,
      placesError: 'Type a whole number.',
    });
  });
});

describe('the dashboard', () => {
  test('a staffing gap opens as a four-hour shift with no event to edit', () => {
    const gap = StaffingGap.fromJson({
      shift_id: 12,
      open: 3,
      event: 'Food drive',
      role: 'Packer',
      starts_at: '2026-03-11T02:00:00',
    });
    const shift = gapShift(gap);
    // The spread copies own properties only, so the listed values must be stored on the shift
    // itself and not come from getters on its class.
    expect({ ...shift }).toMatchObject({
      id: 12,
      eventId: 0,
      eventTitle: 'Food drive',
      roleName: 'Packer',
      open: 3,
    });
    // The gap has a start but no end, so the end is derived: 02:00 plus four hours is 06:00. The
    // start carries no offset and has to be read as UTC for this to hold on every machine.
    expect(shift.endsAt.toISOString()).toBe('2026-03-11T06:00:00.000Z');
  });

  test.each([
    [11, ['2025-04', '2025-11']],
    [8, ['2025-01', '2025-08']],
    [1, ['2025-01', '2025-01']],
    [0, [undefined, undefined]],
  ])('of %d months the chart shows the last eight', (count, [first, last]) => {
    // Months are numbered from 01 upwards, oldest first. With 11 of them the first three are
    // dropped, leaving 04 to 11. With none, both ends of the empty result are undefined.
    const months = Array.from({ length: count }, (_, index) =>
      MonthHours.fromJson({ month: `2025-${String(index + 1).padStart(2, '0')}`, hours: index }),
    );
    const shown = lastMonths(months);
    expect(shown.length).toBe(Math.min(8, count));
    expect([shown.at(0)?.month, shown.at(-1)?.month]).toEqual([first, last]);
  });

  // Text that is not a valid year and month, such as month 13 or a bare word, comes back unchanged
  // in both languages instead of failing.
  test.each([
    ['2025-03', 'Mar', 'Mar'],
    ['2025-12', 'Dec', 'Des'],
    ['2025-13', '2025-13', '2025-13'],
    ['March', 'March', 'March'],
  ])('the month %j is labelled %j and %j', (month, en, id) => {
    expect(monthLabel(month)).toBe(en);
    speak('id');
    expect(monthLabel(month)).toBe(id);
  });
});

test('a new team can be for any event but a completed or cancelled one', () => {
  // Ids follow the position in the list, so completed is 2 and cancelled is 4. The expected 1, 3,
  // 5 also shows that the order is kept.
  const events = ['draft', 'completed', 'published', 'cancelled', 'ongoing'].map((status, index) =>
    Event.fromJson({ id: index + 1, title: status, status }),
  );
  expect(eventsTakingTeams(events).map((event) => event.id)).toEqual([1, 3, 5]);
});
