/*
 * Pins down the colour helpers: reading hex text, darkening, measuring contrast, blending and
 * finding a readable tone. Most cases are table rows of input and expected result, with colours
 * written as 0xAARRGGBB numbers or as hex text. The later groups build their inputs with
 * `colorFromHex`, so a fault in parsing can make them fail too.
 */
import { describe, expect, test } from 'vitest';
import { blend, Color, colorFromHex, contrastRatio, darken, lightnessOf, readableOn } from './colors';

/**
 * Differs from the colours expected of valid text, so a wrong fallback shows up there as a
 * mismatch.
 */
const FALLBACK = new Color(0xff123456);

describe('colorFromHex', () => {
  // Six digits get full alpha; with eight, the first pair is the alpha, unlike CSS, which puts it
  // last. The all-zero row guards against taking a parsed 0 for a failure.
  test.each([
    ['#c2410c', 0xffc2410c],
    ['c2410c', 0xffc2410c],
    ['#80c2410c', 0x80c2410c],
    ['  #0e7490  ', 0xff0e7490],
    ['#C2410C', 0xffc2410c],
    ['#00000000', 0x00000000],
  ])('%s', (text, argb) => {
    expect(colorFromHex(text, FALLBACK).argb).toBe(argb);
  });

  // Several rows would pass a looser parser: dropping every "#" turns "c241#0c" into six good
  // digits, and `parseInt` accepts a sign and stops at a blank.
  test.each([
    ['none', null],
    ['a missing text', undefined],
    ['the empty text', ''],
    ['three digits', '#abc'],
    ['six letters that are no digits', '#zzzzzz'],
    ['seven digits', '#1234567'],
    ['two leading marks', '##c2410c'],
    ['a mark inside', 'c241#0c'],
    ['a sign', '+c2410c'],
    ['a blank inside', '#c2 410c'],
  ])('%s gives the fallback', (_, text) => {
    // `toBe` compares identity: the very object passed in must come back, not an equal copy.
    expect(colorFromHex(text, FALLBACK)).toBe(FALLBACK);
  });

  test('the channels and CSS forms', () => {
    const color = colorFromHex('#80c2410c', FALLBACK);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xc2, 0x41, 0x0c]);
    expect(color.toHex()).toBe('#c2410c');
    // The alpha is 0x80 / 255 = 128 / 255, or 0.502 to three places; `toHex` above leaves alpha
    // out.
    expect(color.toCss()).toBe('rgba(194, 65, 12, 0.502)');
    expect(colorFromHex('#c2410c', FALLBACK).toCss()).toBe('#c2410c');
  });
});

describe('darken', () => {
  // The lightness has a floor and a cap. Between them it is scaled: 0x80 is about 0.502, and 0.31
  // is roughly 0.62 times that.
  test.each([
    ['black comes out lighter', 0xff000000, 0.12],
    ['white is capped', 0xffffffff, 0.4],
    ['a mid colour is multiplied', 0xff808080, 0.31],
  ])('%s', (_, argb, lightness) => {
    expect(lightnessOf(darken(new Color(argb)))).toBeCloseTo(lightness, 2);
  });

  test('keeps alpha and hue', () => {
    const orange = colorFromHex('#80c2410c', FALLBACK);
    const dark = darken(orange);
    expect(dark.alpha).toBe(0x80);
    // The order red, green, blue from strongest to weakest stands in for the hue.
    expect(dark.red).toBeGreaterThan(dark.green);
    expect(dark.green).toBeGreaterThan(dark.blue);
    expect(lightnessOf(dark)).toBeLessThan(lightnessOf(orange));
  });
});

describe('contrast', () => {
  const hex = (text: string) => colorFromHex(text, FALLBACK);

  // Swapping the two colours must not change the ratio. It runs from 1 for equal colours to 21 for
  // black and white, (1 + 0.05) / (0 + 0.05).
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    // The Indonesian brand green on its own pale wash: just short of 4.5.
    ['#15803d', '#e8f2ec', 4.38],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(ratio, 2);
  });

  test('a blend lays a colour over another at an opacity, as an opaque colour', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(blend(hex('#ffffff'), hex('#000000'), 0.5).toHex()).toBe('#808080');
    expect(blend(hex('#15803d'), hex('#ffffff'), 0).toHex()).toBe('#ffffff');
    expect(blend(hex('#80ff0000'), hex('#0000ff'), 1).alpha).toBe(255);
  });

  // `darker` is null where the colour must come back unchanged, either because it already reads or
  // because it has no room left to move.
  test.each([
    { case: 'dark text that reads is kept', color: '#92400e', ground: '#ffffff', darker: null },
    { case: 'green on its wash is darkened', color: '#15803d', ground: '#e8f2ec', darker: true },
    { case: 'a pale tone on a dark wash is lightened', color: '#4f8a6b', ground: '#1f2a24', darker: false },
    { case: 'white on white cannot get lighter', color: '#ffffff', ground: '#ffffff', darker: null },
  ])('$case', ({ color, ground, darker }) => {
    const given = hex(color);
    const read = readableOn(given, hex(ground));
    if (darker === null) {
      expect(read.toHex()).toBe(given.toHex());
      return;
    }
    // 4.5 is the WCAG AA minimum for normal text.
    expect(contrastRatio(read, hex(ground))).toBeGreaterThanOrEqual(4.5);
    // Just far enough: a step back would fall short.
    expect(contrastRatio(read, hex(ground))).toBeLessThan(4.8);
    expect(lightnessOf(read) < lightnessOf(given)).toBe(darker);
  });
});
