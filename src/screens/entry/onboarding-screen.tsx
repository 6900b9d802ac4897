import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EventAvailable from '@mui/icons-material/EventAvailable';
import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { BrandMark } from '../../core/shell/branding';
import { settingsStore } from '../../core/state/settings-controller';
import { tr } from '../../core/text/tr';
import { introLook, StepPager, type PagerStep } from '../../core/ui/step-pager';
import { LanguageSwitch } from './language-switch';

function onboardingPages(): PagerStep[] {
  return [
    {
      icon: EventAvailable,
      title: tr('Find a shift that fits you'),
      body: tr(
        'Browse events near you. The app shows how well each shift matches your skills and free days.',
      ),
    },
    {
      icon: QrCode2,
      title: tr('Check in with your QR code'),
      body: tr('Show your ticket at the gate. Your hours are counted for you, down to the quarter hour.'),
    },
    {
      icon: EmojiEvents,
      title: tr('Earn hours, badges and certificates'),
      body: tr(
        'Every approved shift counts. Reach 25, 50 and 100 hours to unlock Bronze, Silver and Gold badges.',
      ),
    },
  ];
}

/**
 * The first start: three pages about the app, the language, and the way on. Ending it, by "Skip"
 * or at the last page, is remembered on this device, and sign-in comes next. A change of language
 * builds the page anew, so it starts again at the first page.
 */
export function OnboardingScreen() {
  const navigate = useAppNavigate();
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
      <StepPager steps={onboardingPages()} look={introLook} lastLabel={tr('Get started')} onDone={finish} />
    </Box>
  );
}
