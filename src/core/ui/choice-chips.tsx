import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

export interface ChoiceChipsProps<T> {
  options: readonly T[];
  /** The chosen option, or null when none is. */
  selected: T | null;
  labelOf: (option: T) => string;
  onSelected: (option: T) => void;
}

/** Chips of which one at most is chosen; tapping a chip chooses it, chosen or not. */
export function ChoiceChips<T extends string | number>({
  options,
  selected,
  labelOf,
  onSelected,
}: ChoiceChipsProps<T>) {
  return (
    // The theme gives each chip a 48 px touch area; the row gap keeps the rows' areas apart.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '16px' }}>
      {options.map((option) => {
        const isSelected = option === selected;
        return (
          <Chip
            key={option}
            label={labelOf(option)}
            aria-pressed={isSelected}
            color={isSelected ? 'primary' : 'default'}
            variant={isSelected ? 'filled' : 'outlined'}
            onClick={() => onSelected(option)}
          />
        );
      })}
    </Box>
  );
}
