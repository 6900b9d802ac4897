import type { UserAccount } from '../../core/models/account';

/** The name a gift form starts with: the user's full name, else the user name; "" signed out. */
export function giverName(user: UserAccount | null): string {
  if (user === null) return '';
  return user.fullName !== '' ? user.fullName : user.username;
}
