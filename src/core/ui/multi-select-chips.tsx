import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { labelFor } from '../text/labels';

export interface MultiSelectChipsProps {
  options: readonly string[];
  selected: readonly string[];
  /** Gets a new list; the given one is never changed. The owning form stores it. */
  onChanged: (selected: string[]) => void;
  iconFor?: (option: string) => SvgIconComponent;
}

/** The list with the option toggled: appended when absent, every copy removed when present. */
export function toggledSelection(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((code) => code !== option) : [...selected, option];
}

/** Filter chips for choosing any number of codes. */
export function MultiSelectChips({ options, selected, onChanged, iconFor }: MultiSelectChipsProps) {
  return (
    // The theme gives each chip a 48 px touch area; the row gap keeps the rows' areas apart.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '16px' }}>
      {options.map((option) => {
        const isSelected = selected.includes(option);
        const Icon = iconFor?.(option);
        return (
          <Chip
            key={option}
            label={labelFor(option)}
            icon={Icon === undefined ? undefined : <Icon sx={{ fontSize: 16 }} />}
            aria-pressed={isSelected}
            onClick={() => onChanged(toggledSelection(selected, option))}
            sx={(theme) =>
              isSelected
                ? {
                    backgroundColor: theme.palette.scheme.secondaryContainer,
                    color: theme.palette.scheme.onSecondaryContainer,
                    borderColor: 'transparent',
                    '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer },
                    '& .MuiChip-icon': { color: 'inherit' },
                  }
                : { backgroundColor: 'transparent' }
            }
          />
        );
      })}
    </Box>
  );
}
