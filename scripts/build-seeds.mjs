// Builds the demo seeds public/assets/demo/seed_en.json and seed_id.json from one shared structure
// (ids, time offsets, statuses, links) and the texts of each language, so both data sets stay aligned.
// Run with `npm run seeds`; the output is committed, the app never runs this.
//
// Offsets are minutes from local midnight of the day the store is made (days for `joined`,
// `start_day` and `end_day`), so the data always sits around "today".
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Shift, sign-up and award times are kept in minutes, while join days and event days stay whole
 * days, so a day count has to be multiplied by this before the two can be compared.
 */
const DAY = 1440;

/** Minutes from today's midnight to a clock time on a day relative to today. */
function at(day, clock) {
  // Day 0 is today and past days are negative, but the clock part is added forward, so the result
  // lies inside the named day: at(-130, '07:30') is -130 * 1440 + 450 = -186750. '23:59' on day 0
  // gives 1439, the last minute before the next midnight.
  const [hours, minutes] = clock.split(':');
  return day * DAY + Number(hours) * 60 + Number(minutes);
}

/** Certificate codes carry this year; the demo's dates move with today, the codes stay fixed. */
const CODE_YEAR = 2026;

// ---------------------------------------------------------------------------------------------
// Shared structure

/** Sign-in accounts: the four demo accounts first; every password is the user name. */
const USERS = [
  ['admin', 'admin'],
  ['coordinator', 'coordinator'],
  ['leader', 'leader'],
  ['volunteer', 'volunteer'],
  ['maya', 'volunteer'],
  ['nina', 'volunteer'],
  ['adam', 'volunteer'],
  ['kevin', 'volunteer'],
  ['sarah', 'volunteer'],
  ['daniel', 'volunteer'],
  ['grace', 'volunteer'],
  ['reza', 'volunteer'],
];

// [id, user, age, skills, interests, availability, tshirt, status, background checked, joined day]
// prettier-ignore
const VOLUNTEERS = [
  [1, 'leader', 38, ['first_aid', 'logistics', 'driving'], ['food', 'community', 'disaster'], ['fri', 'sat', 'sun'], 'L', 'active', true, -400],
  [2, 'volunteer', 27, ['cooking', 'first_aid', 'driving', 'photography'], ['food', 'environment', 'animals', 'community'], ['tue', 'thu', 'sat', 'sun'], 'M', 'active', true, -200],
  [3, 'maya', 31, ['teaching', 'translation'], ['education', 'culture'], ['sat', 'sun'], 'S', 'active', true, -300],
  [4, 'nina', 24, ['photography', 'tech'], ['culture', 'environment'], ['mon', 'wed', 'fri'], 'S', 'active', false, -150],
  [5, 'adam', 45, ['construction', 'driving', 'logistics'], ['disaster', 'community'], ['sat', 'sun'], 'XL', 'active', true, -500],
  [6, 'kevin', 19, ['tech', 'fundraising'], ['education', 'animals'], ['wed', 'sat'], 'M', 'active', false, -25],
  [7, 'sarah', 52, ['counseling', 'first_aid'], ['health', 'community'], ['mon', 'tue', 'wed', 'thu', 'fri'], 'M', 'active', true, -365],
  [8, 'daniel', 34, ['logistics', 'driving'], ['food', 'disaster'], ['sat'], 'L', 'inactive', true, -420],
  [9, 'grace', 29, ['childcare', 'teaching'], ['education', 'health'], ['thu', 'fri', 'sat'], 'S', 'active', true, -90],
  [10, 'reza', 22, ['cooking', 'logistics'], ['food', 'environment'], [], 'M', 'active', false, -12],
  [11, null, 41, ['first_aid', 'counseling'], ['health'], ['tue', 'sat'], 'L', 'active', true, -220],
  [12, null, 60, ['driving', 'construction'], ['community', 'disaster'], ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'], 'XL', 'active', true, -600],
  [13, null, 17, ['cooking'], ['animals', 'environment'], ['sat', 'sun'], 'S', 'active', false, -40],
  [14, null, 33, [], [], [], 'L', 'blocked', false, -280],
  [15, null, 26, ['translation', 'teaching'], ['culture', 'education'], ['fri', 'sat', 'sun'], 'S', 'active', false, -5],
  [16, null, 48, ['cooking', 'fundraising'], ['food', 'community'], ['mon', 'tue', 'wed'], 'M', 'active', true, -700],
  [17, null, 36, ['logistics', 'tech'], ['community'], ['sat', 'sun'], 'L', 'pending', false, -2],
  [18, null, 30, ['photography', 'translation'], ['culture', 'animals'], ['wed', 'sat', 'sun'], 'M', 'active', true, -60],
];

// [id, category, start day, end day, status, min age, certificate hours, cover]
const EVENTS = [
  [1, 'food', -160, -160, 'completed', 16, 4, '#b45309'],
  [2, 'environment', -130, -130, 'completed', 14, 4, '#0e7490'],
  [3, 'education', -100, -100, 'completed', 18, 3, '#7c3aed'],
  [4, 'health', -70, -70, 'completed', 18, 6, '#be123c'],
  [5, 'disaster', -45, -45, 'completed', 16, 6, '#c2410c'],
  [6, 'culture', -20, -19, 'completed', 16, 4, '#a21caf'],
  [7, 'food', -2, 3, 'ongoing', 16, 4, '#ea580c'],
  [8, 'environment', 3, 3, 'published', null, 3, '#15803d'],
  [9, 'animals', 7, 8, 'published', 16, 4, '#0891b2'],
  [10, 'health', 14, 14, 'published', 16, 4, '#db2777'],
  [11, 'education', 21, 22, 'published', 16, 4, '#2563eb'],
  [12, 'community', 35, 35, 'draft', 18, 4, '#4d7c0f'],
  [13, 'culture', 10, 10, 'cancelled', 16, 3, '#475569'],
];

// [id, event, required skills, preferred skills, min age]
const ROLES = [
  [1, 1, [], ['logistics'], null],
  [2, 1, ['driving'], ['logistics'], 21],
  [3, 2, [], ['photography'], null],
  [4, 2, ['first_aid'], [], 18],
  [5, 3, [], ['teaching'], 18],
  [6, 4, [], ['counseling'], null],
  [7, 4, ['first_aid'], ['counseling'], 18],
  [8, 5, [], ['logistics'], null],
  [9, 5, ['driving'], ['logistics'], 21],
  [10, 6, [], ['translation'], null],
  [11, 6, ['photography'], [], null],
  [12, 7, [], ['cooking'], null],
  [13, 7, ['driving'], ['logistics'], 21],
  [14, 7, ['first_aid'], ['cooking'], 18],
  [15, 8, [], [], null],
  [16, 8, ['photography'], [], null],
  [17, 9, [], [], 18],
  [18, 9, [], ['counseling'], null],
  [19, 10, [], ['translation'], null],
  [20, 10, ['first_aid'], ['counseling'], 18],
  [21, 11, [], ['logistics'], null],
  [22, 11, ['teaching'], ['childcare'], 18],
  [23, 12, [], ['fundraising'], null],
  [24, 13, [], [], null],
];

// [id, event, leader (a volunteer id), colour]
const TEAMS = [
  [1, 1, 1, '#b45309'],
  [2, 4, 7, '#be123c'],
  [3, 6, 1, '#a21caf'],
  [4, 7, 1, '#ea580c'],
  [5, 7, 5, '#0e7490'],
  [6, 8, 1, '#15803d'],
  [7, 9, 7, '#0891b2'],
  [8, 10, 11, '#db2777'],
  [9, 11, 3, '#2563eb'],
  [10, 12, null, '#4d7c0f'],
  [11, 13, 5, '#475569'],
];

// [id, event, role, team, day, from, to, capacity]
const SHIFTS = [
  [1, 1, 1, 1, -160, '08:00', '12:00', 8],
  [2, 1, 1, 1, -160, '12:00', '16:00', 8],
  [3, 1, 2, null, -160, '09:00', '14:00', 3],
  [4, 2, 3, null, -130, '08:00', '13:00', 15],
  [5, 2, 4, null, -130, '07:30', '13:30', 2],
  [6, 3, 5, null, -100, '09:00', '12:00', 8],
  [7, 3, 5, null, -100, '15:00', '18:00', 8],
  [8, 4, 6, 2, -70, '08:00', '14:00', 6],
  [9, 4, 7, 2, -70, '08:00', '16:00', 2],
  [10, 5, 8, null, -45, '09:00', '13:00', 12],
  [11, 5, 9, null, -45, '13:00', '17:00', 4],
  [12, 6, 10, 3, -20, '10:00', '16:00', 6],
  [13, 6, 11, 3, -19, '10:00', '15:00', 2],
  [14, 6, 10, 3, -19, '10:00', '16:00', 6],
  [15, 7, 12, 4, -2, '09:00', '13:00', 5],
  [16, 7, 12, 4, -1, '08:00', '12:00', 5],
  [17, 7, 13, 5, -1, '10:00', '14:00', 3],
  // The all-day kitchen shift: open for sign-up, check-in and check-out whatever the hour.
  [18, 7, 12, 4, 0, '00:00', '23:59', 8],
  [19, 7, 13, 5, 0, '10:00', '14:00', 3],
  [20, 7, 14, 4, 1, '07:00', '11:00', 2],
  [21, 7, 12, 4, 1, '16:00', '20:00', 6],
  [22, 7, 13, 5, 2, '09:00', '13:00', 3],
  [23, 7, 12, 4, 3, '08:00', '12:00', 6],
  [24, 8, 15, 6, 3, '08:00', '12:00', 20],
  [25, 8, 16, 6, 3, '09:00', '12:00', 1],
  [26, 8, 15, 6, 3, '12:30', '15:30', 15],
  [27, 9, 17, 7, 7, '09:00', '13:00', 3],
  [28, 9, 18, 7, 7, '13:00', '17:00', 4],
  [29, 9, 17, 7, 8, '09:00', '13:00', 3],
  [30, 10, 19, 8, 14, '08:00', '12:00', 6],
  [31, 10, 20, 8, 14, '08:00', '14:00', 4],
  [32, 10, 19, 8, 14, '12:00', '16:00', 6],
  [33, 11, 21, 9, 21, '09:00', '13:00', 10],
  [34, 11, 22, 9, 22, '10:00', '14:00', 4],
  [35, 12, 23, 10, 35, '17:00', '21:00', 8],
  [36, 13, 24, 11, 10, '16:00', '21:00', 8],
];

// Sign-ups per shift: [volunteer, outcome, options]. Outcomes: "approved" (checked out, hours
// approved), "checked_out" (checked out, waiting for approval), or a plain sign-up status.
// Options: late / early (minutes of the shift missed at either end), rating.
// prettier-ignore
const ROSTERS = [
  [1, [[2, 'approved', { rating: 5 }], [1, 'approved'], [16, 'approved'], [8, 'approved'], [14, 'no_show'], [3, 'cancelled']]],
  [2, [[16, 'approved', { rating: 4 }], [11, 'approved', { rating: 4 }], [7, 'approved']]],
  [3, [[5, 'approved'], [12, 'approved', { rating: 5 }]]],
  [4, [[2, 'approved', { rating: 4 }], [3, 'approved'], [5, 'approved'], [4, 'approved', { rating: 5 }], [14, 'approved'], [16, 'no_show'], [8, 'cancelled']]],
  [5, [[1, 'approved'], [7, 'approved']]],
  [6, [[2, 'approved', { rating: 5 }], [3, 'approved'], [11, 'approved']]],
  [7, [[2, 'no_show'], [3, 'approved'], [16, 'approved'], [4, 'no_show']]],
  [8, [[2, 'approved', { rating: 5 }], [5, 'approved'], [4, 'approved', { late: 15 }], [9, 'approved', { rating: 4 }], [12, 'no_show']]],
  [9, [[1, 'approved'], [7, 'approved', { rating: 5 }]]],
  [10, [[2, 'approved'], [5, 'approved'], [9, 'approved'], [18, 'approved'], [4, 'cancelled'], [14, 'no_show']]],
  [11, [[2, 'approved', { rating: 4 }], [5, 'approved'], [1, 'approved'], [8, 'approved']]],
  [12, [[3, 'approved', { rating: 5 }], [6, 'approved'], [13, 'checked_out'], [18, 'approved'], [7, 'approved'], [1, 'approved']]],
  [13, [[2, 'approved', { rating: 5 }], [18, 'approved']]],
  [14, [[3, 'approved'], [6, 'approved', { rating: 4 }], [13, 'approved'], [9, 'no_show'], [11, 'approved']]],
  [15, [[10, 'approved', { rating: 5 }], [16, 'approved'], [9, 'approved'], [6, 'approved']]],
  [16, [[3, 'checked_out'], [10, 'checked_out', { late: 20 }], [16, 'checked_out', { early: 30 }], [13, 'no_show']]],
  [17, [[5, 'approved'], [12, 'checked_out'], [8, 'cancelled']]],
  [18, [[10, 'confirmed'], [16, 'confirmed'], [4, 'cancelled'], [13, 'confirmed']]],
  [19, [[5, 'confirmed'], [12, 'confirmed']]],
  [20, [[1, 'confirmed'], [7, 'confirmed'], [11, 'waitlisted']]],
  [21, [[9, 'confirmed'], [15, 'confirmed']]],
  [22, [[5, 'confirmed'], [12, 'confirmed']]],
  [23, [[10, 'pending'], [16, 'confirmed']]],
  [24, [[2, 'confirmed'], [6, 'confirmed'], [13, 'confirmed'], [9, 'confirmed'], [3, 'cancelled'], [15, 'confirmed']]],
  [25, [[4, 'confirmed'], [18, 'waitlisted']]],
  [26, [[18, 'confirmed'], [3, 'confirmed']]],
  [27, [[6, 'confirmed'], [7, 'confirmed'], [10, 'confirmed'], [2, 'waitlisted'], [9, 'waitlisted']]],
  [28, [[3, 'confirmed'], [11, 'confirmed']]],
  [30, [[2, 'pending'], [15, 'confirmed'], [3, 'confirmed']]],
  [31, [[11, 'confirmed'], [7, 'confirmed']]],
  [33, [[5, 'confirmed'], [6, 'confirmed']]],
  [34, [[3, 'confirmed'], [9, 'confirmed']]],
  [36, [[2, 'cancelled'], [3, 'cancelled'], [6, 'cancelled'], [4, 'cancelled']]],
];

// [id, event, donor type, category, status, created (day, clock)]
const INKIND = [
  [1, 1, 'company', 'food', 'distributed', -170, '10:00'],
  [2, 4, 'company', 'food', 'distributed', -75, '14:30'],
  [3, 5, 'company', 'health', 'distributed', -50, '11:15'],
  [4, 6, 'community', 'clothing', 'rejected', -30, '16:20'],
  [5, 7, 'community', 'food', 'received', -3, '08:40'],
  [6, 7, 'individual', 'kitchen', 'received', -4, '19:05'],
  [7, 7, 'company', 'food', 'pledged', -1, '09:30'],
  [8, 8, 'company', 'environment', 'received', -5, '13:00'],
  [9, 9, 'company', 'animals', 'pledged', -6, '15:45'],
  [10, 10, 'individual', 'health', 'pledged', -3, '20:10'],
  [11, 11, 'individual', 'education', 'pledged', -2, '10:25'],
];

// [id, event, status, created (day, clock), amount tier, method slot]; tiers and methods per language.
const CASH = [
  [1, 1, 'paid', -165, '10:15', 3, 1],
  [2, 1, 'paid', -158, '19:40', 1, 0],
  [3, 4, 'paid', -72, '12:05', 2, 0],
  [4, 5, 'paid', -48, '09:30', 5, 1],
  [5, 5, 'failed', -47, '21:10', 2, 2],
  [6, 4, 'paid', -40, '11:30', 2, 0],
  [7, 2, 'paid', -35, '15:00', 3, 1],
  [8, 6, 'paid', -22, '14:20', 1, 0],
  [9, 6, 'paid', -19, '16:45', 0, 2],
  [10, 7, 'paid', -9, '11:00', 4, 1],
  [11, 7, 'paid', -6, '20:15', 2, 0],
  [12, 7, 'failed', -5, '08:50', 3, 0],
  [13, 8, 'paid', -4, '10:40', 2, 2],
  [14, 9, 'paid', -3, '17:25', 3, 0],
  [15, 7, 'paid', -2, '13:30', 6, 2],
  [16, 10, 'failed', -2, '22:10', 1, 2],
  [17, 7, 'paid', -1, '19:05', 1, 0],
  [18, 11, 'paid', -1, '09:15', 4, 1],
];

// [id, event, audience, channel, status, when (day, clock) or null]. Only audiences the seed can
// name: it has no team or shift reference.
const MESSAGES = [
  [1, null, 'all', 'push', 'sent', -40, '09:00'],
  [2, 6, 'event', 'email', 'sent', -22, '18:00'],
  [3, 7, 'event', 'whatsapp', 'sent', -3, '19:00'],
  [4, null, 'leaders', 'push', 'sent', -2, '12:00'],
  [5, 13, 'event', 'push', 'sent', -1, '10:00'],
  [6, 8, 'event', 'push', 'scheduled', 2, '18:00'],
  [7, null, 'all', 'email', 'scheduled', 5, '09:00'],
  [8, 10, 'event', 'email', 'draft', null, null],
  [9, null, 'all', 'whatsapp', 'draft', null, null],
];

/**
 * Recipients of a message whose audience changed after it went out: the concert's sign-ups were
 * released when it was cancelled, after they had been told.
 */
const RECIPIENTS_WHEN_SENT = new Map([[5, 4]]);

// [event, beneficiaries, published, metric values]; the metric names are texts.
const IMPACT = [
  [1, 1450, true, [5200, 380, 2100]],
  [4, 288, true, [96, 31]],
  [2, 0, false, [640, 85]],
];

// [user, status]; the first ticket is one day old, the next two days, and so on.
const TICKETS = [
  ['reza', 'answered'],
  ['leader', 'open'],
  ['volunteer', 'open'],
  ['volunteer', 'answered'],
  ['maya', 'closed'],
  ['kevin', 'closed'],
];

// [user, kind, read, minutes ago]
const NOTIFICATIONS = [
  ['admin', 'support', false, 4290],
  ['admin', 'info', false, 300],
  ['admin', 'info', true, 4320],
  ['coordinator', 'info', false, 120],
  ['coordinator', 'warning', false, 720],
  ['coordinator', 'welcome', true, 5760],
  ['leader', 'signup', false, 45],
  ['leader', 'info', false, 400],
  ['leader', 'message', true, 2880],
  ['volunteer', 'signup', false, 2900],
  ['volunteer', 'signup', false, 1700],
  ['volunteer', 'support', false, 900],
  ['volunteer', 'warning', true, 1500],
  ['volunteer', 'message', true, 4400],
  ['volunteer', 'certificate', true, 18 * DAY],
  ['volunteer', 'certificate', true, 44 * DAY],
  ['volunteer', 'welcome', true, 200 * DAY],
  ['maya', 'support', true, 3000],
  ['reza', 'support', false, 600],
  ['kevin', 'support', true, 8000],
];

/**
 * Ascending thresholds, in hours summed over all of a volunteer's events. buildAwards walks them
 * in this order, so one approval that crosses two of them issues the lower badge first and gives
 * it the lower id.
 */
const MILESTONES = [
  [25, 'bronze'],
  [50, 'silver'],
  [100, 'gold'],
];

// ---------------------------------------------------------------------------------------------
// Texts

// prettier-ignore
const TEXTS = {
  en: {
    profile: {
      name: 'Harborlight',
      tagline: 'Neighbors helping neighbors across Portland',
      legal_name: 'Harborlight Community Volunteers, Inc.',
      logo_url: '',
      primary_color: '#1d4ed8',
      accent_color: '#f97316',
      phone: '+1 503-555-0142',
      whatsapp: '+1 503-555-0143',
      email: 'hello@harborlight.example',
      address: '1420 NE Alberta Street, Suite 200',
      city: 'Portland',
      state: 'OR',
      postal_code: '97211',
      country: 'United States',
      maps_url: 'https://www.google.com/maps/search/?api=1&query=1420+NE+Alberta+St+Portland+OR',
      hours: { 'mon-fri': '9:00 AM – 5:00 PM', sat: '10:00 AM – 2:00 PM', sun: 'Closed' },
      socials: {
        instagram: 'https://www.instagram.com/harborlight.volunteers',
        facebook: 'https://www.facebook.com/harborlight.volunteers',
        tiktok: 'https://www.tiktok.com/@harborlight.volunteers',
        website: 'https://harborlight.example',
      },
      currency: 'USD',
      tax_number: 'EIN 93-4827716',
      footer_note: 'Harborlight Community Volunteers is a 501(c)(3) nonprofit. Thank you for your service.',
      terms:
        "Volunteers take part at their own risk and follow the shift leader's safety instructions. Please cancel at least 24 hours ahead so someone on the waitlist can take your place. Photos taken at events may appear in our newsletter unless you tell us otherwise.",
      locale: 'en',
    },
    // Cents: the value of one volunteer hour.
    hourValue: 3379,
    staff: { admin: 'Alicia Morgan', coordinator: 'Jordan Reyes' },
    // id: [name, e-mail, phone, city, emergency contact]
    volunteers: {
      1: ['Ethan Walker', 'ethan.walker@example.com', '+1 503-555-0101', 'Portland', 'Claire Walker (wife) +1 503-555-0151'],
      2: ['Olivia Bennett', 'olivia.bennett@example.com', '+1 503-555-0102', 'Portland', 'Mark Bennett (brother) +1 503-555-0152'],
      3: ['Maya Thompson', 'maya.thompson@example.com', '+1 503-555-0103', 'Beaverton', 'Ruth Thompson (mother) +1 503-555-0153'],
      4: ['Nina Alvarez', 'nina.alvarez@example.com', '+1 503-555-0104', 'Portland', 'Carlos Alvarez (father) +1 503-555-0154'],
      5: ['Adam Brooks', 'adam.brooks@example.com', '+1 503-555-0105', 'Gresham', 'Jenna Brooks (wife) +1 503-555-0155'],
      6: ["Kevin O'Neill", 'kevin.oneill@example.com', '+1 503-555-0106', 'Portland', "Sean O'Neill (father) +1 503-555-0156"],
      7: ['Sarah Mitchell', 'sarah.mitchell@example.com', '+1 503-555-0107', 'Lake Oswego', 'David Mitchell (husband) +1 503-555-0157'],
      8: ['Daniel Kim', 'daniel.kim@example.com', '+1 360-555-0108', 'Vancouver', 'Esther Kim (sister) +1 360-555-0158'],
      9: ['Grace Liu', 'grace.liu@example.com', '+1 503-555-0109', 'Portland', 'Henry Liu (partner) +1 503-555-0159'],
      10: ['Reza Ahmadi', 'reza.ahmadi@example.com', '+1 503-555-0110', 'Beaverton', 'Leila Ahmadi (mother) +1 503-555-0160'],
      11: ['Luis Ortega, Jr.', 'luis.ortega@example.com', '+1 503-555-0111', 'Milwaukie', 'Ana Ortega (wife) +1 503-555-0161'],
      12: ['Robert "Bobby" Hale', 'bobby.hale@example.com', '+1 503-555-0112', 'Gresham', 'Joan Hale (wife) +1 503-555-0162'],
      13: ['Emily Chen', 'emily.chen@example.com', '+1 503-555-0113', 'Portland', 'Wei Chen (father) +1 503-555-0163'],
      14: ['Derek Lawson', 'derek.lawson@example.com', '+1 503-555-0114', 'Tigard', ''],
      15: ['Priya Nair', 'priya.nair@example.com', '+1 503-555-0115', 'Hillsboro', 'Arjun Nair (brother) +1 503-555-0165'],
      16: ['Linda Park', 'linda.park@example.com', '+1 503-555-0116', 'Portland', 'James Park (husband) +1 503-555-0166'],
      17: ['Marcus Bell', 'marcus.bell@example.com', '+1 503-555-0117', 'Portland', ''],
      18: ['Sofia Rossi', 'sofia.rossi@example.com', '+1 503-555-0118', 'Portland', 'Marco Rossi (brother) +1 503-555-0168'],
    },
    // id: [title, venue, city, lat, lng, organiser, description]
    events: {
      1: ['Food Bank Sorting Day', 'Eastside Food Bank Warehouse', 'Portland', 45.5231, -122.5652, 'Harborlight with Eastside Food Bank', 'Sort and pack donated groceries for 40 partner pantries on the east side. Closed-toe shoes required; gloves and aprons are provided.'],
      2: ['Willamette Riverbank Cleanup', 'Eastbank Esplanade, Hawthorne Bridge stairs', 'Portland', 45.5135, -122.6671, 'Harborlight Green Team', 'Pick up litter and pull invasive ivy along the east bank of the river. We bring grabbers, bags and coffee; you bring sturdy boots.'],
      3: ['Reading Buddies at the Library', 'North Portland Library', 'Portland', 45.5623, -122.6858, 'Harborlight with North Portland Library', 'Read one-on-one with children aged 6 to 10 and help them choose books to take home.'],
      4: ['Community Blood Drive', 'Harborlight Community Center', 'Portland', 45.559, -122.6447, 'Harborlight with Cascade Blood Services', 'Welcome donors, hand out snacks and keep the waiting area running smoothly while the nurses collect blood.'],
      5: ['Emergency Kit Packing', 'Harborlight Warehouse, Swan Island', 'Portland', 45.564, -122.708, 'Harborlight Ready Portland', 'Assemble 72-hour emergency kits for families in flood-prone neighborhoods: water, flashlights, first aid supplies and thermal blankets.'],
      6: ['Neighborhood Arts Festival', 'Alberta Arts District', 'Portland', 45.559, -122.644, 'Harborlight with Alberta Main Street', 'Two days of music, murals and food carts. Volunteers run the info booths, guide visitors and capture the festival on camera.'],
      7: ['Community Kitchen Week', 'St. Johns Community Hall', 'Portland', 45.59, -122.753, 'Harborlight Kitchen Crew', 'Six days of cooking and delivering hot meals for seniors and families in St. Johns. Drop in for the all-day kitchen shift or join a delivery run.'],
      8: ['Neighborhood Tree Planting', 'Cully Park', 'Portland', 45.563, -122.593, 'Harborlight Green Team', 'Plant 150 native trees with the neighborhood association. Families are welcome; children stay with an adult.'],
      9: ['Shelter Adoption Weekend', 'Rose City Animal Shelter', 'Portland', 45.497, -122.613, 'Harborlight with Rose City Animal Shelter', 'Help the shelter find homes for dogs and cats: walk and socialize the animals, greet visitors and guide families through adoption.'],
      10: ['Senior Wellness Fair', 'Hollywood Senior Center', 'Portland', 45.535, -122.622, 'Harborlight Health Circle', 'Blood pressure checks, nutrition advice and fall-prevention tips for older neighbors. Bilingual volunteers are especially welcome.'],
      11: ['School Supply Drive', 'Roosevelt High School Gym', 'Portland', 45.588, -122.741, 'Harborlight Education Team', 'Pack backpacks with school supplies for 600 students and run a homework corner for the families who pick them up.'],
      12: ['Harborlight Benefit Dinner', 'The Evergreen Ballroom', 'Portland', 45.52, -122.68, 'Harborlight Events Committee', 'Our yearly benefit dinner with a silent auction. Volunteer roles open once the menu and seating plan are final.'],
      13: ['Riverside Benefit Concert', 'Tom McCall Waterfront Park', 'Portland', 45.516, -122.673, 'Harborlight Events Committee', 'Cancelled: the park permit was withdrawn because of riverbank repairs. All sign-ups were released; a new date will follow.'],
    },
    roles: {
      1: 'Sorter',
      2: 'Van driver',
      3: 'Cleanup crew',
      4: 'Safety lead',
      5: 'Reading buddy',
      6: 'Donor host',
      7: 'First aid post',
      8: 'Kit packer',
      9: 'Loader and driver',
      10: 'Info booth',
      11: 'Photographer',
      12: 'Kitchen helper',
      13: 'Delivery driver',
      14: 'Food safety lead',
      15: 'Planter',
      16: 'Site photographer',
      17: 'Animal care',
      18: 'Adoption greeter',
      19: 'Welcome desk',
      20: 'Health screening aide',
      21: 'Backpack packer',
      22: 'Homework helper',
      23: 'Auction runner',
      24: 'Usher',
    },
    teams: {
      1: 'Sorting team',
      2: 'Donor care team',
      3: 'Festival crew',
      4: 'Kitchen crew',
      5: 'Delivery team',
      6: 'Planting crew',
      7: 'Shelter team',
      8: 'Welcome team',
      9: 'Backpack team',
      10: 'Auction team',
      11: 'Concert ushers',
    },
    notes: {
      1: 'Loading dock B',
      2: 'Loading dock B',
      4: 'Meet at the Hawthorne Bridge stairs',
      8: 'Main hall, next to the registration table',
      9: 'First aid corner, main hall',
      12: 'Info booth at NE 15th Avenue',
      15: 'Main kitchen, Hall B',
      16: 'Main kitchen, Hall B',
      17: 'Loading bay behind the hall',
      18: 'Main kitchen, Hall B: drop in any time and stay as long as you like',
      19: 'Loading bay behind the hall',
      20: 'Cold room, Hall B',
      24: 'Meet at the north parking lot',
      27: 'Dog kennels, building A',
      30: 'Front entrance',
      33: 'Gym, door 3',
    },
    // id: [donor, item, quantity, unit, estimated value in cents, distributed to]
    inkind: {
      1: ['Green Basket Grocers', 'Canned vegetables', 480, 'cans', 57600, 'Eastside partner pantries'],
      2: ['Columbia Juice Co.', 'Juice boxes', 600, 'boxes', 30000, 'Blood donors and nursing staff'],
      3: ['Northwest Pharmacy Supply', 'First aid kits', 120, 'kits', 180000, 'Families in Lents and Johnson Creek'],
      4: ['Mill Ends Thrift Collective', 'Used costumes', 40, 'pcs', 8000, ''],
      5: ['St. Johns Garden Club', 'Fresh vegetables', 85, 'kg', 29750, ''],
      6: ['Patricia Gomez', 'Large stock pots (20 qt)', 4, 'pcs', 32000, ''],
      7: ['Bridgeport Bakery', 'Bread loaves', 200, 'loaves', 60000, ''],
      8: ['Portland Native Nursery', 'Native tree saplings', 150, 'pcs', 225000, ''],
      9: ['Happy Paws Pet Supply', 'Dry dog food', 150, 'kg', 67500, ''],
      10: ['Dr. Helen Carter', 'Blood pressure monitors', 6, 'pcs', 24000, ''],
      11: ['The Nguyen family', 'Notebook and pencil sets', 300, 'sets', 45000, ''],
    },
    // Cents, by amount tier; method codes by slot.
    amounts: [2500, 5000, 10000, 25000, 50000, 100000, 1500],
    methods: ['card', 'bank', 'wallet'],
    cashDonors: {
      1: 'Laura Jensen',
      2: 'Mike and Dana Ross',
      3: 'Hannah Cole',
      4: 'Columbia Credit Union',
      5: 'Tom Alvarez',
      6: 'Aaron Webb',
      7: 'Julia Santos',
      8: '',
      9: 'Jamie Lee',
      10: 'Pacific Coast Builders',
      11: 'Rachel Moore',
      12: 'Chris Patel',
      13: 'Karen Hughes',
      14: 'Ben Foster',
      15: 'Sam Ortiz',
      16: 'Olga Petrova',
      17: '',
      18: 'Westside Rotary Club',
    },
    // id: [subject, body]
    messages: {
      1: ['Welcome to a new season of volunteering', 'Thank you for being part of Harborlight! New events are open in the app. Pick a shift that fits your week and bring a friend along.'],
      2: ['Arts festival: where to meet', 'Check in at the volunteer tent on NE 15th Avenue 15 minutes before your shift. Wear your Harborlight shirt and bring water.'],
      3: ['Community Kitchen Week starts tomorrow', 'The kitchen opens at 7 AM and stays open all day. Closed-toe shoes and tied-back hair, please. Delivery drivers: bring your license.'],
      4: ['Leaders: new check-in routine', "From this week, please scan every volunteer's QR ticket on arrival and departure so hours are credited automatically, and approve hours within two days of each shift."],
      5: ['Riverside concert cancelled', 'We are sorry: the concert is cancelled because the park permit was withdrawn. Your sign-up has been released, and we will share a new date soon.'],
      6: ['Tree planting: what to bring', "Gloves, a water bottle, sun protection and shoes you don't mind getting muddy. Shovels and saplings are waiting on site."],
      7: ['This month at Harborlight', 'Stories from the kitchen week, new shelter shifts and a big thank-you to our most active volunteers.'],
      8: ['Senior wellness fair: volunteer briefing', 'A short briefing for everyone at the fair: how the screenings work, where to send questions and how to help guests with limited mobility.'],
      9: ['Thank you for a wonderful year', 'Every shift you took made a difference. Save the date for our benefit dinner; details are coming soon.'],
    },
    // event: [summary, metric names]
    impact: {
      1: ['Our volunteers sorted more than two tonnes of donated food in one day, enough for 5,200 meals at 40 partner pantries on the east side.', ['Meals packed', 'Families served', 'Food sorted (kg)']],
      4: ['96 bags of blood were collected, 31 of them from first-time donors. Each bag can help up to three patients at local hospitals.', ['Blood bags collected', 'First-time donors']],
      2: ['Draft: waiting for the final weigh-in from the city before we publish.', ['Trash collected (kg)', 'Bags filled']],
    },
    // [subject, body, reply], in the order of TICKETS
    tickets: [
      ['When will my kitchen hours show up?', "I helped in the kitchen yesterday morning, but my hours aren't on my profile yet.", "Hi Reza! Your team leader approves hours within two days of each shift. You'll get a notification as soon as they're approved."],
      ['Scanner struggles in bright sunlight', "At the kitchen door the camera can't read phone screens in direct sun. Typing the code works. Any tips?", ''],
      ['Printed certificate for a scholarship', 'Could I get a signed paper copy of my food bank certificate? My scholarship application asks for one.', ''],
      ['Can my 14-year-old brother join the tree planting?', "He doesn't have an account. Can he come along with me?", 'Yes! The tree planting has no minimum age. Bring him along and stop by the welcome table so we can give him gloves.'],
      ['Please change my T-shirt size', 'Could you change my shirt size from M to S for the next order?', 'Done: your size is now S. Thanks for letting us know!'],
      ['Wrong birth year on my profile', 'My profile shows the wrong birth year. How can I fix it?', "You can edit your birth date yourself under Profile. We've corrected it for you this time."],
    ],
    // titles, in the order of NOTIFICATIONS
    notifications: [
      'New support request: printed certificate',
      'The benefit dinner is still a draft',
      'Your monthly report is ready',
      'Hours are waiting for approval',
      'The food safety shift is full and has a waitlist',
      'New volunteer: Priya Nair',
      'Kitchen crew roster updated',
      'Kitchen shift hours need your approval',
      'Leaders: new check-in routine',
      'Shift confirmed',
      'Added to the waitlist',
      'Support replied',
      'Event cancelled',
      'Community Kitchen Week starts tomorrow',
      'Certificate ready',
      'Bronze badge unlocked',
      'Welcome!',
      'Support replied',
      'Support replied',
      'Support replied',
    ],
  },

  id: {
    profile: {
      name: 'RuangPeduli',
      tagline: 'Bergerak bersama, peduli sesama',
      legal_name: 'Yayasan Ruang Peduli Nusantara',
      logo_url: '',
      primary_color: '#15803d',
      accent_color: '#ca8a04',
      phone: '+62 22 2503 7788',
      whatsapp: '+62 812-2040-5566',
      email: 'halo@ruangpeduli.example',
      address: 'Jl. Dipatiukur No. 48',
      city: 'Bandung',
      state: 'Jawa Barat',
      postal_code: '40132',
      country: 'Indonesia',
      maps_url: 'https://www.google.com/maps/search/?api=1&query=Jl.+Dipatiukur+No.+48+Bandung',
      hours: { 'mon-fri': '08.00–16.00', sat: '09.00–13.00', sun: 'Tutup' },
      socials: {
        instagram: 'https://www.instagram.com/ruangpeduli.relawan',
        facebook: 'https://www.facebook.com/ruangpeduli.relawan',
        tiktok: 'https://www.tiktok.com/@ruangpeduli.relawan',
        website: 'https://ruangpeduli.example',
      },
      currency: 'IDR',
      tax_number: 'NPWP 02.481.937.5-423.000',
      footer_note: 'Yayasan Ruang Peduli Nusantara. Terima kasih atas waktu dan tenaga yang Anda berikan.',
      terms:
        'Relawan ikut serta atas kesadaran sendiri dan wajib mengikuti arahan keselamatan dari ketua tim. Jika berhalangan, batalkan paling lambat 24 jam sebelumnya agar relawan di daftar tunggu bisa menggantikan. Foto kegiatan dapat kami gunakan untuk publikasi, kecuali Anda menyatakan keberatan.',
      locale: 'id',
    },
    // Rupiah: the value of one volunteer hour.
    hourValue: 30000,
    staff: { admin: 'Ahmad Fauzi', coordinator: 'Dewi Anggraini' },
    volunteers: {
      1: ['Bagus Setiawan', 'bagus.setiawan@example.com', '0812-2045-3001', 'Bandung', 'Ningsih (istri) 0813-2145-6001'],
      2: ['Rani Oktaviani', 'rani.oktaviani@example.com', '0812-2045-3002', 'Bandung', 'Dedi Kurniawan (kakak) 0813-2145-6002'],
      3: ['Maya Sari', 'maya.sari@example.com', '0812-2045-3003', 'Cimahi', 'Yuliana (ibu) 0813-2145-6003'],
      4: ['Nina Marlina', 'nina.marlina@example.com', '0812-2045-3004', 'Bandung', 'Asep Saepudin (ayah) 0813-2145-6004'],
      5: ['Adam Harahap', 'adam.harahap@example.com', '0812-2045-3005', 'Bandung', 'Lina Harahap (istri) 0813-2145-6005'],
      6: ['Kevin Wijaya', 'kevin.wijaya@example.com', '0812-2045-3006', 'Bandung', 'Hendrik Wijaya (ayah) 0813-2145-6006'],
      7: ['Sarah Nasution', 'sarah.nasution@example.com', '0812-2045-3007', 'Bandung', 'Rudi Nasution (suami) 0813-2145-6007'],
      8: ['Daniel Simanjuntak', 'daniel.simanjuntak@example.com', '0812-2045-3008', 'Cimahi', 'Ruth Simanjuntak (kakak) 0813-2145-6008'],
      9: ['Grace Natasya', 'grace.natasya@example.com', '0812-2045-3009', 'Bandung', 'Yosua Halim (suami) 0813-2145-6009'],
      10: ['Reza Pratama', 'reza.pratama@example.com', '0812-2045-3010', 'Sumedang', 'Euis Rohaeti (ibu) 0813-2145-6010'],
      11: ['Ratna Kusuma, S.Kep.', 'ratna.kusuma@example.com', '0812-2045-3011', 'Bandung', 'Iwan Kusuma (suami) 0813-2145-6011'],
      12: ['Yohanes "Jo" Manurung', 'jo.manurung@example.com', '0812-2045-3012', 'Bandung', 'Marta Manurung (istri) 0813-2145-6012'],
      13: ['Aulia Rahmawati', 'aulia.rahmawati@example.com', '0812-2045-3013', 'Bandung', 'Hasan Basri (ayah) 0813-2145-6013'],
      14: ['Hendra Gunawan', 'hendra.gunawan@example.com', '0812-2045-3014', 'Cimahi', ''],
      15: ['Putu Ayu Lestari', 'putu.ayu@example.com', '0812-2045-3015', 'Bandung', 'Made Wirawan (kakak) 0813-2145-6015'],
      16: ['Sumarni Hadi', 'sumarni.hadi@example.com', '0812-2045-3016', 'Bandung', 'Hadi Susanto (suami) 0813-2145-6016'],
      17: ['Fajar Nugroho', 'fajar.nugroho@example.com', '0812-2045-3017', 'Bandung Barat', ''],
      18: ['Intan Permata', 'intan.permata@example.com', '0812-2045-3018', 'Bandung', 'Fikri Ramadhan (adik) 0813-2145-6018'],
    },
    events: {
      1: ['Hari Sortir Bank Pangan', 'Gudang Bank Pangan, Jl. Soekarno-Hatta', 'Bandung', -6.9412, 107.6593, 'Ruang Peduli bersama Bank Pangan Bandung', 'Memilah dan mengemas bahan pangan donasi untuk 40 dapur mitra di Bandung timur. Wajib memakai sepatu tertutup; sarung tangan dan celemek kami sediakan.'],
      2: ['Bersih-Bersih Sungai Cikapundung', 'Teras Cikapundung', 'Bandung', -6.9036, 107.6079, 'Tim Hijau Ruang Peduli', 'Memungut sampah dan membersihkan bantaran Sungai Cikapundung bersama warga. Penjepit sampah, karung dan kopi kami siapkan; Anda cukup membawa sepatu bot.'],
      3: ['Sahabat Baca Anak', 'Taman Baca Kampung Cibunut', 'Bandung', -6.917, 107.615, 'Ruang Peduli bersama Taman Baca Cibunut', 'Membacakan buku untuk anak usia 6–10 tahun secara bergantian dan membantu mereka memilih buku untuk dibawa pulang.'],
      4: ['Donor Darah Bersama', 'Aula Kecamatan Coblong', 'Bandung', -6.888, 107.615, 'Ruang Peduli bersama Unit Donor Darah Kota Bandung', 'Menyambut pendonor, membagikan makanan ringan dan menjaga ruang tunggu tetap tertib selama petugas mengambil darah.'],
      5: ['Pengemasan Paket Siaga Bencana', 'Gudang Logistik Ruang Peduli, Gedebage', 'Bandung', -6.945, 107.698, 'Ruang Peduli Siaga Bencana', 'Menyusun paket siaga 72 jam untuk keluarga di daerah rawan banjir: air minum, senter, obat-obatan dan selimut.'],
      6: ['Festival Budaya Kampung Kota', 'Jalan Braga', 'Bandung', -6.9175, 107.6095, 'Ruang Peduli bersama Komunitas Braga', 'Dua hari musik, mural dan jajanan khas. Relawan menjaga meja informasi, memandu pengunjung dan mendokumentasikan festival.'],
      7: ['Pekan Dapur Umum', 'Balai Warga RW 05 Cicadas', 'Bandung', -6.91, 107.644, 'Tim Dapur Ruang Peduli', 'Enam hari memasak dan mengantar makanan hangat untuk lansia dan keluarga prasejahtera di Cicadas. Datang kapan saja untuk shift dapur seharian, atau ikut mengantar makanan.'],
      8: ['Tanam Pohon Bersama Keluarga', 'Taman Hutan Raya Ir. H. Djuanda', 'Bandung', -6.8567, 107.6325, 'Tim Hijau Ruang Peduli', 'Menanam 150 bibit pohon endemik bersama warga. Keluarga dipersilakan ikut; anak-anak wajib didampingi orang dewasa.'],
      9: ['Akhir Pekan Adopsi Hewan', 'Shelter Sahabat Satwa, Lembang', 'Bandung Barat', -6.815, 107.618, 'Ruang Peduli bersama Shelter Sahabat Satwa', 'Membantu shelter mencarikan rumah bagi anjing dan kucing: mengajak hewan berjalan-jalan, menyambut pengunjung dan mendampingi keluarga yang ingin mengadopsi.'],
      10: ['Bakti Kesehatan Lansia', 'Posyandu Lansia RW 03 Sukajadi', 'Bandung', -6.889, 107.596, 'Lingkar Sehat Ruang Peduli', 'Cek tekanan darah, konsultasi gizi dan kiat mencegah jatuh bagi warga lanjut usia. Relawan yang fasih berbahasa Sunda sangat kami harapkan.'],
      11: ['Donasi Perlengkapan Sekolah', 'Gedung Serbaguna Antapani', 'Bandung', -6.915, 107.66, 'Tim Pendidikan Ruang Peduli', 'Mengemas tas berisi perlengkapan sekolah untuk 600 siswa dan membuka pojok belajar bagi keluarga yang datang mengambilnya.'],
      12: ['Malam Amal Ruang Peduli', 'Aula Serbaguna Dago', 'Bandung', -6.885, 107.613, 'Panitia Acara Ruang Peduli', 'Makan malam amal tahunan dengan lelang senyap. Peran relawan akan dibuka setelah menu dan denah tempat duduk final.'],
      13: ['Konser Amal Tepi Sungai', 'Taman Tepi Sungai Cikapundung', 'Bandung', -6.9, 107.607, 'Panitia Acara Ruang Peduli', 'Dibatalkan: izin penggunaan taman dicabut karena ada perbaikan tanggul. Semua pendaftaran sudah dilepas; tanggal baru akan diumumkan.'],
    },
    roles: {
      1: 'Penyortir',
      2: 'Sopir mobil boks',
      3: 'Tim pembersih',
      4: 'Petugas keselamatan',
      5: 'Sahabat baca',
      6: 'Pendamping pendonor',
      7: 'Pos P3K',
      8: 'Pengemas paket',
      9: 'Pemuat dan sopir',
      10: 'Meja informasi',
      11: 'Fotografer',
      12: 'Pembantu dapur',
      13: 'Pengantar makanan',
      14: 'Penanggung jawab keamanan pangan',
      15: 'Penanam',
      16: 'Fotografer lapangan',
      17: 'Perawat hewan',
      18: 'Pendamping adopsi',
      19: 'Meja sambutan',
      20: 'Asisten pemeriksaan kesehatan',
      21: 'Pengemas tas sekolah',
      22: 'Pendamping belajar',
      23: 'Petugas lelang',
      24: 'Penerima tamu',
    },
    teams: {
      1: 'Tim sortir',
      2: 'Tim pendamping donor',
      3: 'Kru festival',
      4: 'Kru dapur',
      5: 'Tim antar',
      6: 'Kru tanam',
      7: 'Tim shelter',
      8: 'Tim sambutan',
      9: 'Tim tas sekolah',
      10: 'Tim lelang',
      11: 'Tim penerima tamu',
    },
    notes: {
      1: 'Dok bongkar muat B',
      2: 'Dok bongkar muat B',
      4: 'Kumpul di tangga Teras Cikapundung',
      8: 'Aula utama, di samping meja pendaftaran',
      9: 'Sudut P3K, aula utama',
      12: 'Meja informasi di ujung Jalan Braga',
      15: 'Dapur utama, Aula B',
      16: 'Dapur utama, Aula B',
      17: 'Area muat di belakang balai',
      18: 'Dapur utama, Aula B: datang kapan saja, bantu selama Anda bisa',
      19: 'Area muat di belakang balai',
      20: 'Ruang pendingin, Aula B',
      24: 'Kumpul di parkiran utara',
      27: 'Kandang anjing, gedung A',
      30: 'Pintu masuk depan',
      33: 'Aula, pintu 3',
    },
    // id: [donor, item, quantity, unit, estimated value in rupiah, distributed to]
    inkind: {
      1: ['Toko Sembako Barokah', 'Beras medium', 250, 'kg', 3500000, 'Dapur mitra Bank Pangan Bandung'],
      2: ['CV Segar Abadi', 'Jus kotak', 600, 'kotak', 1800000, 'Pendonor dan petugas kesehatan'],
      3: ['Apotek Sehat Sentosa', 'Kotak P3K', 120, 'paket', 4800000, 'Warga bantaran Citarum, Dayeuhkolot'],
      4: ['Komunitas Thrift Cihampelas', 'Kostum bekas', 40, 'pcs', 400000, ''],
      5: ['Kelompok Tani Lembang', 'Sayur segar', 85, 'kg', 1275000, ''],
      6: ['Ibu Ratih Permana', 'Panci besar', 4, 'pcs', 1400000, ''],
      7: ['Toko Roti Sinar Pagi', 'Roti tawar', 200, 'bungkus', 2400000, ''],
      8: ['Pembibitan Hijau Lestari', 'Bibit pohon endemik', 150, 'batang', 3750000, ''],
      9: ['Toko Hewan Ceria', 'Makanan kering anjing', 150, 'kg', 5250000, ''],
      10: ['dr. Lestari Wibowo', 'Tensimeter digital', 6, 'unit', 2700000, ''],
      11: ['Keluarga Pak Darmawan', 'Paket buku tulis dan pensil', 300, 'paket', 3000000, ''],
    },
    amounts: [50000, 100000, 250000, 500000, 1000000, 2500000, 25000],
    methods: ['qris', 'bank', 'ewallet'],
    cashDonors: {
      1: 'Budi Hartono',
      2: 'Keluarga Wiranata',
      3: 'Lina Susanti',
      4: 'PT Sinar Karya Mandiri',
      5: 'Agus Setiadi',
      6: 'Taufik Rahman',
      7: 'Nur Aini',
      8: 'Hamba Allah',
      9: 'Citra Lestari',
      10: 'CV Bangun Persada',
      11: 'Yuni Astuti',
      12: 'Hendro Wibisono',
      13: 'Dimas Aditya',
      14: 'Wulan Sari',
      15: 'Fitri Handayani',
      16: 'Eko Prasetyo',
      17: '',
      18: 'Komunitas Gowes Bandung',
    },
    messages: {
      1: ['Selamat datang di musim kegiatan baru', 'Terima kasih sudah bergabung bersama Ruang Peduli! Kegiatan baru sudah dibuka di aplikasi. Pilih shift yang cocok dengan jadwal Anda dan ajak teman.'],
      2: ['Festival Budaya: titik kumpul', 'Silakan check-in di tenda relawan di ujung Jalan Braga 15 menit sebelum shift dimulai. Kenakan kaos Ruang Peduli dan bawa air minum.'],
      3: ['Pekan Dapur Umum dimulai besok', 'Dapur buka pukul 07.00 dan beroperasi seharian. Harap memakai sepatu tertutup dan mengikat rambut. Pengantar makanan, jangan lupa membawa SIM.'],
      4: ['Ketua tim: alur check-in baru', 'Mulai pekan ini, mohon pindai tiket QR setiap relawan saat datang dan pulang agar jam kegiatan tercatat otomatis, lalu setujui jamnya paling lambat dua hari setelah shift.'],
      5: ['Konser Amal Tepi Sungai dibatalkan', 'Mohon maaf, konser dibatalkan karena izin penggunaan taman dicabut. Pendaftaran Anda sudah dilepas; tanggal baru akan segera kami kabarkan.'],
      6: ['Tanam pohon: apa yang perlu dibawa', 'Sarung tangan, botol minum, topi atau tabir surya, dan sepatu yang boleh kotor. Cangkul dan bibit sudah tersedia di lokasi.'],
      7: ['Kabar Ruang Peduli bulan ini', 'Cerita dari Pekan Dapur Umum, shift baru di shelter hewan, dan terima kasih untuk para relawan paling aktif.'],
      8: ['Bakti Kesehatan Lansia: pengarahan relawan', 'Pengarahan singkat untuk semua relawan: alur pemeriksaan, ke mana mengarahkan pertanyaan, dan cara mendampingi lansia yang kesulitan berjalan.'],
      9: ['Terima kasih untuk tahun yang luar biasa', 'Setiap shift yang Anda ambil membawa perubahan. Catat tanggal malam amal kami; info lengkapnya segera menyusul.'],
    },
    impact: {
      1: ['Dalam satu hari, para relawan menyortir lebih dari dua ton bahan pangan donasi, cukup untuk 5.200 porsi makanan di 40 dapur mitra di Bandung timur.', ['Porsi makanan dikemas', 'Keluarga terbantu', 'Bahan pangan disortir (kg)']],
      4: ['Terkumpul 96 kantong darah, 31 di antaranya dari pendonor pertama kali. Setiap kantong dapat membantu hingga tiga pasien di rumah sakit sekitar.', ['Kantong darah terkumpul', 'Pendonor pertama kali']],
      2: ['Draf: menunggu data timbangan akhir dari Dinas Lingkungan Hidup sebelum diterbitkan.', ['Sampah terkumpul (kg)', 'Karung terisi']],
    },
    tickets: [
      ['Kapan jam dapur saya tercatat?', 'Kemarin pagi saya membantu di dapur, tapi jamnya belum muncul di profil saya.', 'Halo Reza! Ketua tim menyetujui jam paling lambat dua hari setelah shift. Anda akan mendapat notifikasi begitu jamnya disetujui.'],
      ['Pemindai sulit membaca saat terik', 'Di pintu dapur, kamera sulit membaca layar ponsel kalau terkena matahari langsung. Kalau kodenya diketik, berhasil. Ada saran?', ''],
      ['Sertifikat cetak untuk beasiswa', 'Apakah saya bisa mendapatkan sertifikat Hari Sortir Bank Pangan versi cetak yang bertanda tangan? Berkas beasiswa saya memintanya.', ''],
      ['Bolehkah adik saya (14 tahun) ikut tanam pohon?', 'Dia belum punya akun. Apakah boleh ikut bersama saya?', 'Boleh! Kegiatan tanam pohon tidak punya batas usia minimum. Ajak saja, lalu mampir ke meja sambutan supaya kami bisa memberinya sarung tangan.'],
      ['Mohon ganti ukuran kaos saya', 'Bisakah ukuran kaos saya diganti dari M ke S untuk pemesanan berikutnya?', 'Sudah kami ubah menjadi S. Terima kasih infonya!'],
      ['Tahun lahir di profil saya salah', 'Tahun lahir di profil saya tidak sesuai. Bagaimana cara memperbaikinya?', 'Tanggal lahir bisa Anda ubah sendiri di menu Profil. Kali ini sudah kami perbaiki.'],
    ],
    notifications: [
      'Permintaan bantuan baru: sertifikat cetak',
      'Malam Amal masih berstatus draf',
      'Laporan bulanan sudah siap',
      'Ada jam relawan yang menunggu persetujuan',
      'Shift keamanan pangan penuh dan punya daftar tunggu',
      'Relawan baru: Putu Ayu Lestari',
      'Daftar kru dapur diperbarui',
      'Jam shift dapur menunggu persetujuan Anda',
      'Ketua tim: alur check-in baru',
      'Shift dikonfirmasi',
      'Masuk daftar tunggu',
      'Tim bantuan membalas',
      'Acara dibatalkan',
      'Pekan Dapur Umum dimulai besok',
      'Sertifikat siap',
      'Lencana Perunggu terbuka',
      'Selamat datang!',
      'Tim bantuan membalas',
      'Tim bantuan membalas',
      'Tim bantuan membalas',
    ],
  },
};

// ---------------------------------------------------------------------------------------------
// Building

function fail(message) {
  // Throwing, and never returning, is what lets callers write it after ?? inside an expression: a
  // lookup that finds nothing ends the run there instead of passing undefined on into the seed.
  throw new Error(`build-seeds: ${message}`);
}

/** The text entry of one record; a missing entry means the languages drifted apart. */
function textOf(lang, table, id) {
  // Tables are plain objects keyed by record id, and the shared structure passes ids as numbers;
  // property lookup turns 5 into '5', so both forms find the same entry.
  const entries = TEXTS[lang][table];
  // Tests that the key exists, not that its value is truthy, so an entry holding a blank text
  // counts as present. Names inherited from Object.prototype do not count.
  if (!Object.hasOwn(entries, id)) fail(`${lang}.${table} has no entry ${id}`);
  // The shape depends on the table: roles, teams and cashDonors hold a single text, the others
  // read through here hold a list that callers take apart by position. Reordering a list's items
  // in one language therefore moves texts into the wrong fields without any error.
  return entries[id];
}

/** Every keyed text table holds the same entries in both languages. */
function checkTextsAligned() {
  // The language listed first serves as the yardstick for the rest, so a further language added to
  // TEXTS is compared, and later written out, with no change here.
  const [first, ...others] = Object.keys(TEXTS);
  // Covers each table of that language, including profile, where the field names are compared, and
  // notes, where a note for a shift has to exist in both languages or in neither.
  for (const table of Object.keys(TEXTS[first])) {
    // Reduces a table to a string by which two languages can be compared. It looks at keys or
    // length only, not at the texts and not inside an entry: the number of metric names in impact
    // is checked in buildSeed instead.
    const keys = (lang) => {
      const value = TEXTS[lang][table];
      // Lists have no ids, so their length is compared; sorting the keys makes the order in which
      // a table was typed irrelevant. A bare number such as hourValue has no keys and gives the
      // same result for each language.
      return Array.isArray(value) ? `length ${value.length}` : Object.keys(value).sort().join(',');
    };
    for (const lang of others) {
      // Stops at the first difference. The message names the table and the two languages; which id
      // is missing has to be found by comparing their keys.
      if (keys(first) !== keys(lang)) fail(`${table} differs between ${first} and ${lang}`);
    }
  }
  // Tickets take their texts by position, so a count that differs would pair texts with the wrong
  // user or with none. The loop above has already shown the lists to be equally long in each
  // language, which is why checking the first one is enough.
  if (TEXTS[first].tickets.length !== TICKETS.length) fail('tickets and their texts differ in number');
  // The same holds for the 20 notification rows and their 20 titles. Equal counts do not prove the
  // same order, so a row inserted in NOTIFICATIONS needs its title at the same place in both
  // languages.
  if (TEXTS[first].notifications.length !== NOTIFICATIONS.length) fail('notifications and titles differ');
}

/** Hours of a stay, floored to whole quarter hours, as check-out credits them. */
function quarterHours(minutes) {
  // Takes off the minutes beyond the last full quarter before dividing: 220 minutes become 210 and
  // count as 3.5 hours, 345 stay 345 and count as 5.75. Quarters are exact in binary, so the hours
  // buildAwards adds up reach a threshold without rounding drift.
  return Math.round(((minutes - (minutes % 15)) / 60) * 100) / 100;
}

/**
 * The one place where a shift's day and clock times become offsets; sign-ups, awards, recipient
 * counts and the seed's shift records read from it. Both ends use the same day, so a shift cannot
 * run past midnight: the all-day shift 18 spans 0 to 1439. Insertion order is kept, so buildSeed
 * lists shifts as SHIFTS does, and a repeated id would replace the earlier row.
 */
const shiftById = new Map(
  SHIFTS.map(([id, event, role, team, day, from, to, cap]) => [
    id,
    { id, event, role, team, start: at(day, from), end: at(day, to), cap },
  ]),
);
/**
 * The gaps in the pattern skip columns, so it depends on the column order of EVENTS: status is the
 * fifth item and certificate hours the seventh. Event 4 gives status completed and certMin 6.
 */
const eventById = new Map(EVENTS.map(([id, , , , status, , certMin]) => [id, { id, status, certMin }]));
/**
 * Item 9 of a row is the joined day, still counted in days: volunteer 15 has -5. Readers multiply
 * by DAY before comparing it with a sign-up time.
 */
const joinedDay = new Map(VOLUNTEERS.map((row) => [row[0], row[9]]));

/** Sign-ups with their times: made after the volunteer joined and before the shift, attendance around it. */
/**
 * A sign-up's ticket code in the form new ones take ("VOL-" and 12 upper-case hexadecimal digits),
 * the same on every run: drawn from the language and the sign-up's id.
 */
function ticketCode(lang, id) {
  // A hash in place of random digits keeps the output identical from run to run, and having the
  // language in its input gives the same sign-up a different code in each seed. The id is the
  // sign-up's position across ROSTERS, so a row inserted early changes the codes of all later
  // sign-ups.
  const digits = createHash('sha256').update(`ticket:${lang}:${id}`).digest('hex');
  // The hex digest has 64 lower-case characters; the first 12 are kept and raised to upper case.
  return `VOL-${digits.slice(0, 12).toUpperCase()}`;
}

/**
 * Turns ROSTERS into full sign-up records with nothing drawn at random: spacing comes from
 * arithmetic on the id, so each run and each language gets the same rows. Two passes run per
 * shift: first each row is built and checked, then the waitlisted ones are moved behind the
 * others. The qr field is left for buildSeed to fill, because only that depends on the language.
 */
function buildSignups() {
  const signups = [];
  for (const [shiftId, roster] of ROSTERS) {
    // Catches a roster row whose shift id is not in SHIFTS; without it the first read of
    // shift.start would fail with an error that names no id.
    const shift = shiftById.get(shiftId) ?? fail(`roster of unknown shift ${shiftId}`);
    // Starts empty for each shift, since the waitlists of different shifts do not affect each
    // other.
    const queued = [];
    // Rows without a third item get an empty options object, so the reads of late, early and
    // rating below need no check of their own.
    for (const [vol, outcome, options = {}] of roster) {
      // The row has not been pushed yet, so the length plus one is its own number: ids run 1, 2, 3
      // through all rosters without gaps, and inserting a row renumbers those after it.
      const id = signups.length + 1;
      // Ten in the morning on the day of joining: volunteer 15 gives -5 * 1440 + 600 = -6600. This
      // is the earliest moment a sign-up may carry when it is first built.
      const joined = (joinedDay.get(vol) ?? fail(`unknown volunteer ${vol}`)) * DAY + 600;
      // Spreads sign-ups over 2 to 10 days plus up to 599 minutes ahead of the shift. For sign-up
      // 84 on shift 24, which starts at 4800, this is 5 * 1440 + 252 = 7452, so the shift alone
      // would suggest -2652. The second term of the step below gives -13128 for the same id, and
      // the earlier of the two wins.
      const lead = (2 + (id % 9)) * DAY + ((id * 53) % 600);
      // Never in the future, whatever the hour the store is made.
      let created = Math.max(Math.min(shift.start - lead, -180 - ((id * 977) % (12 * DAY))), joined);
      // The smaller of the two calculated times lies before the shift and at least 180 minutes
      // before today's midnight, so only the join time can lift created to this limit. The value
      // is then set an hour before the shift, or an hour before midnight if that comes first.
      if (created >= Math.min(shift.start, -30)) created = Math.min(shift.start, 0) - 60;
      // A time moved back by the step above falls before the join time, so a volunteer who joined
      // too close to the shift stops the build, with the sign-up named, rather than appearing to
      // sign up before joining.
      if (created < joined) fail(`sign-up ${id} is older than its volunteer`);
      // These two outcomes are roster shorthand, not stored statuses: both become completed and
      // differ only in the approved flag.
      const checkedOut = outcome === 'approved' || outcome === 'checked_out';
      // Both options matter for checked-out rows only; on other outcomes the times worked out from
      // them are not stored.
      const late = options.late ?? 0;
      const early = options.early ?? 0;
      // A punctual volunteer checks in 10 minutes before the start, a late one the given number of
      // minutes after it: late 20 on shift 16, which starts at 08:00, means 08:20.
      const checkIn = late > 0 ? shift.start + late : shift.start - 10;
      // A full stay ends 5 minutes after the shift, a shortened one before its end: early 30 on
      // shift 16, which ends at 12:00, means 11:30. The extra minutes at either end earn nothing,
      // because hours count only the part inside the shift.
      const checkOut = early > 0 ? shift.end - early : shift.end + 5;
      // Hours use the overlap of the stay with the shift: arriving at 08:20 and leaving at 12:05
      // on an 08:00 to 12:00 shift is 220 minutes, credited as 3.5 hours. Rows that were not
      // checked out get null times, 0 hours and no rating, whatever their options say. Property
      // order here is also the order in the written file.
      const signup = {
        id,
        shift: shiftId,
        vol,
        status: checkedOut ? 'completed' : outcome,
        qr: '',
        created,
        in: checkedOut ? checkIn : null,
        out: checkedOut ? checkOut : null,
        hours: checkedOut ? quarterHours(Math.min(checkOut, shift.end) - Math.max(checkIn, shift.start)) : 0,
        approved: outcome === 'approved',
        rating: checkedOut ? (options.rating ?? null) : null,
      };
      // The limit sits 30 minutes before today's midnight, so a finished shift is past at whatever
      // hour the store is made. It also rules out approved and checked_out for a full stay on
      // shift 18, whose check-out at end plus 5 would be 1444.
      if (checkedOut && checkOut >= -30) fail(`sign-up ${id} is checked out in the future`);
      signups.push(signup);
      // The same object goes into both lists, so the new time set on it below shows up in signups
      // as well. Its id and its place in the list stay as the roster gave them.
      if (outcome === 'waitlisted') queued.push(signup);
    }
    // The waitlist queues behind everyone who holds a place.
    const latest = Math.max(
      ...signups.filter((s) => s.shift === shiftId && s.status !== 'waitlisted').map((s) => s.created),
    );
    // Each waiting volunteer comes 90 minutes after the one before, starting from the newest
    // sign-up that is not waitlisted, cancelled ones included. On shift 27 that one is at -5618,
    // so the two in the queue get -5528 and -5438.
    queued.forEach((signup, index) => {
      // The second term keeps the queue in the past and in order even when the newest sign-up is
      // recent: with two waiting, the limits are -50 and -40. If a roster had only waitlisted
      // rows, latest would be -Infinity and the check below would stop the build.
      signup.created = Math.min(latest + 90 * (index + 1), -30 - 10 * (queued.length - index));
      // The earlier check ran on a time that has now been overwritten, so the join day is tested
      // again, this time from its first minute.
      if (signup.created < joinedDay.get(signup.vol) * DAY)
        fail(`sign-up ${signup.id} queues before its volunteer joined`);
    });
  }
  // Ordered by id, which follows the rosters and not the sign-up times.
  return signups;
}

/** When the hours of a checked-out sign-up were approved: the day after, and never after now. */
function approvedAt(signup) {
  // Needs a checked-out sign-up, as out is null on others. On shift 15 out is -2095, which gives
  // -655. Shift 17 ended yesterday at 14:00, so out is -595 and a day later would be 845, still
  // ahead; -60 is used instead.
  return Math.min(signup.out + DAY, -60);
}

/** The certificates and badges the approvals issued, in the order they were issued. */
function buildAwards(signups, lang) {
  // Replays the approvals in time order with running hour counts, as if each had just been given,
  // and issues an award when a count reaches its limit. The position in this list becomes the
  // award's id and goes into its code, so the order of the pushes matters.
  const awards = [];
  // Approved hours per volunteer and event, under a key such as 2/5; these decide the event
  // certificates.
  const eventHours = new Map();
  // Approved hours per volunteer over all events; these decide the badges.
  const totals = new Map();
  // Rows still waiting for approval are left out and earn nothing yet. filter returns a new array,
  // so sorting it leaves the caller's list in id order. Approvals can share one moment, for
  // example those of full stays on one shift, and the id then breaks the tie.
  const approved = signups
    .filter((s) => s.approved)
    .sort((a, b) => approvedAt(a) - approvedAt(b) || a.id - b.id);
  for (const signup of approved) {
    // A sign-up knows only its shift, so the event and its minimum hours are reached through it.
    // buildSignups has already refused unknown shifts.
    const event = eventById.get(shiftById.get(signup.shift).event);
    // The separator keeps pairs apart that would run together without it, such as volunteer 1 with
    // event 12 and volunteer 11 with event 2.
    const key = `${signup.vol}/${event.id}`;
    // The current sign-up is included, so the approval that reaches the minimum is the one that
    // issues the certificate.
    const hours = (eventHours.get(key) ?? 0) + signup.hours;
    // Stored even while the minimum is not reached. Volunteer 2 gets 4 hours from shift 10, short
    // of event 5's minimum of 6; shift 11 adds 4 more, and the certificate is issued at 8.
    eventHours.set(key, hours);
    // Awards carry the time of the approval that earned them, not the time of the shift.
    const issued = approvedAt(signup);
    // A volunteer has at most one certificate per event, so both ids have to match. The kind is
    // tested as well because badges sit in the same list.
    const existing = awards.find((a) => a.kind === 'event' && a.vol === signup.vol && a.event === event.id);
    // Later hours raise the figure on the certificate already issued, while its date, its place
    // and so its code stay. Volunteer 3 earns 6 hours on shift 12 and gets a certificate for event
    // 6; shift 14 lifts it to 12.
    if (existing) existing.hours = hours;
    else if (hours >= event.certMin)
      awards.push({ vol: signup.vol, event: event.id, kind: 'event', level: '', hours, issued });
    // Hours count toward badges whether or not the event's minimum was reached.
    const total = (totals.get(signup.vol) ?? 0) + signup.hours;
    totals.set(signup.vol, total);
    // Runs after the certificate step, so when one approval earns both, the certificate gets the
    // lower id. Volunteer 2 goes from 22 to 26 hours with shift 11 and gets bronze right after the
    // certificate for event 5.
    for (const [threshold, level] of MILESTONES) {
      // The total stays above a threshold once it has passed it, so without this test each later
      // approval would issue the same badge again.
      const held = awards.some((a) => a.kind === 'milestone' && a.vol === signup.vol && a.level === level);
      // A badge keeps the total at the moment it was earned, 26 for volunteer 2's bronze, and is
      // not raised by later shifts as a certificate is.
      if (total >= threshold && !held)
        awards.push({ vol: signup.vol, event: null, kind: 'milestone', level, hours: total, issued });
    }
  }
  // "S" and the language letters are not hexadecimal digits: no generated code can match these.
  return awards.map((award, index) => {
    // Certificates and badges share one numbering, so a number appears once per language whatever
    // the prefix.
    const id = index + 1;
    const prefix = award.kind === 'event' ? 'CERT' : 'BADGE';
    // The first award is volunteer 2's certificate for event 1: CERT-2026-SEN001 in the English
    // seed and CERT-2026-SID001 in the Indonesian one. padStart fills to three digits and leaves
    // longer ids as they are.
    const code = `${prefix}-${CODE_YEAR}-S${lang.toUpperCase()}${String(id).padStart(3, '0')}`;
    // Done only after all approvals have been replayed, because a certificate's hours may still
    // grow until then. Rounding to two decimals keeps quarter hours as they are.
    return {
      id,
      vol: award.vol,
      event: award.event,
      kind: award.kind,
      level: award.level,
      hours: Math.round(award.hours * 100) / 100,
      code,
      issued: award.issued,
    };
  });
}

/** Who a sent message reached, counted as the backend's delivery counts. */
function recipientsOf(id, event, audience, signups) {
  // Comes before the counting since it overrides it: message 5 went to event 13, whose four
  // sign-ups are all cancelled by now, so counting would give 0 where 4 were told.
  if (RECIPIENTS_WHEN_SENT.has(id)) return RECIPIENTS_WHEN_SENT.get(id);
  // Item 7 of a volunteer row is the status. Inactive, pending and blocked volunteers are not
  // counted, which leaves 15 of the 18.
  if (audience === 'all') return VOLUNTEERS.filter((v) => v[7] === 'active').length;
  // Without an event, as in message 4, the leaders of all teams are meant; with one, only those of
  // its teams.
  if (audience === 'leaders') {
    // A set, because one person may lead several teams: volunteer 1 leads four. Teams without a
    // leader are dropped first, or null would count as a person.
    const leaders = new Set(
      TEAMS.filter(([, teamEvent, leader]) => leader !== null && (event === null || teamEvent === event)).map(
        ([, , leader]) => leader,
      ),
    );
    // Message 4 comes to 5, since the leaders are volunteers 1, 3, 5, 7 and 11.
    return leaders.size;
  }
  // Whatever is left is treated as the sign-ups of one event, which fits MESSAGES, where event is
  // the only other audience. People who cancelled or did not show up are left out, while those on
  // the waitlist are counted.
  const reached = signups.filter(
    (s) =>
      ['pending', 'confirmed', 'completed', 'waitlisted'].includes(s.status) &&
      shiftById.get(s.shift).event === event,
  );
  // Counts people, not sign-ups: for event 6 the filter keeps 12 sign-ups, but they belong to 8
  // volunteers, as four of them took two shifts each.
  return new Set(reached.map((s) => s.vol)).size;
}

/**
 * Joins the shared structure with one language's texts into a complete seed object. Ids, offsets
 * and statuses come out the same for each language; names, amounts and codes differ. One chain
 * inside depends on order: sign-ups first, then the certificates and message recipients worked out
 * from them.
 */
function buildSeed(lang) {
  // Read directly for settings, lists and optional texts; records that must have a text go through
  // textOf, which stops the build when one is missing.
  const texts = TEXTS[lang];
  // Maps an account name to the volunteer's name, the first item of the text entry. Volunteers
  // without an account all land under null, which no row of USERS asks for.
  const volunteerName = new Map(VOLUNTEERS.map(([id, user]) => [user, textOf(lang, 'volunteers', id)[0]]));
  // Admin and coordinator have no volunteer row and take their names from staff; any other account
  // has to match a volunteer, or the build stops.
  const users = USERS.map(([username, role]) => ({
    username,
    name: Object.hasOwn(texts.staff, username)
      ? texts.staff[username]
      : (volunteerName.get(username) ?? fail(`user ${username} has no volunteer`)),
    role,
  }));

  // Personal texts come from the language and everything else from the shared row, so volunteer 9
  // has the same skills and availability in both seeds under a different name.
  const volunteers = VOLUNTEERS.map(
    ([id, user, age, skills, interests, availability, tshirt, status, checked, joined]) => {
      const [name, email, phone, city, emergency] = textOf(lang, 'volunteers', id);
      // The user key is left out altogether, not set to null, for volunteers without an account.
      // joined stays a day count here, unlike the minute offsets of the sign-ups.
      return {
        id,
        ...(user === null ? {} : { user }),
        name,
        email,
        phone,
        city,
        age,
        skills,
        interests,
        availability,
        emergency,
        tshirt,
        status,
        bg: checked,
        joined,
      };
    },
  );

  // The start and end are passed on as days, not minutes, and a one-day event has the same number
  // in both. An event without a minimum age, such as event 8, is written with null.
  const events = EVENTS.map(([id, category, startDay, endDay, status, minAge, certMin, cover]) => {
    // Seven items taken by position. The coordinates sit among the texts because each language has
    // its own venues.
    const [title, venue, city, lat, lng, organiser, description] = textOf(lang, 'events', id);
    return {
      id,
      title,
      category,
      description,
      venue,
      city,
      lat,
      lng,
      start_day: startDay,
      end_day: endDay,
      status,
      min_age: minAge,
      organiser,
      cert_min: certMin,
      cover,
    };
  });

  // Only the name is a text; skills are codes and the event is an id. A role's minimum age is
  // separate from its event's: role 2 asks for 21 where event 1 asks for 16.
  const roles = ROLES.map(([id, event, required, preferred, minAge]) => ({
    id,
    event,
    name: textOf(lang, 'roles', id),
    required,
    preferred,
    min_age: minAge,
  }));
  // A team may have no leader, as team 10, and null is then written out.
  const teams = TEAMS.map(([id, event, leader, color]) => ({
    id,
    event,
    name: textOf(lang, 'teams', id),
    leader,
    color,
  }));
  // Taken from shiftById, so the written times are the very ones the sign-ups were built from.
  // Notes are optional and therefore do not go through textOf: shift 3 has none and gets a blank
  // note.
  const shifts = [...shiftById.values()].map((s) => ({
    id: s.id,
    event: s.event,
    role: s.role,
    team: s.team,
    start: s.start,
    end: s.end,
    cap: s.cap,
    note: Object.hasOwn(texts.notes, s.id) ? texts.notes[s.id] : '',
  }));

  // buildSignups runs anew for each language and returns the same rows each time; only the code is
  // added here. Since the spread comes first, the new qr replaces the earlier value and keeps its
  // place in the property order.
  const signups = buildSignups().map((s) => ({
    ...s,
    qr: ticketCode(lang, s.id),
  }));
  // Needs the finished sign-ups with their approvals and hours; the language enters only into the
  // codes.
  const certificates = buildAwards(signups, lang);

  // The creation time is an offset in minutes like the shift times: donation 6, on day -4 at
  // 19:05, gets -5760 + 1145 = -4615.
  const inkind = INKIND.map(([id, event, dtype, category, status, day, clock]) => {
    // Quantities and values belong to the language along with the names, since each seed has its
    // own goods and currency; the value is in cents in the English texts and in rupiah in the
    // Indonesian ones.
    const [donor, item, qty, unit, value, to] = textOf(lang, 'inkind', id);
    return { id, event, donor, dtype, category, item, qty, unit, value, status, created: at(day, clock), to };
  });

  // Tier and slot are positions in the language's amounts and methods, so they must stay inside
  // those lists. Gift 1, with tier 3 and slot 1, is 25000 by bank in English and 500000 by bank in
  // Indonesian. Tiers are not a ranking: the smallest amount stands last, at tier 6.
  const cash = CASH.map(([id, event, status, day, clock, tier, slot]) => ({
    id,
    event,
    donor: textOf(lang, 'cashDonors', id),
    amount: texts.amounts[tier],
    method: texts.methods[slot],
    status,
    created: at(day, clock),
  }));

  // Has to follow the sign-ups, which recipientsOf counts for event audiences.
  const messages = MESSAGES.map(([id, event, audience, channel, status, day, clock]) => {
    const [subject, body] = textOf(lang, 'messages', id);
    // Only a message already sent has reached anyone; scheduled and draft ones get 0.
    const recipients = status === 'sent' ? recipientsOf(id, event, audience, signups) : 0;
    // A draft has neither day nor clock, and testing the day avoids calling at with a null clock,
    // which would fail on split. Scheduled messages lie ahead: day 2 at 18:00 is 3960.
    return {
      id,
      event,
      audience,
      channel,
      subject,
      body,
      status,
      recipients,
      at: day === null ? null : at(day, clock),
    };
  });

  // Only events listed in IMPACT get a report. An unpublished one is written too, with its flag
  // set to false, as for event 2.
  const impact = IMPACT.map(([event, beneficiaries, published, values]) => {
    const [summary, names] = textOf(lang, 'impact', event);
    // checkTextsAligned compares only which events have an entry, so the match between metric
    // names and figures is tested here, once per language.
    if (names.length !== values.length) fail(`impact of event ${event} names ${names.length} metrics`);
    // Names and figures are joined by position: event 4 gives 96 for Blood bags collected and 31
    // for First-time donors. The names become property keys, so two equal names would leave one
    // metric.
    return {
      event,
      beneficiaries,
      metrics: Object.fromEntries(names.map((name, i) => [name, values[i]])),
      summary,
      published,
    };
  });

  // No id or time is written: the position in the list stands for the ticket's age, so rows must
  // stay newest first.
  const tickets = TICKETS.map(([user, status], index) => {
    const [subject, body, reply] = texts.tickets[index];
    return { user, subject, body, reply, status };
  });

  // Here ago counts minutes backwards and is positive, unlike the other offsets, where the past is
  // negative.
  const notifications = NOTIFICATIONS.map(([user, kind, read, ago], index) => ({
    user,
    title: texts.notifications[index],
    kind,
    read,
    ago,
  }));

  // seedText writes the sections in this order. The profile is an object and hour_value a number;
  // the rest are lists, which decides how each is laid out.
  return {
    profile: texts.profile,
    hour_value: texts.hourValue,
    users,
    volunteers,
    events,
    roles,
    teams,
    shifts,
    signups,
    certificates,
    inkind,
    cash,
    messages,
    impact,
    tickets,
    notifications,
  };
}

/** Readable and small: the profile spread out, then one record a line. */
function seedText(seed) {
  // Assembles the text by hand around JSON.stringify, one section at a time, so the layout can
  // differ per section while the result still parses as ordinary JSON.
  const parts = Object.entries(seed).map(([key, value]) => {
    // With each list item on its own line, a changed record shows up as one changed line in the
    // committed file. An empty list is written as [] to avoid a blank line between brackets. Other
    // values are indented two more spaces to sit under their key; JSON escapes line breaks inside
    // strings, so the replacement touches only the layout.
    const body = Array.isArray(value)
      ? value.length === 0
        ? '[]'
        : `[\n${value.map((item) => `    ${JSON.stringify(item)}`).join(',\n')}\n  ]`
      : JSON.stringify(value, null, 2).replaceAll('\n', '\n  ');
    return `  ${JSON.stringify(key)}: ${body}`;
  });
  // join puts commas between the sections but none after the last, which JSON would reject.
  return `{\n${parts.join(',\n')}\n}\n`;
}

// Runs before anything is built or written, so tables that do not line up leave both files as they
// were.
checkTextsAligned();
// The languages are written one after the other: if the second fails to build, the first file is
// already new, and the pair is only sure to match after a run that goes through.
for (const lang of Object.keys(TEXTS)) {
  // Resolved from the location of this script, so the command works from any working directory.
  // fileURLToPath also decodes escaped characters in the path, such as spaces.
  const path = fileURLToPath(new URL(`../public/assets/demo/seed_${lang}.json`, import.meta.url));
  // The whole text is ready before the file is touched, so a failed check while building leaves
  // this language's previous seed in place.
  const text = seedText(buildSeed(lang));
  // Replaces the previous seed. The target folder must already exist, as writeFileSync does not
  // create it.
  writeFileSync(path, text);
  console.log(`${path}: ${text.length} bytes`);
}
