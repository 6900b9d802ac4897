import Construction from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { tr } from '../../core/text/tr';

export interface PlaceholderPageProps {
  title: string;
  /** Off for the tabs of a role shell. */
  back?: boolean;
}

/** A screen whose contents are still to come: its title, and a plain word that it is not built. */
export function PlaceholderPage({ title, back = true }: PlaceholderPageProps) {
  return (
    <>
      <ScreenAppBar title={title} back={back} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 3, py: 6 }}>
        <Construction sx={{ fontSize: 44, color: 'text.secondary' }} />
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {tr('This screen is not built yet.')}
        </Typography>
      </Box>
    </>
  );
}
