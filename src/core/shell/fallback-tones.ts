import type { BrandTones } from './theme';

// The generated roles of the fallback brand colour (#C2410C), written out so that the start page
// needs no colour utilities. A unit test checks them against the utilities' own output.
export const fallbackTones: BrandTones = {
  light: {
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDBD0',
    onPrimaryContainer: '#723520',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#FFDBD0',
    onSecondaryContainer: '#5D4036',
    surface: '#FFF8F6',
    onSurface: '#231917',
    onSurfaceVariant: '#53433F',
    surfaceContainerHighest: '#F1DFDA',
    outline: '#85736E',
    outlineVariant: '#D8C2BB',
    inverseSurface: '#392E2B',
    inverseOnSurface: '#FFEDE8',
    error: '#BA1A1A',
    onError: '#FFFFFF',
  },
  dark: {
    onPrimary: '#55200C',
    primaryContainer: '#723520',
    onPrimaryContainer: '#FFDBD0',
    onSecondary: '#442A21',
    secondaryContainer: '#5D4036',
    onSecondaryContainer: '#FFDBD0',
    surface: '#1A110F',
    onSurface: '#F1DFDA',
    onSurfaceVariant: '#D8C2BB',
    surfaceContainerHighest: '#3D322F',
    outline: '#A08D87',
    outlineVariant: '#53433F',
    inverseSurface: '#F1DFDA',
    inverseOnSurface: '#392E2B',
    error: '#FFB4AB',
    onError: '#690005',
  },
};
