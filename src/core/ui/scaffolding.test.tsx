// @vitest-environment jsdom
import EventOutlined from '@mui/icons-material/EventOutlined';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppCard } from './app-card';
import { IconHeaderCard } from './icon-header-card';
import { keyValueRow } from './key-value-row';
import { Pill } from './pill';
import { sectionTitle } from './section-title';
import { StatGrid } from './stat-grid';
import { contrastRatio } from '../text/colors';
import { cssColor, renderWithTheme } from './ui-test-kit';

// Unmounts what each test rendered; otherwise the screen queries of the next test would also find
// the old elements.
afterEach(cleanup);

describe('cards', () => {
  test('an AppCard with a tap action is one button; without one it is no button', async () => {
    const onClick = vi.fn();
    const { rerender } = renderWithTheme(<AppCard onClick={onClick}>Beach clean-up</AppCard>);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Beach clean-up' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rerendering the same root without onClick checks that the button role goes away with the
    // handler, not just that a fresh card lacks it.
    rerender(<AppCard>Beach clean-up</AppCard>);
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('Beach clean-up')).toHaveStyle({ padding: '14px' });
  });

  test('an IconHeaderCard marks the accent in amber', () => {
    renderWithTheme(<IconHeaderCard icon={EventOutlined} title="12" subtitle="Hours to approve" accent />);
    // The computed style gives colours in rgb form: 180, 83, 9 is #B45309.
    expect(screen.getByTestId('EventOutlinedIcon')).toHaveStyle({ color: 'rgb(180, 83, 9)' });
    expect(screen.getByText('12')).toHaveStyle({ fontSize: '18px', fontWeight: '900' });
  });
});

describe('StatGrid', () => {
  test('three tiles: two columns, so the third sits alone at half width', () => {
    const { container } = renderWithTheme(
      <StatGrid>
        <span>A</span>
        <span>B</span>
        <span>C</span>
      </StatGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    // jsdom does no layout, so the half width is checked through the template: two equal columns
    // put the third child alone in the second row.
    expect(grid).toHaveStyle({ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' });
    expect(grid.children).toHaveLength(3);
  });
});

describe('rows and headings', () => {
  test('a bold key-value row sets both sides bold and the value larger', () => {
    // keyValueRow and sectionTitle are plain functions that return elements, so they are called
    // here and not written as tags.
    renderWithTheme(keyValueRow('Total value', 'Rp17.500', { bold: true, color: '#047857' }));
    // The colour reaches the label too: #047857 is 4, 120, 87 in decimal.
    expect(screen.getByText('Total value')).toHaveStyle({ fontWeight: '800', color: 'rgb(4, 120, 87)' });
    expect(screen.getByText('Rp17.500')).toHaveStyle({
      fontWeight: '800',
      fontSize: '17px',
      textAlign: 'right',
    });
  });

  test('a plain row has its value at weight 600', () => {
    renderWithTheme(keyValueRow('Cash raised', '$25.00'));
    expect(screen.getByText('$25.00')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Cash raised')).not.toHaveStyle({ fontWeight: '800' });
  });

  test('a section title is a heading with its trailing view beside it', () => {
    renderWithTheme(sectionTitle('Results', { trailing: <button>See all</button> }));
    // The accessible name is exactly the title, so the trailing button has to sit beside the
    // heading; inside it, "See all" would become part of the name.
    expect(screen.getByRole('heading', { name: 'Results' })).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByRole('button', { name: 'See all' })).toBeInTheDocument();
  });

  test('a pill takes the primary colour unless given one, moved only as far as it must to read', () => {
    renderWithTheme(
      <>
        <Pill text="New" />
        <Pill text="Late" color="#B91C1C" />
        <Pill text="Team" color="#15803D" />
      </>,
    );
    // Dark enough already: kept as given.
    expect(screen.getByText('Late')).toHaveStyle({ color: 'rgb(185, 28, 28)' });
    expect(screen.getByText('New')).not.toHaveStyle({ color: 'rgb(185, 28, 28)' });
    // A brand green falls short on its own wash: darkened to 4.5:1, with a wash of the green itself.
    const team = getComputedStyle(screen.getByText('Team'));
    expect(team.color).not.toBe('rgb(21, 128, 61)');
    // The ratio is taken between the text and its own wash, both read back from the rendered pill,
    // so a change to either one can fail this.
    expect(contrastRatio(cssColor(team.color), cssColor(team.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    // #15803D has green 128 against red 21. A wash made from it keeps more green than red, while a
    // neutral grey would have them equal.
    expect(cssColor(team.backgroundColor).green).toBeGreaterThan(cssColor(team.backgroundColor).red);
  });
});
