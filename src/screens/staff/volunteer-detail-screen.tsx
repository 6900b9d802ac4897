/*
 * Shows one volunteer's profile to staff and lets them change the status or the background check.
 * The outer screen loads the record by id through a hook and hands it to the body, which draws
 * straight from that record and keeps no copy. A pure function works out from the status and the
 * check which buttons are offered. A press goes through an optional question, then the service
 * call, then the invalidation of the cached detail and register, so new figures come back through
 * the hook and not from the call's result.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Checkroom from '@mui/icons-material/Checkroom';
import ContactEmergencyOutlined from '@mui/icons-material/ContactEmergencyOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { volunteersService } from '../../core/api/volunteers-service';
import type { Volunteer } from '../../core/models/volunteer';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import {
  invalidateVolunteerDetail,
  invalidateVolunteersPage,
  useVolunteerDetail,
} from '../../core/state/volunteer-providers';
import { categoryIcon } from '../../core/text/code-icons';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { IconLine } from '../../core/ui/icon-line';
import { InitialsAvatar } from '../../core/ui/initials-avatar';
import { Pill } from '../../core/ui/pill';
import { sectionTitle } from '../../core/ui/section-title';
import { SkillChips } from '../../core/ui/skill-chips';
import { StatCard } from '../../core/ui/stat-card';
import { StatGrid } from '../../core/ui/stat-grid';
import { StatusChip } from '../../core/ui/status-chip';
import { tierColor } from '../../core/ui/tier-colors';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { SignupTile } from '../common/event-cards';
import { tonalButton } from '../../core/ui/tonal-button';
import { tierOf } from '../../core/ui/tier-colors';

/**
 * Upper bound on the history tiles drawn: of 35 sign-ups the first 20 appear, in the order the
 * record holds them, and a shorter history is shown whole.
 */
const HISTORY_SHOWN = 20;
/**
 * Used from the first no-show on; at 0 the card gets no colour and falls back to its own.
 */
const NO_SHOW_RED = '#B91C1C';

export interface VolunteerDetailScreenProps {
  /** 0 when the location holds no whole number. */
  volunteerId: number;
}

/** One volunteer's profile for staff, with its figures, history and status controls. */
export function VolunteerDetailScreen({ volunteerId }: VolunteerDetailScreenProps) {
  // The id goes to the hook as it is, 0 included; loading, failure and retry are left to the view
  // below, so the body is built only from a loaded record.
  const volunteer = useVolunteerDetail(volunteerId);
  return (
    <>
      <ScreenAppBar title={tr('Volunteer')} />
      <AsyncValueView
        value={volunteer}
        onRetry={() => void invalidateVolunteerDetail(volunteerId)}
        builder={(loaded) => <VolunteerDetailBody volunteer={loaded} />}
      />
    </>
  );
}

/** One button of the "Manage" section and the change it asks for. */
export interface ManageAction {
  /**
   * Already translated. It is also the React key of the button, so the labels offered together
   * must differ.
   */
  label: string;
  /**
   * 'tonal' is drawn as a contained button with the tonal style, 'danger' as an outlined one in
   * the error colour, and 'outlined' as an outlined one in the primary colour.
   */
  look: 'tonal' | 'outlined' | 'danger';
  /**
   * Sent with each change, even one that concerns only the background check; it then repeats the
   * status the volunteer already has.
   */
  status: string;
  /** The background check to set; null leaves it as it is. */
  backgroundChecked: boolean | null;
  /** Asked first, since it cancels the volunteer's open sign-ups. */
  confirm: boolean;
}

/** The "Manage" buttons a volunteer of this status and background check is offered, in order. */
export function manageActions(status: string, backgroundChecked: boolean): ManageAction[] {
  // Worked through: 'pending' without a check gives Activate, Block, Mark background checked;
  // 'active' with a check gives Set inactive, Block, Clear background check; 'blocked' without a
  // check gives Activate, Mark background checked.
  const actions: ManageAction[] = [];
  // Everything but 'active' can be activated, so this is also the way out of 'blocked'.
  if (status !== 'active') {
    actions.push({
      label: tr('Activate'),
      look: 'tonal',
      status: 'active',
      backgroundChecked: null,
      confirm: false,
    });
  } else {
    // Offered to an active volunteer alone: a pending or blocked one has to be activated before it
    // can be set inactive.
    actions.push({
      label: tr('Set inactive'),
      look: 'outlined',
      status: 'inactive',
      backgroundChecked: null,
      confirm: false,
    });
  }
  // The one change that is confirmed first. An already blocked volunteer is not offered it again.
  if (status !== 'blocked') {
    actions.push({
      label: tr('Block'),
      look: 'danger',
      status: 'blocked',
      backgroundChecked: null,
      confirm: true,
    });
  }
  // Offered for every status. The service takes status and check in one call, so the present
  // status is passed along unchanged while the check is flipped; the result is never null, which
  // also gives this button its icon.
  actions.push({
    label: backgroundChecked ? tr('Clear background check') : tr('Mark background checked'),
    look: 'outlined',
    status,
    backgroundChecked: !backgroundChecked,
    confirm: false,
  });
  return actions;
}

/**
 * Draws the loaded volunteer and carries out the "Manage" changes. The screen mounts it with a
 * record in hand, so nothing here deals with a missing volunteer.
 */
export function VolunteerDetailBody({ volunteer }: { volunteer: Volunteer }) {
  const theme = useTheme();
  const navigate = useAppNavigate();
  const formatter = currentFormatter();
  const stillShown = useIsMounted();
  const { run, busy } = useRunAction();
  // Null when the hours earn no tier; the medal pill is then left out.
  const tier = tierOf(volunteer.hours);
  // Replaces only the exactly empty text. It serves the email, phone and emergency contact lines,
  // while the city and the T-shirt size are printed as they come.
  const orDash = (text: string) => (text === '' ? '-' : text);

  // Asks first where the action demands it, then sends the change. The question stays outside the
  // guarded run, so the buttons are not marked busy by it and a declined question gives no
  // message.
  const changeVolunteerStatus = async (action: ManageAction) => {
    if (action.confirm) {
      const confirmed = await showConfirmDialog(
        tr('Block {name}? Every open sign-up is cancelled.', { name: volunteer.fullName }),
        { destructive: true, confirmLabel: tr('Block') },
      );
      // The dialog can stay open for long. If the screen has gone by the time it is answered, even
      // a yes sends nothing.
      if (!confirmed || !stillShown()) return;
    }
    // All the buttons share this one run, so its busy flag disables the whole row while a change
    // is under way.
    await run(
      async () => {
        // Awaited before the invalidations, so that a reload reads the record after the change. If
        // the call fails, the lines below are skipped and the cached data stays as it was.
        await volunteersService().setVolunteerStatus(volunteer.id, action.status, action.backgroundChecked);
        // Not awaited: the change is already made, so "Updated." need not wait for the reload.
        void invalidateVolunteerDetail(volunteer.id);
        // The register shows the status too. No filter is given here, as this screen does not know
        // which one the register has applied.
        void invalidateVolunteersPage();
      },
      { successMessage: tr('Updated.') },
    );
  };

  // "Member since" is a date in a card made for numbers: its value 0 is ignored and the format
  // function prints the date, or a dash when there is none. Skills keep their heading when empty
  // and say so, whereas causes and free days disappear together with theirs. A history tile opens
  // the event of its shift, not the sign-up.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <InitialsAvatar initials={volunteer.initials} size={64} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, overflowWrap: 'anywhere' }}>
            {volunteer.fullName}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>{volunteer.city}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: 0.75 }}>
            <StatusChip status={volunteer.status} />
            {volunteer.backgroundChecked && (
              <Pill text={tr('Background checked')} icon={VerifiedUserOutlined} />
            )}
            {tier !== null && <Pill text={labelFor(tier)} color={tierColor(tier)} icon={MilitaryTech} />}
          </Box>
        </Box>
      </Box>

      <Box sx={{ mt: 2 }}>
        <StatGrid>
          <StatCard
            label={tr('Approved hours')}
            icon={ScheduleOutlined}
            value={volunteer.hours}
            format={(value) => formatter.formatHours(value)}
          />
          <StatCard
            label={tr('Shifts done')}
            icon={TaskAltOutlined}
            value={volunteer.shiftsDone}
            format={(value) => formatter.formatInt(value)}
            color={theme.palette.secondary.main}
          />
          <StatCard
            label={tr('No-shows')}
            icon={PersonOffOutlined}
            value={volunteer.noShows}
            format={(value) => formatter.formatInt(value)}
            color={volunteer.noShows >= 1 ? NO_SHOW_RED : undefined}
          />
          <StatCard
            label={tr('Member since')}
            icon={CalendarMonthOutlined}
            value={0}
            format={() => (volunteer.joinedAt === null ? '-' : formatter.formatDate(volunteer.joinedAt))}
          />
        </StatGrid>
      </Box>

      {sectionTitle(tr('Contact'))}
      <AppCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <IconLine icon={MailOutlined} text={orDash(volunteer.email)} />
          <IconLine icon={PhoneOutlined} text={orDash(volunteer.phone)} />
          <IconLine icon={ContactEmergencyOutlined} text={orDash(volunteer.emergencyContact)} />
          <IconLine icon={Checkroom} text={`${tr('T-shirt')}: ${volunteer.tshirtSize}`} />
        </Box>
      </AppCard>

      {sectionTitle(tr('Skills'))}
      {volunteer.skills.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>{tr('No skills added.')}</Typography>
      ) : (
        <SkillChips skills={volunteer.skills} />
      )}

      {volunteer.interests.length > 0 && (
        <>
          {sectionTitle(tr('Causes'))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {volunteer.interests.map((cause) => (
              <Pill key={cause} text={labelFor(cause)} icon={categoryIcon(cause)} />
            ))}
          </Box>
        </>
      )}

      {volunteer.availability.length > 0 && (
        <>
          {sectionTitle(tr('Usually free'))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {volunteer.availability.map((day) => (
              <Pill key={day} text={labelFor(day)} />
            ))}
          </Box>
        </>
      )}

      {sectionTitle(tr('Manage'))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {manageActions(volunteer.status, volunteer.backgroundChecked).map((action) => (
          <Button
            key={action.label}
            variant={action.look === 'tonal' ? 'contained' : 'outlined'}
            color={action.look === 'danger' ? 'error' : 'primary'}
            startIcon={action.backgroundChecked === null ? undefined : <VerifiedUserOutlined />}
            disabled={busy}
            onClick={() => void changeVolunteerStatus(action)}
            sx={action.look === 'tonal' ? tonalButton : undefined}
          >
            {action.label}
          </Button>
        ))}
      </Box>

      {sectionTitle(tr('History'))}
      {volunteer.history.length === 0 && (
        <AppCard>
          <Typography sx={{ color: 'text.secondary' }}>{tr('No shifts yet.')}</Typography>
        </AppCard>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {volunteer.history.slice(0, HISTORY_SHOWN).map((signup) => (
          <SignupTile
            key={signup.id}
            signup={signup}
            onTap={() => void navigate(`/s/event/${signup.shift.eventId}`)}
          />
        ))}
      </Box>
    </Box>
  );
}
