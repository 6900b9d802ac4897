import Check from '@mui/icons-material/Check';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { Theme } from '@mui/material/styles';
import { memo, useCallback, type FormEvent } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Event } from '../../core/models/event';
import { EventsFilter, type EventsFilterFields } from '../../core/models/list-filters';
import { useFirstScreen } from '../../core/shell/first-screen';
import { SHELL_BAR_HEIGHT } from '../../core/shell/role-shell';
import { usePageState } from '../../core/shell/page-state';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateEventsPage, useEventsPage } from '../../core/state/event-providers';
import { categoryIcon } from '../../core/text/code-icons';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { ListSearchField } from '../../core/ui/list-search-field';
import { ruleRoot } from '../../core/ui/rule-root';
import { AsyncListView } from '../../core/ui/async-list-view';
import { EventCard, eventCardRule } from '../common/event-cards';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { filterChipRowSx } from '../../core/ui/filter-chip-row';

/** The causes an event can serve, in the order of the filter chips. */
export const eventCategories = [
  'education',
  'environment',
  'health',
  'disaster',
  'food',
  'community',
  'animals',
  'culture',
] as const;

/** A category chip selects its code, and deselects it when tapped again. */
export function toggledCategory(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

// Fixed styles, made once.
// The cards are styled from the list's one rule, worked out once per theme; the category chips' icons
// from the row's.
const CardsRoot = ruleRoot((theme: Theme) => ({
  px: 2,
  pb: 3,
  display: 'flex',
  flexDirection: 'column',
  gap: '10px',
  ...eventCardRule(theme),
}));
// Where the cards start down the window and a card's least height with the gap after it, in px:
// what the first screen of the list holds, above the tab bar.
const CARDS_TOP = 168;
const CARD_LEAST = 204;
const chipRowSx = { ...filterChipRowSx, '& .category-chip-icon': { fontSize: 16 } } as const;
const bell = <NotificationsBell />;

/** The public list of events, narrowed by a search, a cause and whether only upcoming ones. */
export function EventsScreen() {
  const [filter, setFilter] = usePageState('filter', EventsFilter.initial);
  const [search, setSearch] = usePageState('search', '');
  const change = useCallback(
    (changes: Partial<EventsFilterFields>) => setFilter((current) => current.copyWith(changes)),
    [setFilter],
  );

  const submit = (formEvent: FormEvent) => {
    formEvent.preventDefault();
    change({ query: search.trim() });
  };
  const clear = () => {
    setSearch('');
    change({ query: '' });
  };

  // Only the list below watches the events, so their arrival redraws the list alone.
  return (
    <>
      <ScreenAppBar title={tr('Events')} back={false} actions={bell} />
      <ListSearchField
        label={tr('Search events')}
        value={search}
        onChange={setSearch}
        onSubmit={submit}
        applied={filter.query !== ''}
        onClear={clear}
      />
      <FilterChips filter={filter} onChange={change} />
      <EventsList filter={filter} />
    </>
  );
}

interface FilterChipsProps {
  filter: EventsFilter;
  onChange: (changes: Partial<EventsFilterFields>) => void;
}

const FilterChips = memo(function FilterChips({ filter, onChange }: FilterChipsProps) {
  return (
    <Box sx={chipRowSx}>
      <Chip
        label={tr('Upcoming')}
        icon={filter.upcoming ? <Check /> : undefined}
        color={filter.upcoming ? 'primary' : 'default'}
        variant={filter.upcoming ? 'filled' : 'outlined'}
        aria-pressed={filter.upcoming}
        onClick={() => onChange({ upcoming: !filter.upcoming })}
      />
      <Chip
        label={tr('All')}
        color={filter.category === '' ? 'primary' : 'default'}
        variant={filter.category === '' ? 'filled' : 'outlined'}
        aria-pressed={filter.category === ''}
        onClick={() => onChange({ category: '' })}
      />
      {eventCategories.map((code) => {
        const Icon = categoryIcon(code);
        const selected = filter.category === code;
        return (
          <Chip
            key={code}
            label={labelFor(code)}
            icon={<Icon className="category-chip-icon" />}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => onChange({ category: toggledCategory(filter.category, code) })}
          />
        );
      })}
    </Box>
  );
});

function EventsList({ filter }: { filter: EventsFilter }) {
  const navigate = useAppNavigate();
  const page = useEventsPage(filter);
  const events = { data: page.data?.items, error: page.error };
  const openEvent = useCallback((event: Event) => void navigate(`/v/event/${event.id}`), [navigate]);
  return (
    <AsyncListView<Event>
      value={events}
      onRefresh={() => void invalidateEventsPage(filter)}
      emptyTitle={tr('No events found')}
      emptySubtitle={tr('Try another category or search, or show past events too.')}
      emptyIcon={EventBusyOutlined}
      builder={(items) => <EventCards events={items} showStatus={!filter.upcoming} onTap={openEvent} />}
    />
  );
}

interface EventCardsProps {
  events: readonly Event[];
  showStatus: boolean;
  onTap: (event: Event) => void;
}

function EventCards({ events, showStatus, onTap }: EventCardsProps) {
  const shown = useFirstScreen(CARDS_TOP, SHELL_BAR_HEIGHT).take(events, () => CARD_LEAST);
  return (
    <CardsRoot>
      {shown.map((event) => (
        <EventCard key={event.id} event={event} showStatus={showStatus} onTap={onTap} plain />
      ))}
    </CardsRoot>
  );
}
