// The fixed choices of the staff's volunteer screens, in the order they are offered.

export const volunteerStatuses = ['pending', 'active', 'inactive', 'blocked'] as const;

export const skillCodes = [
  'first_aid',
  'driving',
  'cooking',
  'teaching',
  'translation',
  'photography',
  'logistics',
  'counseling',
  'construction',
  'tech',
  'fundraising',
  'childcare',
] as const;

export const causeCodes = [
  'education',
  'environment',
  'health',
  'disaster',
  'food',
  'community',
  'animals',
  'culture',
] as const;

export const dayCodes = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export const tshirtSizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL'] as const;

/** The tier that approved hours have reached; null below the first. */
export function volunteerTier(hours: number): 'gold' | 'silver' | 'bronze' | null {
  if (hours >= 100) return 'gold';
  if (hours >= 50) return 'silver';
  if (hours >= 25) return 'bronze';
  return null;
}
