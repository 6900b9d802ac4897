import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import {
  blend,
  Color,
  colorFromHex,
  contrastRatio,
  lightnessOf,
  readableOn,
  withLightness,
} from '../text/colors';
import { touchArea } from './touch-area';

/** The Material colour roles that the shared views read beyond MUI's own palette. */
export interface AppScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  error: string;
  onError: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    scheme: AppScheme;
  }
  interface PaletteOptions {
    scheme?: AppScheme;
  }
  interface TypographyVariants {
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    labelMedium: true;
    labelSmall: true;
    bodySmall: true;
  }
}

export type ThemeMode = 'light' | 'dark';

/** The app's fixed surface colours, light then dark. */
const surfaces = {
  light: {
    page: '#FAF6F1',
    card: '#FFFFFF',
    cardBorder: '#EADFD3',
    inputFill: '#FFFFFF',
    inputBorder: '#D9CBBB',
    navigation: '#FFFFFF',
    navigationIndicator: 0.14,
  },
  dark: {
    page: '#14110F',
    card: '#1F1B18',
    cardBorder: '#332D28',
    inputFill: '#1F1B18',
    inputBorder: '#3B342E',
    navigation: '#1B1714',
    navigationIndicator: 0.28,
  },
} as const;

/** A dark brand colour is lightened for the dark theme, so text on the primary stays readable. */
export function adjustPrimaryForDark(color: Color): Color {
  return lightnessOf(color) < 0.62 ? withLightness(color, 0.68) : color;
}

/** A light brand colour is darkened for the light theme, so text on the primary stays readable. */
export function adjustPrimaryForLight(color: Color): Color {
  return lightnessOf(color) > 0.38 ? withLightness(color, 0.38) : color;
}

/** The roles generated from the brand's primary; the primary and secondary are the brand's own. */
export type SchemeTones = Omit<AppScheme, 'primary' | 'secondary'>;

/** The generated roles of a brand colour in both modes. */
export interface BrandTones {
  light: SchemeTones;
  dark: SchemeTones;
}

function schemeOf(primary: Color, secondary: Color, mode: ThemeMode, tones: SchemeTones): AppScheme {
  const lit = mode === 'dark' ? adjustPrimaryForDark(primary) : adjustPrimaryForLight(primary);
  // Text on the primary must read at 4.5:1: the generated tone is moved first, and where it cannot
  // get there (white on a yellow), the primary itself.
  const onPrimary = readableOn(colorFromHex(tones.onPrimary, new Color(0xffffffff)), lit);
  const adjusted = contrastRatio(onPrimary, lit) >= 4.5 ? lit : readableOn(lit, onPrimary);
  return {
    ...tones,
    primary: adjusted.toCss(),
    onPrimary: onPrimary.toCss().toUpperCase(),
    secondary: secondary.toCss(),
  };
}

/** Primary text readable on the primary's selection wash over the page, hovered or not. */
function selectedOnPage(primary: string, page: string): string {
  const black = new Color(0xff000000);
  const tint = colorFromHex(primary, black);
  return readableOn(tint, blend(tint, colorFromHex(page, black), 0.12)).toCss();
}

/**
 * The app's MUI theme: Material colour roles from the brand's primary (its generated `tones`, see
 * scheme-tones.ts), and the app's own surfaces.
 */
export function buildTheme(primary: Color, secondary: Color, mode: ThemeMode, tones: SchemeTones): Theme {
  return createTheme(themeOptions(primary, secondary, mode, tones));
}

/** What `buildTheme` hands MUI's `createTheme`. */
export function themeOptions(
  primary: Color,
  secondary: Color,
  mode: ThemeMode,
  tones: SchemeTones,
): ThemeOptions {
  const scheme = schemeOf(primary, secondary, mode, tones);
  const surface = surfaces[mode];
  return {
    palette: {
      mode,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: surface.page, paper: surface.card },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: surface.cardBorder,
      scheme,
    },
    typography: {
      fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
      // Material 3 text styles; body1 is the default text of every screen.
      body1: { fontSize: 14, lineHeight: 20 / 14, letterSpacing: 0.25 },
      h6: { fontSize: 19, fontWeight: 700, lineHeight: 1.3 },
      titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 28 / 22 },
      titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 24 / 16, letterSpacing: 0.15 },
      titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 20 / 14, letterSpacing: 0.1 },
      labelMedium: { fontSize: 12, fontWeight: 500, lineHeight: 16 / 12, letterSpacing: 0.5 },
      labelSmall: { fontSize: 11, fontWeight: 500, lineHeight: 16 / 11, letterSpacing: 0.5 },
      bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 16 / 12, letterSpacing: 0.4 },
      button: { textTransform: 'none', fontWeight: 600, fontSize: 14 },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h3',
            labelMedium: 'span',
            labelSmall: 'span',
            bodySmall: 'p',
          },
        },
      },
      MuiPaper: {
        // No tint overlay on raised surfaces in the dark theme.
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        // Screens raise it to 1 while content scrolls under it.
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: surface.page, color: scheme.onSurface },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { '& .MuiTypography-h6': { color: scheme.onSurface } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: surface.card,
            borderRadius: 16,
            border: `1px solid ${surface.cardBorder}`,
            margin: 0,
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surface.inputFill,
            borderRadius: 12,
            [`& .MuiOutlinedInput-notchedOutline`]: { borderWidth: 1, borderColor: surface.inputBorder },
            [`&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline`]:
              {
                borderColor: surface.inputBorder,
              },
            [`&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline`]: {
              borderWidth: 2,
              borderColor: scheme.primary,
            },
          },
          input: { padding: 14 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { textTransform: 'none', ...touchArea } },
        variants: [
          { props: { variant: 'contained' }, style: { borderRadius: 12, minWidth: 64, minHeight: 48 } },
          { props: { variant: 'outlined' }, style: { borderRadius: 12, minWidth: 64, minHeight: 48 } },
        ],
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 20,
            border: `1px solid ${surface.inputBorder}`,
            // A chip with a delete icon keeps that icon's taps for it.
            '&.MuiChip-clickable:not(.MuiChip-deletable)': { position: 'relative', ...touchArea },
          },
        },
      },
      MuiIconButton: { styleOverrides: { root: touchArea } },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            ...touchArea,
            // The chosen one's text on its primary wash, hovered or not, reads at 4.5:1.
            '&.Mui-selected.MuiToggleButton-primary': { color: selectedOnPage(scheme.primary, surface.page) },
          },
        },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiCheckbox: { styleOverrides: { root: touchArea } },
      MuiRadio: { styleOverrides: { root: touchArea } },
      MuiSwitch: { styleOverrides: { switchBase: touchArea } },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: surface.navigation } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: scheme.onSurfaceVariant,
            '&.Mui-selected': { color: scheme.onSurface },
            // The selection indicator: a pill behind the selected icon.
            '& .MuiSvgIcon-root': { boxSizing: 'content-box', padding: '4px 20px', borderRadius: 16 },
            '&.Mui-selected .MuiSvgIcon-root': {
              backgroundColor: alpha(scheme.primary, surface.navigationIndicator),
            },
          },
          label: {
            fontSize: 12,
            fontWeight: 600,
            color: scheme.onSurface,
            '&.Mui-selected': { fontSize: 12 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { borderRadius: 12, backgroundColor: scheme.inverseSurface, color: scheme.inverseOnSurface },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: surface.cardBorder } },
      },
    },
  };
}
