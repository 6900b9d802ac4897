/*
 * Checks the two list filters as plain values: their starting fields, copies with some fields
 * replaced, comparison by field, and freezing. Most comparisons go through `fields`, whose plain
 * object lets `toEqual` look at the filter's data alone.
 */
import { describe, expect, test } from 'vitest';
import { EventsFilter, VolunteerFilter } from './list-filters';

describe('list filters', () => {
  test('the lists start from every upcoming event and every volunteer', () => {
    expect(EventsFilter.initial.fields).toEqual({ query: '', category: '', upcoming: true });
    expect(VolunteerFilter.initial.fields).toEqual({ query: '', status: '', skill: '' });
  });

  test('a copy replaces only the fields given', () => {
    const events = new EventsFilter({ query: 'beach', category: 'environment', upcoming: false });
    // An empty string counts as a given value: `copyWith` falls back with `??`, so '' clears
    // 'environment', where `||` would keep it.
    expect(events.copyWith({ category: '' }).fields).toEqual({
      query: 'beach',
      category: '',
      upcoming: false,
    });
    expect(events.copyWith({}).fields).toEqual(events.fields);
    const volunteers = new VolunteerFilter({ query: 've', status: '', skill: 'cooking' });
    expect(volunteers.copyWith({ status: 'active' }).fields).toEqual({
      query: 've',
      status: 'active',
      skill: 'cooking',
    });
  });

  // The first three rows move one field each off its starting value, so `equals` has to compare
  // all three.
  test.each([
    [{ query: 'a' }, false],
    [{ category: 'food' }, false],
    [{ upcoming: false }, false],
    [{}, true],
  ])('a copy with %j equals the original: %s', (changes, equal) => {
    const filter = new EventsFilter({ query: '', category: '', upcoming: true });
    expect(filter.copyWith(changes).equals(filter)).toBe(equal);
  });

  test('filters are frozen values', () => {
    expect(Object.isFrozen(EventsFilter.initial)).toBe(true);
    expect(Object.isFrozen(VolunteerFilter.initial)).toBe(true);
  });
});
