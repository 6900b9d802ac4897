/*
 * Shows staff the totals of goods and cash given, then lists the in-kind donations of one chosen
 * stage and lets staff move them on. The chosen stage ties the screen together: it picks the list
 * that is loaded, the chip that looks pressed and the name of the windowed list. A card offers
 * moves according to its donation's status and hands the choice up to the screen, which asks for a
 * recipient first when goods are distributed and then sends the change. After a completed move
 * both the donation lists and the summary are invalidated, so cards and chip counts follow the new
 * status.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { donationsService } from '../../core/api/donations-service';
import type { DonationSummary, InKindDonation } from '../../core/models/donations';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import {
  invalidateDonationSummary,
  invalidateInKindDonations,
  useDonationSummary,
  useInKindDonations,
} from '../../core/state/donation-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { closeDialogFalse, closeDialogTrue, openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { Pill } from '../../core/ui/pill';
import { RankedBars } from '../../core/ui/ranked-bars';
import { StatCard } from '../../core/ui/stat-card';
import { StatGrid } from '../../core/ui/stat-grid';
import { StatusChip } from '../../core/ui/status-chip';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { WindowedList } from '../../core/ui/windowed-list';

/** The stages a pledge of goods moves through, in the order of the chips. */
export const donationStages = ['pledged', 'received', 'distributed', 'rejected'] as const;

const CASH_COLOR = '#047857';

/** A stage chip's label: the stage, and its count once the summary has come. */
export function stageChipLabel(stage: string, summary: DonationSummary | null): string {
  const label = labelFor(stage);
  // Without a summary the chip carries the bare label, so an unknown count is not mistaken for
  // zero.
  if (summary === null) return label;
  // A stage missing from the map counts as 0, so with a loaded summary the chip still ends in
  // "(0)" rather than losing its number.
  const count = summary.byStatus.get(stage) ?? 0;
  return `${label} (${currentFormatter().formatInt(count)})`;
}

function SummarySection({ summary }: { summary: DonationSummary | null }) {
  // While there is no summary a thin spacer of 8 pixels stands in, and the chips and list below
  // remain usable.
  if (summary === null) return <Box sx={{ height: 8 }} />;
  const formatter = currentFormatter();
  // The arrow keeps the call bound to its formatter; passing the bare method to the cards and bars
  // would detach it from its object.
  const compactMoney = (value: number) => formatter.compactMoney(value);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <StatGrid>
        <StatCard
          label={tr('Goods value received')}
          icon={Inventory2Outlined}
          value={summary.inkindValue}
          format={compactMoney}
        />
        <StatCard
          label={tr('Cash raised')}
          icon={SavingsOutlined}
          value={summary.cashRaised}
          format={compactMoney}
          color={CASH_COLOR}
        />
      </StatGrid>
      {summary.byCategory.size > 0 && (
        <AppCard>
          <RankedBars
            items={[...summary.byCategory].map(([category, total]) => ({
              label: labelFor(category),
              value: total.value,
            }))}
            format={compactMoney}
          />
        </AppCard>
      )}
    </Box>
  );
}

/** Asks who received the goods; the trimmed name, or null when the dialog was not saved. */
export async function askRecipient(): Promise<string | null> {
  // The dialog closes with a yes or no only, so the typed text travels beside it: the fields
  // report each edit through onChange into this variable, which is read after the dialog has
  // closed.
  let typed = '';
  const saved = await openDialog<boolean>((close) => (
    <RecipientFields
      onChange={(text) => {
        typed = text;
      }}
      close={close}
    />
  ));
  // Anything but an explicit true counts as not saved. Saving a blank field gives an empty string,
  // not null, so callers must compare with null instead of testing for truthiness: " Food bank "
  // gives "Food bank", a cancelled dialog gives null.
  return saved === true ? typed.trim() : null;
}

/**
 * Holds the text twice on purpose: its own state redraws the controlled input, and the callback
 * keeps the copy that askRecipient returns. The text has to be reported before closing, because
 * the close call does not carry it.
 */
function RecipientFields({
  onChange,
  close,
}: {
  onChange: (text: string) => void;
  close: DialogClose<boolean>;
}) {
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>{tr('Who received the goods?')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={tr('Recipient')}
          placeholder={tr('e.g. a food pantry or school')}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChange(event.target.value);
          }}
          slotProps={{ htmlInput: { autoComplete: 'off' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialogFalse(close)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => closeDialogTrue(close)}>
          {tr('Save')}
        </Button>
      </DialogActions>
    </>
  );
}

interface DonationCardProps {
  donation: InKindDonation;
  /**
   * Receives the target status, not the current one; the card itself neither calls the service nor
   * changes the donation.
   */
  move: (donation: InKindDonation, status: string) => void;
  /** A move of this screen is under way: the buttons wait for it. */
  busy: boolean;
}

export function InKindDonationCard({ donation, move, busy }: DonationCardProps) {
  const formatter = currentFormatter();
  // The status decides which moves exist. Pledged goods can be rejected or marked received,
  // received goods can only be marked distributed, and other statuses give an empty list, which
  // also drops the button row. A new stage needs a branch here as well as an entry in
  // donationStages. The target status serves as the button key, so it must be unique within one
  // card.
  const actions =
    donation.status === 'pledged'
      ? [
          { label: tr('Reject'), status: 'rejected', variant: 'outlined' as const },
          { label: tr('Mark received'), status: 'received', variant: 'contained' as const },
        ]
      : donation.status === 'received'
        ? [{ label: tr('Mark distributed'), status: 'distributed', variant: 'contained' as const }]
        : [];
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {`${formatter.formatQuantity(donation.quantity, donation.unit)} · ${donation.item}`}
        </Typography>
        <StatusChip status={donation.status} />
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ mt: 0.5 }}>
        {`${donation.donorName} (${labelFor(donation.donorType)}) → ${donation.eventTitle}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minWidth: 0 }}>
        <Pill text={labelFor(donation.category)} />
        {donation.estValue > 0 && <Pill text={formatter.formatMoney(donation.estValue)} />}
        {donation.distributedTo !== '' && (
          <Typography
            variant="bodySmall"
            sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {`→ ${donation.distributedTo}`}
          </Typography>
        )}
      </Box>
      {actions.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          {actions.map((action) => (
            <Button
              key={action.status}
              variant={action.variant}
              disabled={busy}
              sx={{ flex: 1 }}
              onClick={() => move(donation, action.status)}
            >
              {action.label}
            </Button>
          ))}
        </Box>
      )}
    </AppCard>
  );
}

/** Goods and cash given, and the pledged goods moved through their stages. */
export function DonationsScreen() {
  const [stage, setStage] = useState<string>('pledged');
  const summary = useDonationSummary();
  const donations = useInKindDonations(stage);
  const isMounted = useIsMounted();
  const { run, busy } = useRunAction();
  // A failed summary is treated as absent even if earlier data is still held, so the totals and
  // chip counts disappear together instead of showing figures that may be out of date.
  const summaryData = summary.isError ? null : (summary.data ?? null);

  // Carries out one move from start to finish: recipient if needed, service call, then
  // invalidation. It rethrows nothing of its own and its callers do not await it.
  const move = async (donation: InKindDonation, status: string) => {
    // Stays empty for moves other than distribution, and is still passed to the service with them.
    let recipient = '';
    if (status === 'distributed') {
      const typed = await askRecipient();
      // Null means the dialog was not saved, so the donation keeps its status. The mounted check
      // is needed because the screen may have gone away while the dialog was open; without it the
      // move would still be sent.
      if (typed === null || !isMounted()) return;
      recipient = typed;
    }
    await run(() => donationsService().setInKindStatus(donation.id, status, recipient), {
      successMessage: tr('Updated.'),
      // Runs for unfinished attempts too, hence the check: the cached data is dropped only after
      // the change went through.
      onDone: (completed) => {
        if (!completed) return;
        // No stage is passed here, unlike the list's own refresh, because a move touches two
        // stages: marking a pledge received takes it out of "pledged" and adds it to "received".
        void invalidateInKindDonations();
        // The summary holds the count per stage shown on the chips, so it goes stale with the same
        // move.
        void invalidateDonationSummary();
      },
    });
  };

  return (
    <>
      <ScreenAppBar title={tr('Donations')} />
      <Box sx={{ px: 2, pt: 1 }}>
        <SummarySection summary={summaryData} />
      </Box>
      <Box
        role="group"
        aria-label={tr('Stage')}
        sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {donationStages.map((code) => {
          // Drives both the look of the chip and aria-pressed, so sighted users and screen readers
          // get the same answer.
          const selected = code === stage;
          return (
            <Chip
              key={code}
              label={stageChipLabel(code, summaryData)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => setStage(code)}
              sx={{ flexShrink: 0 }}
            />
          );
        })}
      </Box>
      <AsyncListView<InKindDonation>
        value={donations}
        onRefresh={() => invalidateInKindDonations(stage)}
        emptyTitle={tr('No donations in this stage')}
        emptyIcon={Inventory2Outlined}
        builder={(items) => (
          <Box sx={{ px: 2, pb: 3 }}>
            <WindowedList
              items={items}
              itemKey={(donation) => donation.id}
              name={stage}
              label={labelFor(stage)}
              estimateHeight={190}
              gap={8}
              renderItem={(donation) => (
                <InKindDonationCard
                  donation={donation}
                  busy={busy}
                  move={(item, status) => void move(item, status)}
                />
              )}
            />
          </Box>
        )}
      />
    </>
  );
}
