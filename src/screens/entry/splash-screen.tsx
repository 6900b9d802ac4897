import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BrandMark } from '../../core/shell/branding';
import { tr } from '../../core/text/tr';

/** Shown while the session is restored at start-up, and for a location that shows nothing. */
export function SplashScreen() {
  return (
    <Box
      sx={(theme) => ({
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        background: `linear-gradient(135deg, ${theme.palette.scheme.primary}, ${theme.palette.scheme.secondary})`,
      })}
    >
      <BrandMark size={72} showName light />
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center' }}>
        {tr('Small hands, big difference')}
      </Typography>
      {/* The arc only turns, as the start page's does: the compositor turns it while the page is
          busy, where a changing arc would wait for the main thread each frame. */}
      <CircularProgress
        disableShrink
        size={26}
        thickness={3 * (44 / 26)}
        sx={{ color: '#FFFFFF' }}
        aria-label={tr('Loading')}
      />
    </Box>
  );
}
