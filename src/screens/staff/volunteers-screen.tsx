/*
 * Lists the volunteers for staff and narrows them by search text, status and skill. The applied
 * filter lives in page state and drives the query hook, so each change to it asks for the matching
 * page, while the text being typed is held apart until it is submitted. Cards lead to a
 * volunteer's detail and the floating button to the form for a new one. The CSV export runs on its
 * own guarded action and does not look at the filter.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import FilterList from '@mui/icons-material/FilterList';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { VolunteerFilter, type VolunteerFilterFields } from '../../core/models/list-filters';
import type { Volunteer } from '../../core/models/volunteer';
import { usePageState } from '../../core/shell/page-state';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { invalidateVolunteersPage, useVolunteersPage } from '../../core/state/volunteer-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { ListSearchField } from '../../core/ui/list-search-field';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { InitialsAvatar } from '../../core/ui/initials-avatar';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { Pill } from '../../core/ui/pill';
import { StatusChip } from '../../core/ui/status-chip';
import { tierColor } from '../../core/ui/tier-colors';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { filterChipRowSx } from '../../core/ui/filter-chip-row';
import { FloatingAddButton } from './floating-add-button';
import { copyVolunteerCsv } from './volunteer-csv-export';
import { volunteerStatuses } from './volunteer-options';
import { tierOf } from '../../core/ui/tier-colors';
import { volunteerSkills } from '../../core/models/volunteer-choices';

/**
 * The empty string leads the row and means no restriction; it is labelled "All". With the four
 * statuses this makes five chips.
 */
const statusChoices = ['', ...volunteerStatuses] as const;
/**
 * Here the empty string is the "Any skill" entry, which takes the skill filter off again.
 */
const skillChoices = ['', ...volunteerSkills];

/** The staff's register of volunteers: search, status and skill filters, the CSV export. */
export function VolunteersScreen() {
  const navigate = useAppNavigate();
  const user = useCurrentUser();
  // The filter that is applied, as opposed to the text in the search field. Only a change to this
  // one alters the list.
  const [filter, setFilter] = usePageState('filter', VolunteerFilter.initial);
  // What is typed at the moment. It joins the filter on submit, so keystrokes cause no request.
  const [search, setSearch] = usePageState('search', '');
  // The chip that was clicked, or null. One value both anchors the menu and says whether it is
  // open.
  const [skillMenu, setSkillMenu] = useState<HTMLElement | null>(null);
  const page = useVolunteersPage(filter);
  const exporting = useRunAction();
  const stillShown = useIsMounted();
  // Builds on the latest filter, so picking a status keeps the query and the skill already
  // applied.
  const change = (changes: Partial<VolunteerFilterFields>) =>
    setFilter((current) => current.copyWith(changes));

  // The query is trimmed and the field is left as typed: " ana " searches for "ana".
  const submit = (formEvent: FormEvent) => {
    formEvent.preventDefault();
    change({ query: search.trim() });
  };
  // Both parts have to go. Emptying only the field would leave the old query applied, and emptying
  // only the query would leave its text standing. Status and skill stay as they are.
  const clear = () => {
    setSearch('');
    change({ query: '' });
  };
  // Closes the menu along with the choice, since the menu closes by itself only when it is
  // dismissed.
  const chooseSkill = (skill: string) => {
    setSkillMenu(null);
    change({ skill });
  };

  // False without a user or without the reports section, and React draws nothing for false. The
  // span is needed because a disabled button fires no pointer events, which would leave the
  // tooltip without a trigger. Passing stillShown on keeps a late export from showing its snackbar
  // over another screen.
  const exportButton = user?.hasSection('reports') === true && (
    <Tooltip title={tr('Export CSV')}>
      <span>
        <IconButton
          aria-label={tr('Export CSV')}
          disabled={exporting.busy}
          onClick={() => void exporting.run(() => copyVolunteerCsv(stillShown))}
        >
          <FileDownloadOutlined />
        </IconButton>
      </span>
    </Tooltip>
  );

  // The list gets undefined items until a page has arrived, which is distinct from an empty list
  // with its "No volunteers match" text. A refresh invalidates the page of the current filter
  // only. The count line prefers the backend's total, as the items may be just a part: 130 found
  // with three cards still reads "130 volunteers". The wide bottom padding leaves room for the
  // floating button.
  return (
    <>
      <ScreenAppBar
        title={tr('Volunteers')}
        back={false}
        actions={
          <>
            {exportButton}
            <NotificationsBell />
          </>
        }
      />
      <ListSearchField
        label={tr('Search name or email')}
        value={search}
        onChange={setSearch}
        onSubmit={submit}
        applied={filter.query !== ''}
        onClear={clear}
      />
      <Box sx={filterChipRowSx}>
        {statusChoices.map((status) => {
          // The same comparison sets colour, variant and aria-pressed, so what is seen and what is
          // read aloud agree.
          const selected = filter.status === status;
          return (
            <Chip
              key={status}
              label={status === '' ? tr('All') : labelFor(status)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => change({ status })}
            />
          );
        })}
        <Tooltip title={tr('Filter by skill')} describeChild>
          <Chip
            icon={<FilterList />}
            label={filter.skill === '' ? tr('Skill') : labelFor(filter.skill)}
            color={filter.skill === '' ? 'default' : 'primary'}
            variant={filter.skill === '' ? 'outlined' : 'filled'}
            aria-haspopup="menu"
            aria-expanded={skillMenu !== null}
            onClick={(clickEvent) => setSkillMenu(clickEvent.currentTarget)}
          />
        </Tooltip>
        <Menu anchorEl={skillMenu} open={skillMenu !== null} onClose={() => setSkillMenu(null)}>
          {skillChoices.map((skill) => (
            <MenuItem
              key={skill}
              selected={filter.skill === skill}
              onClick={() => chooseSkill(skill)}
              sx={{ minHeight: 48 }}
            >
              {skill === '' ? tr('Any skill') : labelFor(skill)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <AsyncListView<Volunteer>
        value={{ data: page.data?.items, error: page.error }}
        onRefresh={() => void invalidateVolunteersPage(filter)}
        emptyTitle={tr('No volunteers match')}
        emptySubtitle={tr('Clear a filter or add a volunteer.')}
        emptyIcon={PersonSearchOutlined}
        builder={(items) => (
          <Box sx={{ px: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary' }}>
              {tr('{n} volunteers', { n: page.data?.total ?? items.length })}
            </Typography>
            {items.map((volunteer) => (
              <VolunteerCard
                key={volunteer.id}
                volunteer={volunteer}
                onTap={() => void navigate(`/s/volunteer/${volunteer.id}`)}
              />
            ))}
          </Box>
        )}
      />
      <FloatingAddButton
        label={tr('Add')}
        icon={PersonAddAlt1}
        inShell
        onClick={() => void navigate('/s/volunteer-form')}
      />
    </>
  );
}

/**
 * One row of the register. It holds no state, and the whole card is the tap target.
 */
function VolunteerCard({ volunteer, onTap }: { volunteer: Volunteer; onTap: () => void }) {
  const formatter = currentFormatter();
  // Null below the first tier, in which case no medal is drawn.
  const tier = tierOf(volunteer.hours);
  // Joined in a fixed order, for example "Bandung · 24.9 h · 3 shifts".
  const facts = [
    volunteer.city,
    formatter.formatHours(volunteer.hours),
    tr('{n} shifts', { n: volunteer.shiftsDone }),
  ].join(' · ');
  // Only the first three skills become pills; the detail screen lists them all. The medal is the
  // tier's only sign on the card, so it needs a text for screen readers: Material icons hide
  // themselves from them by default, and aria-hidden={false} together with the role and the label
  // undoes that.
  return (
    <AppCard onClick={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InitialsAvatar initials={volunteer.initials} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{volunteer.fullName}</Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {facts}
          </Typography>
          {volunteer.skills.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
              {volunteer.skills.slice(0, 3).map((skill) => (
                <Pill key={skill} text={labelFor(skill)} />
              ))}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
          <StatusChip status={volunteer.status} />
          {tier !== null && (
            <MilitaryTech
              role="img"
              aria-label={labelFor(tier)}
              aria-hidden={false}
              sx={{ color: tierColor(tier) }}
            />
          )}
        </Box>
      </Box>
    </AppCard>
  );
}
