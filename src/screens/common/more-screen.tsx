/*
 * Draws the More tab: a card for the signed-in user, one card for each group that moreMenuSections
 * returns, and the sign-out button. The user comes from the auth state and is passed down, so the
 * groups are computed afresh on each render of MoreScreen. Rows navigate by the path stored in
 * their item, which keeps this code free of knowledge about single destinations. Signing out goes
 * through a confirmation and then the auth store; no navigation is started here.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Logout from '@mui/icons-material/Logout';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { initialsOf, type UserAccount } from '../../core/models/account';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useAppName } from '../../core/state/branding-providers';
import { authStore, useCurrentUser } from '../../core/state/auth-controller';
import { Color, colorFromHex, lightnessOf, withLightness } from '../../core/text/colors';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { InitialsAvatar } from '../../core/ui/initials-avatar';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { Pill } from '../../core/ui/pill';
import { sectionTitle } from '../../core/ui/section-title';
import { useRunAction } from '../../core/ui/use-run-action';
import { moreMenuSections, type MoreMenuSection } from './more-menu';

/**
 * Passed to run by the button. A declined dialog ends it normally without touching the session,
 * while a failing logout rejects and leaves the handling to run.
 */
async function signOut() {
  const confirmed = await showConfirmDialog(tr('Sign out of this device?'), { confirmLabel: tr('Sign out') });
  // The redirect takes the signed-out user to the sign-in page.
  if (confirmed) await authStore.getState().logout();
}

/** The brand colour shaded so that a pill's text stays readable on its own light (or dark) tint. */
function readablePillColor(css: string, mode: 'light' | 'dark'): string {
  // The brand colour arrives as CSS text from the theme and must be turned into a Color before its
  // lightness can be measured.
  const color = colorFromHex(css, new Color(0xff000000));
  const lightness = lightnessOf(color);
  // Caps the lightness at 0.24: a colour at 0.5 is darkened to 0.24, while one at 0.1 is dark
  // enough and keeps its value.
  if (mode === 'light') return withLightness(color, Math.min(lightness, 0.24)).toCss();
  // The mirror case raises the lightness to at least 0.72: 0.5 becomes 0.72, and 0.9 stays 0.9.
  return withLightness(color, Math.max(lightness, 0.72)).toCss();
}

/**
 * Both pills take their colour through readablePillColor with the current theme mode, so a switch
 * between light and dark recomputes them. The name column has minWidth 0 because a flex child
 * otherwise refuses to shrink below its content, and the noWrap line would push past the card
 * instead of being cut off.
 */
function UserCard({ user }: { user: UserAccount }) {
  const theme = useTheme();
  const appName = useAppName();
  const mode = theme.palette.mode;
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InitialsAvatar initials={initialsOf(user)} size={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900 }}>
            {user.displayName}
          </Typography>
          <Typography variant="bodySmall" noWrap component="p" sx={{ color: 'text.secondary' }}>
            @{user.username} · {user.email}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
            <Pill
              text={labelFor(user.role)}
              icon={VerifiedUser}
              color={readablePillColor(theme.palette.primary.main, mode)}
            />
            <Pill text={appName} color={readablePillColor(theme.palette.secondary.main, mode)} />
          </Box>
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * Expects a section with at least one item. The divider sits inside the list item and is skipped
 * for index 0, so lines appear between rows and not above the first.
 */
function MenuCard({ section }: { section: MoreMenuSection }) {
  const navigate = useAppNavigate();
  return (
    <AppCard padding={0}>
      <List disablePadding>
        {section.items.map((item, index) => {
          // JSX treats a lowercase tag as an HTML element, so the component is held under a
          // capitalised name.
          const Icon = item.icon;
          return (
            <li key={item.path}>
              {index > 0 && <Divider sx={{ ml: '56px' }} />}
              {/* A push: the back action returns to this menu. */}
              <ListItemButton onClick={() => void navigate(item.path)} sx={{ minHeight: 52 }}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <Icon color="primary" />
                </ListItemIcon>
                <ListItemText primary={item.label} />
                <ChevronRight sx={{ color: 'text.secondary' }} />
              </ListItemButton>
            </li>
          );
        })}
      </List>
    </AppCard>
  );
}

/** The last tab of every role: the signed-in user, the screens without a tab of their own, signing out. */
export function MoreScreen() {
  const user = useCurrentUser();
  const { run, busy } = useRunAction();
  // Stays below the hooks, since React needs the same hooks in the same order on each render. The
  // user can turn null while this is mounted, for example on signing out, and the code below reads
  // its fields freely.
  if (user === null) return null;
  return (
    <>
      <ScreenAppBar
        title={user.role === 'volunteer' ? tr('Profile') : tr('More')}
        back={false}
        actions={<NotificationsBell />}
      />
      <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column' }}>
        <UserCard user={user} />
        {moreMenuSections(user).map((section) => (
          <Fragment key={section.title}>
            {sectionTitle(section.title)}
            <MenuCard section={section} />
          </Fragment>
        ))}
        <Button
          variant="outlined"
          startIcon={<Logout />}
          disabled={busy}
          onClick={() => void run(signOut)}
          sx={{ mt: 2, minHeight: 48 }}
        >
          {tr('Sign out')}
        </Button>
      </Box>
    </>
  );
}
