// The demo's own settings, read by the backend and by the sign-in screen alike.

/** The code accepted as the two-factor code and stored as the password-reset code. */
export const verificationCode = '408215';

/** The quick sign-in accounts; each seeded user's password is its own user name. */
export const demoAccounts = [
  { username: 'admin', password: 'admin', role: 'admin' },
  { username: 'coordinator', password: 'coordinator', role: 'coordinator' },
  { username: 'leader', password: 'leader', role: 'leader' },
  { username: 'volunteer', password: 'volunteer', role: 'volunteer' },
] as const;

/** The wait before every request, so the app behaves as it would over a network. */
export const demoLatencyMs = 90;
