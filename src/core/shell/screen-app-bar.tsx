import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import { useAppNavigate } from './app-navigate';
import { tr } from '../text/tr';
import { useWindowScroll } from './window-scroll';

/** Whether the app's history has a page below the current one. */
function hasPageBelow(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'idx' in state && Number(state.idx) > 0;
}

/**
 * Back to the page below (as it was left); a page opened directly, with nothing below it, goes to
 * the start, from where the redirect takes the user home.
 */
export function useGoBack(): () => void {
  const navigate = useAppNavigate();
  return useCallback(() => {
    if (hasPageBelow()) void navigate(-1);
    else void navigate('/', { replace: true });
  }, [navigate]);
}

export interface ScreenAppBarProps {
  title: ReactNode;
  /** A back button at the start: on for pushed pages, off for the tabs of a role shell. */
  back?: boolean;
  /** Buttons at the end, such as the notifications bell. */
  actions?: ReactNode;
}

/** A screen's app bar: on the page's own colour, raised a little while content scrolls under it. */
export function ScreenAppBar({ title, back = true, actions }: ScreenAppBarProps) {
  const goBack = useGoBack();
  const scrolled = useWindowScroll((y) => y > 0);
  return (
    <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
      {/* The end buttons keep clear of the "DEMO" ribbon in the top end corner. */}
      <Toolbar sx={{ gap: 1, minHeight: { xs: 56 }, pr: actions ? 6 : undefined }}>
        {back && (
          <IconButton edge="start" onClick={goBack} aria-label={tr('Back')} title={tr('Back')}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
