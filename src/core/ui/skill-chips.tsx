import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { skillIcon } from '../text/code-icons';
import { labelFor } from '../text/labels';
import { badColor } from './tone';

export interface SkillChipsProps {
  skills: readonly string[];
  /** Highlighted as what the person or role brings. */
  matched?: readonly string[];
  /** Drawn in red; wins over matched. */
  missing?: readonly string[];
  compact?: boolean;
}

/** Skill codes as a wrapping row of chips with their icons. */
export function SkillChips({ skills, matched = [], missing = [], compact = false }: SkillChipsProps) {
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
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {skills.map((skill, index) => {
        const Icon = skillIcon(skill);
        const { color, fill } = colorsOf(skill);
        return (
          <Box
            key={`${skill}-${index}`}
            component="span"
            data-skill={skill}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: compact ? '8px' : '10px',
              py: compact ? '3px' : '5px',
              borderRadius: '20px',
              backgroundColor: fill,
              color,
              fontSize: 12,
              fontWeight: 600,
              lineHeight: 1.2,
            }}
          >
            <Icon sx={{ fontSize: 13 }} />
            {labelFor(skill)}
          </Box>
        );
      })}
    </Box>
  );
}
