/*
 * Shows a short introduction, page by page in a dialog, with content chosen by the user's role. A
 * role shell enters through maybeShowTour, which decides whether the tour is due and hands the
 * role to showTour; that opens the dialog, waits for it to close and then records the tour as
 * done. Two flags work together: the shell's tourChecked stops a second attempt within that shell,
 * and the stored tourDone setting stops later ones.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Campaign from '@mui/icons-material/Campaign';
import Dashboard from '@mui/icons-material/Dashboard';
import EventNote from '@mui/icons-material/EventNote';
import FactCheck from '@mui/icons-material/FactCheck';
import Groups from '@mui/icons-material/Groups';
import Insights from '@mui/icons-material/Insights';
import Inventory from '@mui/icons-material/Inventory';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Translate from '@mui/icons-material/Translate';
import TravelExplore from '@mui/icons-material/TravelExplore';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import DialogContent from '@mui/material/DialogContent';
import type { RoleShellState } from '../../core/shell/role-shell';
import { currentAuth } from '../../core/state/auth-controller';
import { currentSettings, settingsStore } from '../../core/state/settings-controller';
import { tr } from '../../core/text/tr';
import { openDialog } from '../../core/ui/dialog-store';
import { dialogLook, StepPager, type PagerStep } from '../../core/ui/step-pager';

/**
 * The pager's own step type under the tour's name, so the steps go to StepPager without
 * conversion.
 */
export type TourStep = PagerStep;

/** The steps of a role's tour; coordinators and admins share the staff steps. */
export function tourStepsFor(role: string): TourStep[] {
  // The steps are built on each call and not kept in a constant, so that tr runs when the tour is
  // shown and not when the module loads.
  if (role === 'volunteer') {
    return [
      {
        icon: TravelExplore,
        title: tr('Find your shift'),
        body: tr('Browse events. Each shift shows how well it matches your skills and free days.'),
      },
      {
        icon: QrCode2,
        title: tr('Show your QR ticket'),
        body: tr('Open a shift under My shifts and show the QR code at the gate to check in and out.'),
      },
      {
        icon: WorkspacePremium,
        title: tr('Collect hours and badges'),
        body: tr('Approved hours add up to Bronze, Silver and Gold badges and certificates you can verify.'),
      },
      {
        icon: VolunteerActivism,
        title: tr('Give more'),
        body: tr('Donate or pledge goods for any event from its page. Payments in this demo are simulated.'),
      },
      {
        icon: Translate,
        title: tr('Your language, your currency'),
        body: tr('Switch between Bahasa Indonesia and English in Settings. Names, prices and dates follow.'),
      },
    ];
  }
  // Roles are compared as exact strings, and each branch returns its whole list; the roles share
  // no steps.
  if (role === 'leader') {
    return [
      {
        icon: Groups,
        title: tr('Your teams'),
        body: tr('See each shift of your team with its roster and who is already on site.'),
      },
      {
        icon: QrCodeScanner,
        title: tr('Scan to check in'),
        body: tr('Scan a volunteer QR code, or type the code if the camera cannot read it.'),
      },
      {
        icon: FactCheck,
        title: tr('Approve hours'),
        body: tr('After check-out, approve the hours so they count towards badges and certificates.'),
      },
      {
        icon: Campaign,
        title: tr('Message your team'),
        body: tr('Send a push, email or WhatsApp message to your team or one shift.'),
      },
    ];
  }
  // Reached by every role other than the two above, so a role this function does not know also
  // gets the staff steps and never an empty tour.
  return [
    {
      icon: Dashboard,
      title: tr('Live dashboard'),
      body: tr(
        'Hours, sign-ups and new volunteers compared with the previous period, plus shifts that still need people.',
      ),
    },
    {
      icon: EventNote,
      title: tr('Events, roles and shifts'),
      body: tr(
        'Create an event, add roles with skill requirements and shifts with capacity. Waitlists fill gaps by themselves.',
      ),
    },
    {
      icon: AutoAwesome,
      title: tr('Skills matching'),
      body: tr('Open a shift to see the best-fitting volunteers and assign them in one tap.'),
    },
    {
      icon: Inventory,
      title: tr('Donations in kind'),
      body: tr(
        'Track goods from pledged to received to distributed, and raise cash with simulated payments.',
      ),
    },
    {
      icon: Insights,
      title: tr('Impact reports'),
      body: tr('Publish a report after the event with beneficiaries, hours, time value and donations.'),
    },
  ];
}

/** The tour's pages, inside its dialog. */
export function TourPager({ steps, onDone }: { steps: readonly TourStep[]; onDone: () => void }) {
  // The last page's button says "Start"; onDone is passed straight through, so closing the dialog
  // stays with the caller. The page height is one fixed number for all steps, so a longer body
  // text has to be checked against it.
  return (
    <DialogContent sx={{ pt: 3 }}>
      <StepPager steps={steps} look={dialogLook} lastLabel={tr('Start')} onDone={onDone} pageHeight={270} />
    </DialogContent>
  );
}

/**
 * Shows the tour of a role and waits until it closes, however it closes ("Skip", "Start", Escape
 * or the back action; a tap outside does not close it); it then counts as seen on this device.
 */
export async function showTour(role: string): Promise<void> {
  // The never type says that the dialog yields no value: close is called without one, and the
  // await serves only to learn that it has closed.
  await openDialog<never>((close) => <TourPager steps={tourStepsFor(role)} onDone={() => close()} />, {
    closesOnOutsideTap: false,
    closesOnBack: true,
  });
  // Set after the await, so a tour cut short by a page reload is not yet recorded and can be shown
  // again. The setting is not read here, so calling showTour directly shows the tour even when it
  // was seen before.
  settingsStore.getState().setTourDone();
}

/** Run once after a role shell's first frame: the tour of the signed-in role, unless seen before. */
export async function maybeShowTour(shell: RoleShellState): Promise<void> {
  // An unmounted shell returns without being marked, so a later call can still do the check once
  // it is mounted.
  if (shell.tourChecked || !shell.mounted) return;
  // Marked before the await below: a second call while the tour is open then stops at the test
  // above and cannot open another dialog.
  shell.tourChecked = true;
  const user = currentAuth().user;
  // With nobody signed in there is no role to choose steps by. The shell is already marked by now,
  // so it will not ask again even if a user appears later.
  if (currentSettings().tourDone || user === null) return;
  await showTour(user.role);
}
