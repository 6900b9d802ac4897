/*
 * Shows an event's computed impact and lets staff edit and store the report that goes with it. The
 * screen loads the event's impact record and mounts the form, which copies the stored report into
 * local text state once and from then on edits that copy. Saving runs the texts through
 * readImpactForm: problems are marked on the fields and nothing is sent, while a good reading goes
 * to the events service. After a completed save the cached impact is invalidated, so the figures
 * above the form and the published mark follow the stored record while the fields keep what was
 * typed.
 */
import Add from '@mui/icons-material/Add';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import RemoveCircleOutlineOutlined from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { eventsService } from '../../core/api/events-service';
import type { EventImpact } from '../../core/models/reports';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import {
  invalidateAdminEventImpact,
  invalidateEventImpact,
  useAdminEventImpact,
} from '../../core/state/event-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { ImpactStatsView } from '../../core/ui/impact-stats-view';
import { sectionTitle } from '../../core/ui/section-title';
import { useRunAction } from '../../core/ui/use-run-action';
import { readImpactForm, type FieldProblem, type ImpactFormProblems } from './impact-form-reading';

/**
 * A row also serves as the typed result that readImpactForm takes; the key is extra and plays no
 * part in the reading.
 */
interface ResultRow {
  /** Keeps each row's fields with their own texts when a row above is removed. */
  readonly key: number;
  readonly name: string;
  /**
   * Kept as text in the language's own marks, so a half-typed "2," survives until a save reads it.
   */
  readonly number: string;
}

/**
 * One shared value for the unmarked state: setting it again when it is already set gives React
 * nothing to render. Being shared, it must not be mutated.
 */
const noProblems: ImpactFormProblems = { people: null, rows: new Map() };

/**
 * Null (a field that reads) and undefined (a row with no entry in the problem map) both give no
 * helper text.
 */
function problemText(problem: FieldProblem | null | undefined): string | undefined {
  switch (problem) {
    case 'whole_number':
      return tr('Type a whole number of 0 or more.');
    case 'number':
      return tr('Type the result as a number.');
    case 'name':
      return tr('Name the result.');
    default:
      return undefined;
  }
}

/** The report as the form first shows it; a later reload of the record leaves the typed texts. */
function initialRows(impact: EventImpact): ResultRow[] {
  const formatter = currentFormatter();
  // Map order becomes row order, and the indexes 0 to n-1 become the first keys. The formatter
  // writes the value in the marks the reading expects back: 12.5 becomes "12,5" in Indonesian.
  return [...(impact.report?.metrics ?? new Map<string, number>())].map(([name, value], index) => ({
    key: index,
    name,
    number: formatter.numberInputText(value),
  }));
}

function ImpactEditorForm({ eventId, impact }: { eventId: number; impact: EventImpact }) {
  // Plain digits without group marks, so a stored 1000 shows as "1000", which reads back as 1000
  // in either language. No report gives "0".
  const [people, setPeople] = useState(() => String(impact.report?.beneficiaries ?? 0));
  const [rows, setRows] = useState<ResultRow[]>(() => initialRows(impact));
  const [summary, setSummary] = useState(() => impact.report?.summary ?? '');
  const [problems, setProblems] = useState<ImpactFormProblems>(noProblems);
  // Starts just past the keys of the stored rows and only ever grows. With rows 0 and 1 stored the
  // first added row gets 2, and a removed row's key is not handed out again.
  const nextKey = useRef(rows.length);
  const form = useRef<HTMLDivElement>(null);
  const { run, busy } = useRunAction();
  // Taken from the loaded record and not from local state, so the chip and the disabled button
  // change only once the record has been reloaded.
  const published = impact.report?.published === true;

  // Finds the row by key, since its index moves when a row above is removed. All marks go at the
  // first edit, those of other fields too; the next save works them out again.
  const changeRow = (key: number, change: Partial<ResultRow>) => {
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...change } : row)));
    setProblems(noProblems);
  };

  // Both buttons come through here and differ only in the publish flag, so a draft must pass the
  // same field checks as a published report.
  const save = (publish: boolean) => {
    const reading = readImpactForm(people, rows, currentFormatter().language);
    if (!reading.ok) {
      // The marks have to be rendered before one can be focused: aria-invalid appears only after
      // React has applied this state, hence the wait for the next frame.
      setProblems(reading.problems);
      // The first field to mend may be out of sight above the buttons.
      requestAnimationFrame(() => form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus());
      return;
    }
    setProblems(noProblems);
    void run(
      () =>
        eventsService().saveImpact(eventId, reading.beneficiaries, reading.metrics, publish, summary.trim()),
      {
        successMessage: publish ? tr('Report published. Volunteers can now see it.') : tr('Report saved.'),
        // A save that did not complete leaves the cached data alone. Otherwise both the staff
        // record and the public impact are marked stale, because the same report feeds both.
        onDone: (completed) => {
          if (!completed) return;
          void invalidateAdminEventImpact(eventId);
          void invalidateEventImpact(eventId);
        },
      },
    );
  };

  // The stats view draws on the loaded record and the fields on local state, so typing does not
  // move the figures above until a save has been reloaded.
  return (
    <Box ref={form} sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1 }}>
        <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0 }}>
          {tr('Computed from check-ins, hours and donations')}
        </Typography>
        {published && <Chip icon={<PublicOutlined />} label={tr('Published')} size="small" />}
      </Box>
      <ImpactStatsView impact={impact} />
      {sectionTitle(tr('Your report'))}
      <TextField
        label={tr('People reached')}
        value={people}
        onChange={(event) => {
          setPeople(event.target.value);
          setProblems(noProblems);
        }}
        error={problems.people !== null}
        helperText={problemText(problems.people)}
        slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
      />
      {sectionTitle(tr('Results (name and number)'), {
        trailing: (
          <Button
            startIcon={<Add />}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The key is taken outside the state updater, which React may run twice in strict
              // mode. The new row goes last, so existing rows keep their indexes and marks still
              // shown stay with the right rows.
              const key = nextKey.current;
              nextKey.current += 1;
              setRows((current) => [...current, { key, name: '', number: '' }]);
            }}
          >
            {tr('Add')}
          </Button>
        ),
      })}
      {rows.map((row, index) => {
        // Problems are held by row index, as readImpactForm reports them, while React and the edit
        // handlers go by key.
        const rowProblems = problems.rows.get(index);
        return (
          <Box key={row.key} data-part="result-row" sx={{ display: 'flex', alignItems: 'flex-start', mb: 1 }}>
            <TextField
              label={tr('Result')}
              placeholder={tr('e.g. Meals served')}
              value={row.name}
              onChange={(event) => changeRow(row.key, { name: event.target.value })}
              error={rowProblems?.name != null}
              helperText={problemText(rowProblems?.name)}
              sx={{ flex: 3, minWidth: 0 }}
            />
            <Box sx={{ width: 8, flexShrink: 0 }} />
            <TextField
              label={tr('Number')}
              value={row.number}
              onChange={(event) => changeRow(row.key, { number: event.target.value })}
              error={rowProblems?.number != null}
              helperText={problemText(rowProblems?.number)}
              slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
              sx={{ flex: 2, minWidth: 0 }}
            />
            <Tooltip title={tr('Remove')}>
              <IconButton
                aria-label={tr('Remove')}
                sx={{ mt: '4px' }}
                onClick={() => {
                  setRows((current) => current.filter((candidate) => candidate.key !== row.key));
                  // Marks must go along with the row: with rows 0, 1 and 2 and a mark on 2,
                  // removing 1 would leave that mark pointing at no row.
                  setProblems(noProblems);
                }}
              >
                <RemoveCircleOutlineOutlined />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
      <TextField
        label={tr('Summary for volunteers and donors')}
        value={summary}
        onChange={(event) => setSummary(event.target.value)}
        multiline
        maxRows={5}
        sx={{ mt: 1 }}
      />
      <Box sx={{ display: 'flex', gap: '10px', mt: 2 }}>
        <Button variant="outlined" disabled={busy} sx={{ flex: 1 }} onClick={() => save(false)}>
          {tr('Save draft')}
        </Button>
        <Button
          variant="contained"
          startIcon={<PublicOutlined />}
          disabled={busy || published}
          sx={{ flex: 1 }}
          onClick={() => save(true)}
        >
          {tr('Publish')}
        </Button>
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ mt: '6px', textAlign: 'center' }}>
        {tr('Only completed events can be published.')}
      </Typography>
    </Box>
  );
}

export interface ImpactEditorScreenProps {
  eventId: number;
}

/** An event's computed impact, and the report staff write for it: a draft, or published. */
export function ImpactEditorScreen({ eventId }: ImpactEditorScreenProps) {
  // The form below is keyed by event id, so another event mounts a fresh form; without the key it
  // would keep the previous event's texts, as its state is filled only on mount.
  const impact = useAdminEventImpact(eventId);
  return (
    <>
      <ScreenAppBar title={tr('Impact report')} />
      <AsyncValueView
        value={impact}
        onRetry={() => void invalidateAdminEventImpact(eventId)}
        builder={(data) => <ImpactEditorForm key={eventId} eventId={eventId} impact={data} />}
      />
    </>
  );
}
