import Box from '@mui/material/Box';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { skillIcon } from '../text/code-icons';
import { labelFor } from '../text/labels';
import { plainIcon, plainIconRule } from './plain-icon';
import { badColor } from './tone';

export interface SkillChipsProps {
  skills: readonly string[];
  /** Highlighted as what the person or role brings. */
  matched?: readonly string[];
  /** Drawn in red; wins over matched. */
  missing?: readonly string[];
  compact?: boolean;
  /** Styled by the rule of the part around it (`skillChipsRule`), not by a style of its own. */
  plain?: boolean;
}

/** Skill codes as a wrapping row of chips with their icons. */
export function SkillChips({
  skills,
  matched = [],
  missing = [],
  compact = false,
  plain = false,
}: SkillChipsProps) {
  const theme = useTheme();
  if (skills.length === 0) return null;
  const { scheme } = theme.palette;
  const colorsOf = (skill: string) => {
    if (missing.includes(skill)) {
      const bad = badColor(theme);
      return { color: bad, fill: alpha(bad, 0.12) };
    }
    if (matched.includes(skill)) return { color: scheme.onPrimaryContainer, fill: scheme.primaryContainer };
    return { color: scheme.onSurfaceVariant, fill: scheme.surfaceContainerHighest };
  };
  const chips = skills.map((skill, index) => {
    const Icon = skillIcon(skill);
    const { color, fill } = colorsOf(skill);
    // Each chip is a plain element styled from the row's rule; its colours go inline.
    return (
      <span
        key={`${skill}-${index}`}
        className="skill-chip"
        data-skill={skill}
        style={{ backgroundColor: fill, color }}
      >
        {plain ? plainIcon(Icon) : <Icon />}
        {labelFor(skill)}
      </span>
    );
  });
  if (plain) return <div className={compact ? 'skill-chips-compact' : 'skill-chips'}>{chips}</div>;
  return <Box sx={compact ? compactRowSx : rowSx}>{chips}</Box>;
}

// Fixed styles, made once.
const chipSx = (padding: string) =>
  ({
    display: 'flex',
    flexWrap: 'wrap',
    gap: '6px',
    '& .skill-chip': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '4px',
      padding,
      borderRadius: '20px',
      fontSize: 12,
      fontWeight: 600,
      lineHeight: 1.2,
    },
    // The icons are sized from here, not by a style of their own.
    '& .skill-chip > svg': { fontSize: 13 },
  }) as const;
const rowSx = chipSx('5px 10px');
const compactRowSx = chipSx('3px 8px');

/** The rules of plain chip rows, for the style of the part that holds them. */
export const skillChipsRule = (theme: Theme) =>
  ({ '& .skill-chips': rowSx, '& .skill-chips-compact': compactRowSx, ...plainIconRule(theme) }) as const;
