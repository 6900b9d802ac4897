/*
 * Takes a donation to one event from the form through a simulated payment window to the result.
 * The form works out one amount from the typed text or the chosen preset, then waits for the
 * window's answer before it sends anything. That wait is a promise whose resolver sits in a ref,
 * so submitting reads as one straight sequence. A declined outcome is sent to the server just like
 * a successful one, and the reply then takes the place of the form. Language and currency decide
 * the presets and the payment methods.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { donationsService } from '../../core/api/donations-service';
import type { DonationPayment } from '../../core/models/donations';
import type { Event } from '../../core/models/event';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { invalidateDonationSummary } from '../../core/state/donation-providers';
import { invalidateEvent, useEvent } from '../../core/state/event-providers';
import { AppLanguage } from '../../core/text/app-language';
import type { AppFormatter } from '../../core/text/app-formatter';
import { Color, colorFromHex, readableOn } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { ChoiceChips } from '../../core/ui/choice-chips';
import { keyValueRow } from '../../core/ui/key-value-row';
import { sectionTitle } from '../../core/ui/section-title';
import { showSnack } from '../../core/ui/snackbar';
import { useRunAction } from '../../core/ui/use-run-action';
import { giverName } from './giver-name';

// Fixed, not from the theme: they mean paid and declined whatever the branding.
const PAID_COLOR = '#047857';
/**
 * Kept as hex strings like its partner, since the result screen passes them to colorFromHex as
 * well as to the icon.
 */
const DECLINED_COLOR = '#B91C1C';

/**
 * The screen does not check the id itself. A 0 goes to useEvent like any other number, and
 * whatever comes of it is shown by AsyncValueView.
 */
export interface DonateScreenProps {
  /** 0 when the location holds no whole number. */
  eventId: number;
}

/** The preset amounts in the currency's minor unit: whole rupiah, or cents. */
export function donationPresets(formatter: AppFormatter): readonly number[] {
  // The same number means different sums: 25_000 is Rp 25,000 in whole rupiah, while 1000 is 10
  // dollars in cents. New entries must be in the unit of their own list.
  return formatter.isIdr() ? [25_000, 50_000, 100_000, 250_000] : [1000, 2500, 5000, 10_000];
}

/** The payment method codes offered in the language. */
export function donationMethods(language: AppLanguage): readonly string[] {
  // The order matters: the form starts with the first code selected, so neither list may be empty.
  // The codes go to the server unchanged, and labelFor makes the words shown for them.
  return language === AppLanguage.id ? ['qris', 'bank', 'ewallet'] : ['card', 'bank', 'wallet'];
}

/**
 * The amount the form stands for, in minor units: the typed amount when there is one (0 when it
 * does not read), else the chosen preset, else 0.
 */
export function donationAmount(formatter: AppFormatter, typed: string, preset: number | null): number {
  // Only blank text lets the preset count. With preset 2500, an empty or all-space field gives
  // 2500.
  if (typed.trim() === '') return preset ?? 0;
  // Text that cannot be read gives 0 and does not fall back to the preset. With preset 2500 and
  // unreadable text the result is 0, so the form refuses it instead of donating a sum the user had
  // typed over.
  return formatter.parseMoney(typed) ?? 0;
}

/**
 * These words are passed to the donation service as they are. Closing the window without choosing
 * is not an outcome; it is carried separately as null.
 */
type PaymentOutcome = 'success' | 'fail';

/** A gift of money to one event, through the simulated payment window. */
export function DonateScreen({ eventId }: DonateScreenProps) {
  // The form is built only from a loaded event, so it never has to handle a missing one.
  const event = useEvent(eventId);
  return (
    <>
      <ScreenAppBar title={tr('Donate')} />
      <AsyncValueView
        value={event}
        onRetry={() => void invalidateEvent(eventId)}
        builder={(loaded) => <DonationForm event={loaded} />}
      />
    </>
  );
}

/**
 * Moves from form to payment window to request to result. A cancelled window or a failed request
 * leads back to the form with its entries intact.
 */
function DonationForm({ event }: { event: Event }) {
  const formatter = currentFormatter();
  const user = useCurrentUser();
  // Null means that no preset is chosen. The choice may stay stored while an amount is typed;
  // donationAmount then ignores it.
  const [presetAmount, setPresetAmount] = useState<number | null>(null);
  const [otherAmount, setOtherAmount] = useState('');
  // The initialiser runs only on the first render, so a later change of the user does not
  // overwrite what was typed.
  const [donorName, setDonorName] = useState(() => giverName(user));
  const [method, setMethod] = useState(() => donationMethods(formatter.language)[0]);
  // Once set, the result replaces the form, and nothing in this component sets it back to null.
  const [payment, setPayment] = useState<DonationPayment | null>(null);
  // Null means closed. The texts are stored when the window opens, so it shows the sum and method
  // that were submitted.
  const [sheet, setSheet] = useState<{ amountText: string; methodLabel: string } | null>(null);
  // The sheet's answer goes to the submit that opened it.
  const answer = useRef<((outcome: PaymentOutcome | null) => void) | null>(null);
  // busy covers the time of the request only. While the payment window is open run has not started
  // yet, so the answer ref has to mark that stretch.
  const { run, busy } = useRunAction();

  // Worked out again on each render, so the button's label and the submitted sum come from the
  // same value.
  const amount = donationAmount(formatter, otherAmount, presetAmount);

  // Turns the window into something that can be awaited: opening it stores the resolver, and
  // closeSheet later calls it with the answer.
  const askOutcome = (amountText: string, methodLabel: string) =>
    new Promise<PaymentOutcome | null>((resolve) => {
      // A ref changes at once, while state waits for the next render. A quick second tap therefore
      // already finds the window taken.
      answer.current = resolve;
      setSheet({ amountText, methodLabel });
    });
  // Ends the wait in submitDonation. The code after its await runs only once this function has
  // finished, so the ref is already null by then.
  const closeSheet = (outcome: PaymentOutcome | null) => {
    setSheet(null);
    answer.current?.(outcome);
    // Clearing is what allows another donation attempt, as submitDonation turns away while a
    // resolver is stored. It also makes a repeated close harmless, because the optional call then
    // finds nothing.
    answer.current = null;
  };

  const submitDonation = async () => {
    // A second tap while the window is open or the request runs does nothing.
    if (busy || answer.current !== null) return;
    const chosen = amount;
    // Written as a negation so that NaN is refused too; a test for chosen <= 0 would let it
    // through.
    if (!(chosen > 0)) {
      showSnack(tr('Choose or type an amount.'), { error: true });
      return;
    }
    const outcome = await askOutcome(formatter.formatMoney(chosen), labelFor(method));
    // Cancelled: nothing has been sent, and the form stays as it was filled in.
    if (outcome === null) return;
    await run(async () => {
      // Both "success" and "fail" are sent, so a declined payment comes back as a normal reply and
      // not as an error. The name is trimmed here, which turns one made only of spaces into an
      // empty string.
      const reply = await donationsService().donate(event.id, chosen, donorName.trim(), method, outcome);
      // Comes after the reply, when the totals may have changed, and is not awaited, so the result
      // appears without waiting for it. If donate throws, neither this nor setPayment runs.
      void invalidateDonationSummary();
      setPayment(reply);
    });
  };

  // This early return has to stay below all the hooks. React needs the same hooks in the same
  // order on each render, with or without a payment.
  if (payment !== null) {
    return (
      <DonationResultScreen payment={payment} event={event} amountText={formatter.formatMoney(amount)} />
    );
  }

  // The button stays enabled at amount 0, so that a tap can explain what is missing; its label
  // names a sum only from 1 upwards. PaymentSheet is always mounted and opens by its flag, which
  // lets the drawer play its closing transition.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900 }}>
        {event.title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>
        {tr('Every donation goes to the people this event serves.')}
      </Typography>
      {sectionTitle(tr('Amount'))}
      <ChoiceChips
        options={donationPresets(formatter)}
        // A typed amount stands in for any preset.
        selected={otherAmount === '' ? presetAmount : null}
        labelOf={(preset) => formatter.formatMoney(preset)}
        onSelected={(preset) => {
          setPresetAmount(preset);
          // Typed text wins over a preset in donationAmount, so without this a tap on a chip would
          // change nothing. After typing 30 and tapping the 2500 chip, the amount is 2500 only
          // because the field is emptied.
          setOtherAmount('');
        }}
      />
      <TextField
        sx={{ mt: 2 }}
        label={tr('Other amount')}
        value={otherAmount}
        onChange={(change) => setOtherAmount(change.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">{formatter.isIdr() ? 'Rp ' : '$ '}</InputAdornment>
            ),
          },
          htmlInput: { inputMode: 'decimal' },
        }}
      />
      {sectionTitle(tr('Payment method'))}
      <ChoiceChips
        options={donationMethods(formatter.language)}
        selected={method}
        labelOf={labelFor}
        onSelected={setMethod}
      />
      {sectionTitle(tr('Your name (optional)'))}
      <TextField
        value={donorName}
        onChange={(change) => setDonorName(change.target.value)}
        placeholder={tr('Shown to the organisers')}
        slotProps={{ htmlInput: { 'aria-label': tr('Your name (optional)'), autoComplete: 'name' } }}
      />
      <Button
        sx={{ mt: 3 }}
        variant="contained"
        size="large"
        startIcon={<Lock />}
        disabled={busy}
        onClick={() => void submitDonation()}
      >
        {amount < 1 ? tr('Donate') : tr('Donate {amount}', { amount: formatter.formatMoney(amount) })}
      </Button>
      <Typography variant="bodySmall" sx={{ mt: 1.5, textAlign: 'center', color: 'text.secondary' }}>
        {tr('Payments are simulated. No real money moves.')}
      </Typography>
      <PaymentSheet
        open={sheet !== null}
        amountText={sheet?.amountText ?? ''}
        methodLabel={sheet?.methodLabel ?? ''}
        onClose={closeSheet}
      />
    </Box>
  );
}

/**
 * The window holds no state: it shows finished texts and reports one answer, and the parent
 * decides when it opens and closes.
 */
interface PaymentSheetProps {
  open: boolean;
  amountText: string;
  methodLabel: string;
  /** "success" or "fail" from the buttons; null from Cancel, a tap outside or Escape. */
  onClose: (outcome: PaymentOutcome | null) => void;
}

/** The simulated payment window: the user picks the outcome the server is to record. */
export function PaymentSheet({ open, amountText, methodLabel, onClose }: PaymentSheetProps) {
  // The drawer's own dismissal and the buttons all end in onClose. This matters because
  // submitDonation stays waiting, and refuses new taps, until an answer arrives. A new button here
  // must call it as well.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': tr('Simulated payment'),
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
        },
      }}
    >
      <Box sx={{ px: 3, pt: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 800, textAlign: 'center' }}>{tr('Simulated payment')}</Typography>
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 32, fontWeight: 900, lineHeight: 1.2 }}>{amountText}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{methodLabel}</Typography>
        </Box>
        <Typography variant="bodySmall" sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {tr('This is a demo payment window. Pick the outcome you want to see.')}
        </Typography>
        <Button
          variant="contained"
          size="large"
          startIcon={<CheckCircle />}
          onClick={() => onClose('success')}
        >
          {tr('Pay successfully')}
        </Button>
        <Button
          variant="outlined"
          size="large"
          startIcon={<ErrorOutlineOutlined />}
          onClick={() => onClose('fail')}
        >
          {tr('Simulate a declined payment')}
        </Button>
        <Button onClick={() => onClose(null)}>{tr('Cancel')}</Button>
      </Box>
    </Drawer>
  );
}

/**
 * The reference, the detail and the paid state come from the server's reply; the amount arrives as
 * text already formatted by the form.
 */
interface DonationResultScreenProps {
  payment: DonationPayment;
  event: Event;
  amountText: string;
}

/** The server's answer to a donation, in place of the form. */
export function DonationResultScreen({ payment, event, amountText }: DonationResultScreenProps) {
  const goBack = useGoBack();
  const theme = useTheme();
  // This one flag picks the icon, colours, heading, message and status word, so they cannot
  // contradict each other. The note depends only on its own text and can appear with either
  // result.
  const paid = payment.isPaid;
  const color = paid ? PAID_COLOR : DECLINED_COLOR;
  // The status text in the icon's colour, lightened where the dark card needs it to stay readable.
  const black = new Color(0xff000000);
  const statusColor = readableOn(
    colorFromHex(color, black),
    colorFromHex(theme.palette.background.paper, black),
  ).toCss();
  // The name needs its capital letter, or JSX would render an HTML element called "icon".
  const Icon = paid ? CheckCircle : Cancel;
  return (
    <Box
      sx={{ px: 2, pt: 3, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Icon sx={{ fontSize: 84, color }} />
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900, textAlign: 'center' }}>
        {paid ? tr('Thank you!') : tr('Payment declined')}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>
        {paid
          ? tr('Your donation to {event} was received.', { event: event.title })
          : tr('Nothing was charged. You can try again.')}
      </Typography>
      <Box sx={{ alignSelf: 'stretch' }}>
        <AppCard>
          {keyValueRow(tr('Amount'), amountText, { bold: true })}
          {keyValueRow(tr('Reference'), payment.reference)}
          {keyValueRow(tr('Status'), paid ? tr('Paid') : tr('Failed'), { color: statusColor })}
          {payment.detail !== '' && (
            <>
              <Divider sx={{ my: 0.5 }} />
              {keyValueRow(tr('Note'), payment.detail)}
            </>
          )}
        </AppCard>
      </Box>
      <Button variant="contained" size="large" sx={{ alignSelf: 'stretch' }} onClick={goBack}>
        {tr('Done')}
      </Button>
    </Box>
  );
}
