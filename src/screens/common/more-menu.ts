/*
 * Builds the rows of the More menu from fixed plans. A plan holds its texts as functions and a
 * visibility rule for each row; moreMenuSections picks the plans by role, appends the account
 * plan, drops the rows the user may not see and resolves the remaining texts into plain items.
 * Nothing is cached, so a menu built before a change of language, role or sections has to be built
 * again to show it. Leaving a row out affects the display alone and does not block its path.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Badge from '@mui/icons-material/Badge';
import Business from '@mui/icons-material/Business';
import Campaign from '@mui/icons-material/Campaign';
import FactCheck from '@mui/icons-material/FactCheck';
import Groups from '@mui/icons-material/Groups';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Insights from '@mui/icons-material/Insights';
import Inventory from '@mui/icons-material/Inventory';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import RuleFolder from '@mui/icons-material/RuleFolder';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Verified from '@mui/icons-material/Verified';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { UserAccount } from '../../core/models/account';
import { tr } from '../../core/text/tr';

export interface MoreMenuItem {
  icon: SvgIconComponent;
  /** Already translated. */
  label: string;
  /**
   * Doubles as the React key of the row in MenuCard, so it has to be unique within its section.
   */
  path: string;
}

export interface MoreMenuSection {
  /** Already translated. */
  title: string;
  /**
   * Holds at least one item in the sections moreMenuSections returns, in the order of the plan.
   */
  items: MoreMenuItem[];
}

/** Who sees an entry: everyone, the holders of a permission section, or admins only. */
type Shown = { section: string } | 'always' | 'admin';

interface Entry {
  icon: SvgIconComponent;
  /**
   * A function and not a string: the plans are created once at module load, and a text resolved
   * then would stay in the language of that moment.
   */
  label: () => string;
  path: string;
  shown: Shown;
}

interface SectionPlan {
  title: () => string;
  entries: Entry[];
}

/**
 * A row without a fourth argument is visible to everyone who gets its plan, so a restricted row
 * must state its rule explicitly.
 */
const entry = (
  label: () => string,
  icon: SvgIconComponent,
  path: string,
  shown: Shown = 'always',
): Entry => ({
  icon,
  label,
  path,
  shown,
});

// The texts are looked up each time the menu is built, so it follows the current language.
const volunteerSections: SectionPlan[] = [
  {
    title: () => tr('Volunteering'),
    entries: [
      entry(() => tr('My profile and skills'), Badge, '/v/profile'),
      entry(() => tr('Verify a certificate'), Verified, '/v/verify'),
    ],
  },
];

/**
 * The second row has no rule, so this group survives for a leader without 'comms', with one row
 * left.
 */
const leaderSections: SectionPlan[] = [
  {
    title: () => tr('Team tools'),
    entries: [
      entry(() => tr('Messages'), Campaign, '/l/messages', { section: 'comms' }),
      entry(() => tr('Verify a certificate'), Verified, '/v/verify'),
    ],
  },
];

/**
 * The two groups mix both kinds of rule. An admin with no sections loses all of Operations but
 * keeps "Staff accounts" and "Role permissions"; a coordinator with 'settings' and 'audit' gets
 * the other two Administration rows instead.
 */
const staffSections: SectionPlan[] = [
  {
    title: () => tr('Operations'),
    entries: [
      entry(() => tr('Hours approval'), FactCheck, '/s/hours', { section: 'hours' }),
      entry(() => tr('Teams'), Groups, '/s/teams', { section: 'teams' }),
      entry(() => tr('Certificates issued'), WorkspacePremium, '/s/certificates', {
        section: 'certificates',
      }),
      entry(() => tr('Donations'), Inventory, '/s/donations', { section: 'donations' }),
      entry(() => tr('Messages'), Campaign, '/s/messages', { section: 'comms' }),
      entry(() => tr('Reports and impact'), Insights, '/s/reports', { section: 'reports' }),
      entry(() => tr('Support inbox'), SupportAgent, '/s/tickets', { section: 'support' }),
    ],
  },
  {
    title: () => tr('Administration'),
    entries: [
      entry(() => tr('Business profile'), Business, '/s/business', { section: 'settings' }),
      entry(() => tr('Staff accounts'), ManageAccounts, '/s/staff', 'admin'),
      entry(() => tr('Role permissions'), RuleFolder, '/s/permissions', 'admin'),
      entry(() => tr('Audit log'), History, '/s/audit', { section: 'audit' }),
    ],
  },
];

/**
 * None of these rows has a rule, so this group is never filtered away and the menu is never empty.
 */
const accountSection: SectionPlan = {
  title: () => tr('Account'),
  entries: [
    entry(() => tr('My support requests'), SupportAgent, '/tickets'),
    entry(() => tr('Settings'), SettingsOutlined, '/settings'),
    entry(() => tr('Security'), ShieldOutlined, '/security'),
    entry(() => tr('Help centre'), HelpOutlined, '/help'),
    entry(() => tr('About us'), InfoOutlined, '/about'),
  ],
};

function roleSections(role: string): SectionPlan[] {
  if (role === 'volunteer') return volunteerSections;
  if (role === 'leader') return leaderSections;
  // The fallback covers any role other than the two above, including an unknown one; what such a
  // user sees then depends on the row rules.
  return staffSections;
}

/**
 * The two string cases must be handled first: they narrow the type to the object form, the one
 * that has a section to ask for.
 */
function isShown(shown: Shown, user: UserAccount): boolean {
  if (shown === 'always') return true;
  if (shown === 'admin') return user.isAdmin;
  return user.hasSection(shown.section);
}

/** The More menu of a user: the role's own sections, then "Account"; empty sections are left out. */
export function moreMenuSections(user: UserAccount): MoreMenuSection[] {
  // Rows are filtered before their labels are resolved, and empty groups are removed last, once it
  // is known what is left. A coordinator holding just 'donations' starts with three plans, keeps
  // one row in Operations and none in Administration, and ends with Operations and Account.
  return [...roleSections(user.role), accountSection]
    .map((plan) => ({
      title: plan.title(),
      items: plan.entries
        .filter((candidate) => isShown(candidate.shown, user))
        .map(({ icon, label, path }) => ({ icon, label: label(), path })),
    }))
    .filter((section) => section.items.length > 0);
}
