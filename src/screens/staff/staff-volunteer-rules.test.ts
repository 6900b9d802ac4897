// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { tierOf } from '../../core/ui/tier-colors';
import { speak } from '../../core/ui/ui-test-kit';
import { draftProblem, messageBody, scheduleLabel, type MessageDraft } from './message-form-screen';
import { manageActions } from './volunteer-detail-screen';
import { newVolunteerBody } from './volunteer-form-screen';

/**
 * Pins down the rules behind the volunteer and message screens: the tier for approved hours, the
 * buttons offered for a volunteer's status, the request body of a new volunteer, and the checks,
 * body and time label of the composer. No screen is rendered; the tests call the exported
 * functions directly and compare what they return. Labels and problems are compared as English
 * text, so English is chosen before each test, and the formatter found at load time is put back
 * after it.
 */
const savedFormatter = currentFormatter();
beforeEach(() => speak('en'));
afterEach(() => setCurrentFormatter(savedFormatter));

// Each lower bound belongs to its own tier: 25 is already bronze, 50 silver and 100 gold. The row
// with 24.999 guards against rounding, which would lift it to 25 and give bronze too early.
describe('tierOf', () => {
  test.each([
    [0, null],
    [24.9, null],
    [24.999, null],
    [25, 'bronze'],
    [49.99, 'bronze'],
    [50, 'silver'],
    [99.9, 'silver'],
    [100, 'gold'],
    [640, 'gold'],
  ])('%s approved hours give %s', (hours, tier) => {
    expect(tierOf(hours)).toBe(tier);
  });
});

describe('manageActions', () => {
  // Keeps only the labels, in the order returned, so the comparison below fails on a changed order
  // as well as on a missing button.
  const offered = (status: string, checked: boolean) =>
    manageActions(status, checked).map((action) => action.label);

  // No status is offered a button that leads back to itself, and 'Set inactive' appears for an
  // active volunteer alone. The check is false in these rows, so the last label is the one that
  // marks it.
  test.each([
    { status: 'active', buttons: ['Set inactive', 'Block', 'Mark background checked'] },
    { status: 'pending', buttons: ['Activate', 'Block', 'Mark background checked'] },
    { status: 'inactive', buttons: ['Activate', 'Block', 'Mark background checked'] },
    { status: 'blocked', buttons: ['Activate', 'Mark background checked'] },
  ])('a $status volunteer is offered $buttons', ({ status, buttons }) => {
    expect(offered(status, false)).toEqual(buttons);
  });

  // A null backgroundChecked means the button leaves the check alone. The check starts as true
  // here, so its own button carries false.
  test('the status buttons send the status alone; only blocking asks first', () => {
    const changes = manageActions('inactive', true).map(({ status, backgroundChecked, confirm }) => ({
      status,
      backgroundChecked,
      confirm,
    }));
    expect(changes).toEqual([
      { status: 'active', backgroundChecked: null, confirm: false },
      { status: 'blocked', backgroundChecked: null, confirm: true },
      // The check flips and the status stays as it is.
      { status: 'inactive', backgroundChecked: false, confirm: false },
    ]);
  });

  test('the background check of a blocked volunteer keeps him blocked and asks nothing', () => {
    // The toggle is found by position, so this relies on the background check being the last
    // action in the list.
    const toggle = manageActions('blocked', false).at(-1);
    expect(toggle).toMatchObject({ status: 'blocked', backgroundChecked: true, confirm: false });
    expect(manageActions('blocked', true).at(-1)?.label).toBe('Clear background check');
  });
});

describe('newVolunteerBody', () => {
  // The keys are compared apart from the values because toEqual ignores properties that are
  // undefined: the list catches an extra undefined key and a changed order. The padded name also
  // shows that it is trimmed.
  test('a name alone sends all nine keys, the other texts empty and the lists empty', () => {
    const body = newVolunteerBody({
      fullName: '  Sari Dewi ',
      email: '',
      phone: '',
      city: '',
      emergencyContact: '',
      tshirtSize: 'M',
      skills: [],
      interests: [],
      availability: [],
    });
    expect(Object.keys(body)).toEqual([
      'full_name',
      'email',
      'phone',
      'city',
      'emergency_contact',
      'tshirt_size',
      'skills',
      'interests',
      'availability',
    ]);
    expect(body).toEqual({
      full_name: 'Sari Dewi',
      email: '',
      phone: '',
      city: '',
      emergency_contact: '',
      tshirt_size: 'M',
      skills: [],
      interests: [],
      availability: [],
    });
  });
});

describe('the composer', () => {
  // Months count from 0, so 11 is December: 5 December 2026, 09:05 local time. The scheduled case
  // expects 02:05, which is the UTC form of that moment where the local zone is seven hours ahead.
  const at = new Date(2026, 11, 5, 9, 5);
  // Event and team are both filled in and the texts are padded, so each case can show which
  // reference is dropped and that the texts are trimmed.
  const draft = (changes: Partial<MessageDraft> = {}): MessageDraft => ({
    audience: 'event',
    channel: 'push',
    eventId: 8,
    teamId: 3,
    subject: ' Meet at the gate ',
    body: ' Bring water. ',
    scheduledAt: null,
    ...changes,
  });

  test.each([
    {
      case: 'an event, sent now',
      draft: draft(),
      sendNow: true,
      body: { event_id: 8, audience: 'event', audience_ref: null },
    },
    {
      case: 'a team picked after an event: only the team travels',
      draft: draft({ audience: 'team' }),
      sendNow: false,
      body: { event_id: null, audience: 'team', audience_ref: 3 },
    },
    {
      case: 'everybody, with a team picked earlier',
      draft: draft({ audience: 'all' }),
      sendNow: false,
      body: { event_id: null, audience: 'all', audience_ref: null },
    },
    {
      case: 'a scheduled message',
      draft: draft({ audience: 'leaders', scheduledAt: at }),
      sendNow: false,
      body: { event_id: null, audience: 'leaders', scheduled_at: '2026-12-05T02:05:00.000' },
    },
    {
      case: 'sent now with a time set: no time travels',
      draft: draft({ scheduledAt: at }),
      sendNow: true,
      body: { event_id: 8 },
      absent: 'scheduled_at',
    },
    {
      case: 'a draft without a time',
      draft: draft(),
      sendNow: false,
      body: { subject: 'Meet at the gate', body: 'Bring water.', channel: 'push' },
      absent: 'scheduled_at',
    },
  ])('$case', ({ draft: given, sendNow, body, absent }) => {
    const sent = messageBody(given, sendNow);
    // toMatchObject looks only at the keys named in the case, so a key that must not travel needs
    // its own check. Object.hasOwn would also report a key that is present but undefined.
    expect(sent).toMatchObject(body);
    if (absent !== undefined) expect(Object.hasOwn(sent, absent)).toBe(false);
  });

  // The subject is judged first: with neither a subject nor an event the answer is about the
  // subject. Its length counts after trimming, so ' A   ' is one letter and fails, while 'Ab'
  // passes.
  test.each([
    { case: 'one letter and spaces', changes: { subject: ' A   ' }, problem: 'Write a subject.' },
    {
      case: 'no subject before no event',
      changes: { subject: '', eventId: null },
      problem: 'Write a subject.',
    },
    { case: 'two letters pass', changes: { subject: 'Ab' }, problem: null },
    { case: 'an event audience without an event', changes: { eventId: null }, problem: 'Pick an event.' },
    {
      case: 'a team audience without a team',
      changes: { audience: 'team', teamId: null },
      problem: 'Pick a team.',
    },
    {
      case: 'everybody needs neither',
      changes: { audience: 'all', eventId: null, teamId: null },
      problem: null,
    },
  ])('$case', ({ changes, problem }) => {
    expect(draftProblem(draft(changes))).toBe(problem);
  });

  // Day and month carry no leading zero while hours and minutes have two digits, and the month
  // index is raised by one: index 0 reads as 1.
  test.each([
    [new Date(2026, 11, 5, 9, 5), '5/12 09:05'],
    [new Date(2026, 0, 31, 23, 59), '31/1 23:59'],
    [new Date(2026, 9, 1, 0, 0), '1/10 00:00'],
  ])('a time set reads %s as %s', (time, text) => {
    expect(scheduleLabel(time)).toBe(text);
  });
});
