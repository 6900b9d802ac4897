import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { BrandMark } from '../../core/shell/branding';
import { settingsStore } from '../../core/state/settings-controller';
import { tr } from '../../core/text/tr';
import { LanguageSwitch } from './language-switch';

/**
 * The first start: the organisation, the language, and the way on. Ending it, either way, is
 * remembered on this device, and sign-in comes next.
 */
export function OnboardingScreen() {
  const navigate = useNavigate();
  const finish = () => {
    settingsStore.getState().setOnboardingDone();
    void navigate('/login', { replace: true });
  };
  return (
    <Box
      sx={{
        minHeight: 'calc(100dvh - var(--demo-strip-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        px: 2.5,
        pt: 2,
        pb: 3,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, pr: 5 }}>
        <BrandMark size={30} showName />
        <LanguageSwitch />
      </Box>
      <Box
        sx={{
          flexGrow: 1,
          minHeight: '60dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <BrandMark size={96} />
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900 }}>
          {tr('Find a shift that fits you')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', maxWidth: 360 }}>
          {tr('Browse events near you. The app shows how well each shift matches your skills and free days.')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button onClick={finish}>{tr('Skip')}</Button>
        <Button variant="contained" onClick={finish}>
          {tr('Get started')}
        </Button>
      </Box>
    </Box>
  );
}
