export const permissionSections = [
  'dashboard',
  'events',
  'shifts',
  'volunteers',
  'teams',
  'checkin',
  'hours',
  'certificates',
  'donations',
  'comms',
  'reports',
  'audit',
  'settings',
  'support',
] as const;

export type PermissionSection = (typeof permissionSections)[number];

export const defaultRoleSections: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'coordinator',
    [
      'dashboard',
      'events',
      'shifts',
      'volunteers',
      'teams',
      'checkin',
      'hours',
      'certificates',
      'donations',
      'comms',
      'reports',
      'support',
    ],
  ],
  ['leader', ['teams', 'checkin', 'shifts', 'hours', 'comms', 'support']],
]);

/** A fresh, editable copy of the defaults, one per store. */
export function copyDefaultPermissions(): Map<string, string[]> {
  return new Map([...defaultRoleSections].map(([role, sections]) => [role, [...sections]]));
}

/**
 * The sections a role holds. A stored list, even an empty one, is the role's whole set;
 * only a role with no stored entry falls back to its defaults.
 */
export function sectionsOfRole(permissions: ReadonlyMap<string, readonly string[]>, role: string): string[] {
  if (role === 'admin') return [...permissionSections];
  if (role === 'volunteer') return [];
  const stored = permissions.get(role);
  if (stored !== undefined) return [...stored];
  return [...(defaultRoleSections.get(role) ?? [])];
}
