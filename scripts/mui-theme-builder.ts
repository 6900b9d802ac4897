// MUI's `createTheme` for themes without CSS variables or colour schemes, the only ones the app
// builds: for those, MUI's own `createTheme` returns what its plain builder does.
import type { createTheme as muiCreateTheme, Theme } from '@mui/material/styles';
import createThemeNoVars, {
  type ThemeOptions as PlainThemeOptions,
} from '../node_modules/@mui/material/styles/createThemeNoVars.mjs';

const createTheme: typeof muiCreateTheme = (options = {}, ...args) => {
  if ((options.cssVariables ?? false) !== false || 'colorSchemes' in options) {
    throw new Error('This build makes themes without CSS variables or colour schemes.');
  }
  return createThemeNoVars(options as PlainThemeOptions, ...args) as Theme;
};

export default createTheme;
