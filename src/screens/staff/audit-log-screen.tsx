/*
 * Renders the audit trail as a read-only list. The result of useAuditLog goes to AsyncListView,
 * whose builder cuts it to AUDIT_ENTRIES_SHOWN and turns each entry into an AuditRow, with a
 * divider before every row but the first. Nothing here sorts: the array's own order is the order
 * on screen, so the cut keeps the newest entries only when they come first.
 */
import Bolt from '@mui/icons-material/Bolt';
import History from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { AuditEntry } from '../../core/models/account';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateAuditLog, useAuditLog } from '../../core/state/report-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AsyncListView } from '../../core/ui/async-list-view';
import { Pill } from '../../core/ui/pill';

/** The log shows the newest entries only; the server is asked for as many. */
export const AUDIT_ENTRIES_SHOWN = 100;

/**
 * An entry with an empty detail takes its action as the title, so that code then stands twice in
 * the row: "profile.update" with detail "" shows it as title and in the pill. The zero minWidth
 * lets the text column shrink below its content, so a long unbroken text cannot push the pill out.
 */
function AuditRow({ entry }: { entry: AuditEntry }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
      <Box
        aria-hidden
        sx={(theme) => ({
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(theme.palette.primary.main, 0.12),
          color: 'primary.main',
        })}
      >
        <Bolt sx={{ fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="body2"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {entry.detail !== '' ? entry.detail : entry.action}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
          {`${entry.username} · ${currentFormatter().formatDateTime(entry.createdAt)}`}
        </Typography>
      </Box>
      {/* Action codes are shown as stored: they name what the system did, not a word to translate. */}
      <Pill text={entry.action} />
    </Box>
  );
}

/** The newest entries of the audit trail, newest first, as the server sends them. */
export function AuditLogScreen() {
  const log = useAuditLog();
  // Rows are keyed by position: when a refresh adds an entry on top, every row takes its
  // neighbour's data instead of moving. That works because AuditRow keeps no state.
  return (
    <>
      <ScreenAppBar title={tr('Audit log')} />
      <AsyncListView
        value={log}
        onRefresh={invalidateAuditLog}
        emptyTitle={tr('Nothing recorded yet')}
        emptyIcon={History}
        builder={(entries) => (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 3 }}>
            {entries.slice(0, AUDIT_ENTRIES_SHOWN).map((entry, index) => (
              <Fragment key={index}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <AuditRow entry={entry} />
              </Fragment>
            ))}
          </Box>
        )}
      />
    </>
  );
}
