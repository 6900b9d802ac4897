// The statuses staff set on a volunteer, in the order they are offered.

export const volunteerStatuses = ['pending', 'active', 'inactive', 'blocked'] as const;
