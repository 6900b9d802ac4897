import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';
import type { Signup } from '../models/signup';
import { currentFormatter } from '../text/current-formatter';
import { tr } from '../text/tr';
import { StatusChip } from './status-chip';

/** The symbol's side including its quiet zone, in px. */
const SYMBOL_SIZE = 190;
const QUIET_ZONE = 10;

/** The ticket a volunteer shows at check-in: the shift, its QR code and the code as text. */
export function QrTicketCard({ signup }: { signup: Signup }) {
  const { shift, qrCode } = signup;
  return (
    <Card
      sx={{ p: '18px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{shift.eventTitle}</Typography>
      <Typography variant="bodySmall" sx={{ mt: '2px' }}>
        {`${shift.roleName} · ${currentFormatter().formatDateTime(shift.startsAt)}`}
      </Typography>
      {/* White in both themes: scanners need dark modules on a light ground. */}
      <Box
        data-part="qr-box"
        sx={{
          mt: '14px',
          p: '10px',
          backgroundColor: '#FFFFFF',
          borderRadius: '14px',
          border: '1px solid #E5E7EB',
        }}
      >
        <Box
          role="img"
          aria-label={tr('QR code {code}', { code: qrCode })}
          sx={{
            width: SYMBOL_SIZE,
            height: SYMBOL_SIZE,
            p: `${QUIET_ZONE}px`,
            boxSizing: 'border-box',
            backgroundColor: '#FFFFFF',
          }}
        >
          <QRCodeSVG
            value={qrCode}
            size={SYMBOL_SIZE - 2 * QUIET_ZONE}
            level="L"
            boostLevel={false}
            marginSize={0}
            bgColor="#FFFFFF"
            fgColor="#000000"
            // The box around it carries the name.
            aria-hidden
            style={{ display: 'block' }}
          />
        </Box>
      </Box>
      <Typography
        data-part="code"
        sx={{
          mt: '10px',
          fontFamily: '"Roboto Mono", ui-monospace, Menlo, Consolas, monospace',
          fontWeight: 700,
          letterSpacing: 1.2,
          userSelect: 'text',
        }}
      >
        {qrCode}
      </Typography>
      <Box sx={{ mt: '8px' }}>
        <StatusChip status={signup.status} />
      </Box>
    </Card>
  );
}
