/*
 * Shows the form with which a user promises goods for one event and sends that promise to the
 * donations service. What is typed and chosen stays as strings in one form state; a submit hands
 * that state to checkPledge, which gives back either problems to show under the fields or a
 * request body, never both. Only a body goes on to the service, through the shared run helper,
 * whose busy flag also holds off a second submit. A successful send leaves the screen, while a
 * refused check or a failed send keeps the entries for another try.
 */
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { donationsService } from '../../core/api/donations-service';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import type { AppFormatter } from '../../core/text/app-formatter';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { validateRequiredMin2 } from '../../core/ui/form-validators';
import { useRunAction } from '../../core/ui/use-run-action';
import { giverName } from './giver-name';

export interface PledgeGoodsScreenProps {
  /** 0 when the location holds no whole number. */
  eventId: number;
}

/**
 * Sent unchanged as donor_type; labelFor turns a code into words for display only. The form starts
 * on 'individual', so that code must stay in the list or the select would open on a value without
 * an option.
 */
export const pledgeDonorTypes: readonly string[] = ['individual', 'company', 'community'];

/**
 * Sent unchanged as category. The form starts on 'food', which therefore has to remain among the
 * options.
 */
export const pledgeCategories: readonly string[] = [
  'food',
  'clothing',
  'education',
  'health',
  'environment',
  'shelter',
  'animals',
  'kitchen',
];

/** What the pledge form holds as typed and chosen. */
export interface PledgeForm {
  donorName: string;
  donorType: string;
  category: string;
  item: string;
  /**
   * Text and not a number, so that an empty or half-typed quantity can exist while editing; it is
   * parsed on submit.
   */
  quantity: string;
  /**
   * Free text; when blank, 'pcs' is sent in its place.
   */
  unit: string;
  estValue: string;
  notes: string;
}

/**
 * A missing key means the field passed. Unit, notes and the two choices have no key because
 * checkPledge takes them as they are.
 */
type PledgeProblems = Partial<Record<'donorName' | 'item' | 'quantity' | 'estValue', string>>;

/**
 * The body is null exactly when problems has at least one entry.
 */
export interface CheckedPledge {
  /** The request body, or null when a field was refused. */
  body: Record<string, unknown> | null;
  problems: PledgeProblems;
}

/**
 * The form checked field by field and, when every field passes, the body of the pledge: texts
 * trimmed, the quantity read as a number, the estimated value in minor units (empty is 0).
 */
export function checkPledge(form: PledgeForm, eventId: number, formatter: AppFormatter): CheckedPledge {
  // Problems are collected over all the checks instead of stopping at the first, so one submit
  // marks every refused field.
  const problems: PledgeProblems = {};
  const donorProblem = validateRequiredMin2(form.donorName);
  if (donorProblem !== null) problems.donorName = donorProblem;
  const itemProblem = validateRequiredMin2(form.item);
  if (itemProblem !== null) problems.item = itemProblem;
  const quantity = formatter.parseNumber(form.quantity);
  // Writing !(quantity > 0) refuses NaN as well as 0 and negative numbers; quantity <= 0 would let
  // NaN through. A parsed 0.5 passes.
  if (quantity === null || !(quantity > 0)) problems.quantity = tr('Required');
  const valueText = form.estValue.trim();
  // Blank is settled before parsing, so "   " gives 0 and is not refused as an unreadable amount.
  const estValue = valueText === '' ? 0 : formatter.parseMoney(valueText);
  if (estValue === null || estValue < 0) {
    problems.estValue = tr('Type a value of 0 or more, or leave it empty.');
  }
  // A null quantity or value has already left a problem above; the two null tests are repeated so
  // that the types narrow to plain numbers for the body.
  if (Object.keys(problems).length > 0 || quantity === null || estValue === null) {
    return { body: null, problems };
  }
  // With a quantity parsed as 3, a blank value and a unit of spaces, the body carries quantity 3,
  // est_value 0 and unit 'pcs'.
  return {
    body: {
      event_id: eventId,
      donor_name: form.donorName.trim(),
      donor_type: form.donorType,
      category: form.category,
      item: form.item.trim(),
      quantity,
      unit: form.unit.trim() === '' ? 'pcs' : form.unit.trim(),
      est_value: estValue,
      notes: form.notes.trim(),
    },
    problems,
  };
}

/** A promise of goods for one event, which the organisers later receive and hand out. */
export function PledgeGoodsScreen({ eventId }: PledgeGoodsScreenProps) {
  // The same formatter picks the currency prefix and parses the amount, so the number is read in
  // the currency the user sees.
  const formatter = currentFormatter();
  const user = useCurrentUser();
  // The initialiser runs on the first render only, so a later change of the user does not
  // overwrite the donor name.
  const [form, setForm] = useState<PledgeForm>(() => ({
    donorName: giverName(user),
    donorType: 'individual',
    category: 'food',
    item: '',
    quantity: '1',
    unit: 'pcs',
    estValue: '',
    notes: '',
  }));
  // Shown from a submit on; typing does not check again.
  const [problems, setProblems] = useState<PledgeProblems>({});
  const { run, busy } = useRunAction();
  const goBack = useGoBack();
  // Builds the handler for one field. The updater form merges into the latest state, so changes
  // handled before the next render do not drop each other.
  const change = (key: keyof PledgeForm) => (event: { target: { value: string } }) => {
    const value = event.target.value;
    setForm((current) => ({ ...current, [key]: value }));
  };
  // An empty value is ignored, which keeps the last valid code selected.
  const choose = (key: 'donorType' | 'category') => (event: { target: { value: string } }) => {
    const value = event.target.value;
    if (value !== '') setForm((current) => ({ ...current, [key]: value }));
  };

  const submitPledge = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (busy) return;
    const checked = checkPledge(form, eventId, formatter);
    // Set on a passing check too: the empty record clears the messages of an earlier attempt.
    setProblems(checked.problems);
    // A const of its own keeps the non-null type inside the callback that sends it.
    const body = checked.body;
    if (body === null) return;
    void run(() => donationsService().pledge(body), {
      successMessage: tr('Thank you! The organisers will contact you about the hand-over.'),
      // A refusal keeps the form as typed.
      onDone: (sent) => {
        if (sent) goBack();
      },
    });
  };

  // Spread into a text field; a field without a problem gets error false and no helper text.
  const problemProps = (key: keyof PledgeProblems) => ({
    error: problems[key] !== undefined,
    helperText: problems[key],
  });

  // The form is marked noValidate so that the browser's own checks stay out and the messages come
  // from checkPledge.
  return (
    <>
      <ScreenAppBar title={tr('Give goods')} />
      <Box
        component="form"
        noValidate
        onSubmit={submitPledge}
        sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          label={tr('Donor name')}
          value={form.donorName}
          onChange={change('donorName')}
          slotProps={{ htmlInput: { autoComplete: 'name' } }}
          {...problemProps('donorName')}
        />
        <TextField select label={tr('Donor type')} value={form.donorType} onChange={choose('donorType')}>
          {pledgeDonorTypes.map((code) => (
            <MenuItem key={code} value={code} sx={{ minHeight: 48 }}>
              {labelFor(code)}
            </MenuItem>
          ))}
        </TextField>
        <TextField select label={tr('Category')} value={form.category} onChange={choose('category')}>
          {pledgeCategories.map((code) => (
            <MenuItem key={code} value={code} sx={{ minHeight: 48 }}>
              {labelFor(code)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={tr('Item')}
          placeholder={tr('e.g. rice, blankets, notebooks')}
          value={form.item}
          onChange={change('item')}
          {...problemProps('item')}
        />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <TextField
            sx={{ flex: 1 }}
            label={tr('Quantity')}
            value={form.quantity}
            onChange={change('quantity')}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            {...problemProps('quantity')}
          />
          <TextField sx={{ flex: 1 }} label={tr('Unit')} value={form.unit} onChange={change('unit')} />
        </Box>
        <TextField
          label={tr('Estimated value (optional)')}
          value={form.estValue}
          onChange={change('estValue')}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">{formatter.isIdr() ? 'Rp ' : '$ '}</InputAdornment>
              ),
            },
            htmlInput: { inputMode: 'decimal' },
          }}
          {...problemProps('estValue')}
        />
        <TextField label={tr('Notes')} value={form.notes} onChange={change('notes')} multiline minRows={3} />
        <Button
          type="submit"
          variant="contained"
          size="large"
          startIcon={<VolunteerActivism />}
          disabled={busy}
        >
          {tr('Send pledge')}
        </Button>
      </Box>
    </>
  );
}
