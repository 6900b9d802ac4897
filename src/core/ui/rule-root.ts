import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import { styled, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/**
 * A plain `div` styled by one rule, for a screen or list whose parts are plain elements under
 * that rule. The rule is read as `sx` is, but worked out once per theme: as an `sx` it would be
 * read key by key and written out again at every render of the screen.
 */
export function ruleRoot(rule: (theme: Theme) => SystemStyleObject<Theme>) {
  const written = new WeakMap<Theme, SerializedStyles>();
  return styled('div')(({ theme }) => {
    let styles = written.get(theme);
    if (styles === undefined) {
      styles = css(theme.unstable_sx(rule(theme)) as CSSObject);
      written.set(theme, styles);
    }
    return styles;
  });
}
