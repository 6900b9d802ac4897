// The codes a volunteer profile chooses from, in the order the forms show them.

export const tshirtSizes: readonly string[] = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];

export const volunteerSkills: readonly string[] = [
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
];

export const volunteerCauses: readonly string[] = [
  'education',
  'environment',
  'health',
  'disaster',
  'food',
  'community',
  'animals',
  'culture',
];

export const weekdays: readonly string[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** The stored size when it is one of the sizes offered, else the middle one. */
export function knownTshirtSize(size: string): string {
  return tshirtSizes.includes(size) ? size : 'M';
}
