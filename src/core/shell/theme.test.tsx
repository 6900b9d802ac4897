// @vitest-environment jsdom
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Color, colorFromHex, contrastRatio, lightnessOf } from '../text/colors';
import { themeOf } from '../ui/ui-test-kit';
import { fallbackPrimary } from './brand-theme';
import { demoBrandTones, fallbackTones } from './fallback-tones';
import { brandTones } from './scheme-tones';
import { adjustPrimaryForDark, adjustPrimaryForLight, type ThemeMode } from './theme';

// Unmounts what a test rendered. The light and dark runs use the same test ids and labels, so
// leftovers would make getByTestId find two elements and throw.
afterEach(cleanup);

const hex = (text: string) => colorFromHex(text, new Color(0));
const brand = hex('#C2410C');
const accent = hex('#0E7490');

/** The hue of a colour in degrees, for checking that only the lightness moved. */
function hueOf(color: Color): number {
  const [r, g, b] = [color.red / 255, color.green / 255, color.blue / 255];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  // A grey has no hue, and the division below needs a delta above zero.
  if (delta === 0) return 0;
  // Places the colour in a sixth of the colour circle by its strongest channel. #C2410C (194, 65,
  // 12) is strongest in red: (65 - 12) / 182 = 0.29, which the next line turns into about 17
  // degrees.
  const raw = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  // A red with more blue than green comes out negative; adding 360 first brings, say, -30 to 330.
  return (raw * 60 + 360) % 360;
}

describe('primary adjustment', () => {
  // One lightness step of an 8-bit channel is 1/255; the round trip may be off by that.
  const step = 1 / 255;

  // A target of null means the theme must leave the colour alone. The light theme moves what is
  // above 0.38 and the dark one what is below 0.62, so a colour between the two is moved by both:
  // 0.5 becomes 0.38 and 0.68.
  test.each([
    ['very light (0.9)', '#D6EBFF', 0.38, null],
    ['very dark (0.1)', '#0D1F33', null, 0.68],
    ['the default brand', '#C2410C', 0.38, 0.68],
    ['already mid (0.5)', '#2680D9', 0.38, 0.68],
  ])('%s: light theme %s, dark theme %s', (_name, text, lightTarget, darkTarget) => {
    const color = hex(text);
    const light = adjustPrimaryForLight(color);
    const dark = adjustPrimaryForDark(color);
    // toBe compares identity: a colour that needs no change comes back as the same object, not as
    // an equal copy.
    if (lightTarget === null) expect(light).toBe(color);
    else expect(Math.abs(lightnessOf(light) - lightTarget)).toBeLessThanOrEqual(step);
    if (darkTarget === null) expect(dark).toBe(color);
    else expect(Math.abs(lightnessOf(dark) - darkTarget)).toBeLessThanOrEqual(step);
    // Rounding to 8-bit channels shifts the hue slightly, hence the two degrees. The difference is
    // not taken round the circle, so a new row needs a hue away from 0 and 360.
    for (const moved of [light, dark]) expect(Math.abs(hueOf(moved) - hueOf(color))).toBeLessThan(2);
  });

  test('keeps the opacity', () => {
    // Eight digits put the opacity first. The rest is the pale blue from the table above, which
    // the light theme does darken, so the 0x80 has to survive a real change of lightness.
    const translucent = hex('#80D6EBFF');
    expect(adjustPrimaryForLight(translucent).alpha).toBe(0x80);
  });

  test('the themes use the adjusted primary and the secondary as given', () => {
    const pale = hex('#D6EBFF');
    const light = themeOf(pale, accent, 'light');
    const dark = themeOf(pale, accent, 'dark');
    // Holds only while the text tone reaches 4.5:1 on the adjusted primary; otherwise schemeOf
    // moves the primary further and the two differ.
    expect(light.palette.primary.main).toBe(adjustPrimaryForLight(pale).toHex());
    expect(dark.palette.primary.main).toBe(pale.toHex());
    expect(light.palette.secondary.main).toBe('#0e7490');
    expect(dark.palette.secondary.main).toBe('#0e7490');
  });

  test('the scheme comes from the seed: text on the primary is light in the light theme, dark in the dark', () => {
    // This is the lightness the adjusters work with, not the relative luminance behind a contrast
    // ratio.
    const luminance = (text: string) => lightnessOf(hex(text));
    expect(luminance(themeOf(brand, accent, 'light').palette.primary.contrastText)).toBeGreaterThan(0.9);
    expect(luminance(themeOf(brand, accent, 'dark').palette.primary.contrastText)).toBeLessThan(0.35);
  });

  // A change to brandTones or fallbackPrimary fails here until the stored tables are written out
  // again. Each key of demoBrandTones is the ARGB number of the seed its tones came from.
  test('the written-out roles are the ones the colour utilities generate', () => {
    expect(fallbackTones).toEqual(brandTones(fallbackPrimary));
    for (const [argb, tones] of demoBrandTones) expect(tones).toEqual(brandTones(new Color(argb)));
  });

  // The demo's two brands and a few more seeds, among them ones whose generated text falls short.
  test.each(
    ['#2563EB', '#15803D', '#C2410C', '#EAB308', '#7C3AED'].flatMap((seed) =>
      (['light', 'dark'] as const).map((mode) => ({ seed, mode })),
    ),
  )('text on the primary reads at 4.5:1 at least: $seed, $mode', ({ seed, mode }) => {
    const { primary } = themeOf(hex(seed), accent, mode).palette;
    // Measured on the finished palette, so it covers both of schemeOf's corrections: the text tone
    // moved first, then the primary where that was not enough.
    expect(contrastRatio(hex(primary.contrastText), hex(primary.main))).toBeGreaterThanOrEqual(4.5);
  });
});

/**
 * Goes through ThemeProvider, so the component overrides take effect and the tests read computed
 * styles, not the options object.
 */
function inTheme(mode: ThemeMode, ui: React.ReactElement) {
  return render(<ThemeProvider theme={themeOf(brand, accent, mode)}>{ui}</ThemeProvider>);
}

// These repeat the surfaces of theme.ts, which are not exported, so a new colour has to be entered
// in both places. `input` is the border of a text field; its fill equals `card` in both modes.
describe.each([
  ['light', { page: '#FAF6F1', card: '#FFFFFF', border: '#EADFD3', input: '#D9CBBB', nav: '#FFFFFF' }],
  ['dark', { page: '#14110F', card: '#1F1B18', border: '#332D28', input: '#3B342E', nav: '#1B1714' }],
] as const)('the %s theme', (mode, colors) => {
  // Computed styles give colours in this notation: #FAF6F1 is compared as rgb(250, 246, 241).
  const rgb = (text: string) => {
    const color = hex(text);
    return `rgb(${color.red}, ${color.green}, ${color.blue})`;
  };

  test('page, card and divider colours', () => {
    const theme = themeOf(brand, accent, mode);
    expect(theme.palette.background.default).toBe(colors.page);
    expect(theme.palette.divider).toBe(colors.border);
    inTheme(
      mode,
      <>
        <Card data-testid="card">x</Card>
        <Divider data-testid="divider" />
      </>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: rgb(colors.card),
      borderRadius: '16px',
      border: `1px solid ${rgb(colors.border)}`,
    });
    expect(screen.getByTestId('card')).toHaveClass('MuiPaper-elevation0');
    expect(screen.getByTestId('divider')).toHaveStyle({ borderColor: rgb(colors.border) });
  });

  test('text inputs: filled, rounded, with the enabled border colour', () => {
    inTheme(mode, <TextField label="Name" />);
    const input = screen.getByLabelText('Name');
    expect(input).toHaveStyle({ padding: '14px' });
    // The label leads to the input element itself, while the fill, the corners and the outline
    // belong to the wrapper round it.
    const root = input.closest('.MuiOutlinedInput-root') as HTMLElement;
    expect(root).toHaveStyle({ backgroundColor: rgb(colors.card), borderRadius: '12px' });
    expect(root.querySelector('fieldset')).toHaveStyle({
      borderColor: rgb(colors.input),
      borderWidth: '1px',
    });
    // Focus sets React state, which adds the class the thicker outline depends on; act applies
    // that update before the next check.
    act(() => input.focus());
    // Read from the theme, since the brand colour itself is adjusted in both modes and would not
    // match.
    const primary = hex(themeOf(brand, accent, mode).palette.primary.main);
    expect(root.querySelector('fieldset')).toHaveStyle({
      borderColor: `rgb(${primary.red}, ${primary.green}, ${primary.blue})`,
      borderWidth: '2px',
    });
  });

  test('filled and outlined buttons are rounded and at least 64 × 48; chips are pills with a border', () => {
    inTheme(
      mode,
      <>
        <Button variant="contained">Save</Button>
        <Button variant="outlined">Back</Button>
        <Chip label="Tag" data-testid="chip" />
      </>,
    );
    for (const name of ['Save', 'Back']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({
        borderRadius: '12px',
        minWidth: '64px',
        minHeight: '48px',
        textTransform: 'none',
      });
    }
    // The chip's border takes the text field's border colour, not the card's.
    expect(screen.getByTestId('chip')).toHaveStyle({
      borderRadius: '20px',
      border: `1px solid ${rgb(colors.input)}`,
    });
  });

  test('bottom navigation: its background, labels 12 px weight 600 in every state', () => {
    // With value 0, Home is selected and Events is not, so the loop below sees both states. MUI
    // enlarges a selected label by default; the theme's own selected rule keeps it at 12 px.
    inTheme(
      mode,
      <BottomNavigation value={0} showLabels data-testid="nav">
        <BottomNavigationAction label="Home" />
        <BottomNavigationAction label="Events" />
      </BottomNavigation>,
    );
    expect(screen.getByTestId('nav')).toHaveStyle({ backgroundColor: rgb(colors.nav) });
    for (const label of ['Home', 'Events']) {
      expect(screen.getByText(label)).toHaveStyle({ fontSize: '12px', fontWeight: '600' });
    }
  });
});
