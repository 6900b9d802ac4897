// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { MultiSelectChips, toggledSelection } from './multi-select-chips';
import { SkillChips } from './skill-chips';
import { renderWithTheme, speak, testTheme } from './ui-test-kit';

const saved = currentFormatter();
beforeEach(() => speak('en'));
afterEach(() => {
  cleanup();
  // Tests here may change the shared formatter through speak, so the one read at load is put back
  // each time.
  setCurrentFormatter(saved);
});

describe('MultiSelectChips', () => {
  // An option not yet held is added at the end; one already held is taken out and the others keep
  // their order.
  test.each([
    [['mon'], 'tue', ['mon', 'tue']],
    [[], 'tue', ['tue']],
    [['mon', 'tue'], 'mon', ['tue']],
    // A code held twice is removed with all its copies.
    [['tue', 'mon', 'tue'], 'tue', ['mon']],
  ])('toggling in %j the option %j gives %j', (selected, option, expected) => {
    // A frozen copy makes a change in place throw, so toggledSelection has to build a new list.
    const frozen = Object.freeze([...selected]);
    expect(toggledSelection(frozen, option)).toEqual(expected);
    expect(frozen).toEqual(selected);
  });

  test('chips show the labels in the options order; a tap hands the new list to the form', async () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <MultiSelectChips options={['mon', 'tue', 'sun']} selected={['sun']} onChanged={onChanged} />,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Mon', 'Tue', 'Sun']);
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    const user = userEvent.setup();
    await user.click(chips[0]);
    // The new code follows "sun" although "mon" comes first in the options: the list keeps the
    // order of tapping.
    expect(onChanged).toHaveBeenLastCalledWith(['sun', 'mon']);
    await user.click(chips[2]);
    // The parent never passes the new list back, so selected is still ['sun']. Tapping "Sun"
    // therefore gives an empty list and not ['mon'].
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });
});

describe('SkillChips', () => {
  // Finds a chip by its skill code, not its label. The cast hides a null, so a chip that is absent
  // only shows up as a failing assertion.
  const chip = (skill: string) => document.querySelector(`[data-skill="${skill}"]`) as HTMLElement;
  // Turns a hex colour into the form computed styles use: #C2410C becomes rgb(194, 65, 12).
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

  test('an empty list shows nothing', () => {
    const { container } = renderWithTheme(<SkillChips skills={[]} />);
    expect(container.querySelector('[data-skill]')).toBeNull();
  });

  test('missing skills are red even when matched; matched ones highlighted; others plain', () => {
    const { scheme } = testTheme().palette;
    renderWithTheme(
      <SkillChips
        skills={['first_aid', 'cooking', 'driving']}
        matched={['first_aid', 'cooking']}
        missing={['first_aid']}
      />,
    );
    // "first_aid" is in both matched and missing, and the red of missing wins.
    expect(chip('first_aid')).toHaveStyle({
      color: 'rgb(185, 28, 28)',
      backgroundColor: 'rgba(185, 28, 28, 0.12)',
    });
    expect(chip('cooking')).toHaveStyle({
      color: rgb(scheme.onPrimaryContainer),
      backgroundColor: rgb(scheme.primaryContainer),
    });
    expect(chip('driving')).toHaveStyle({ color: rgb(scheme.onSurfaceVariant) });
    // The code is turned into readable text: the underscore becomes a space and the first letter a
    // capital.
    expect(chip('first_aid')).toHaveTextContent('First aid');
  });
});
