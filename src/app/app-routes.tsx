import { lazy, useMemo, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { useLocation, useParams, type LoaderFunction, type Params, type RouteObject } from 'react-router';
import { SupportRequest } from '../core/models/messages';
import { Shift } from '../core/models/shift';
import { Certificate } from '../core/models/volunteer';
import { LocaleKeyedPage } from '../core/shell/locale-keyed-page';
import { routePathId, routeQueryInt, routerRedirect, useNavigationExtra } from '../core/shell/router';
import { LoginScreen } from '../screens/entry/login-screen';
import { OnboardingScreen } from '../screens/entry/onboarding-screen';
import { SplashScreen } from '../screens/entry/splash-screen';

// Which screen each location shows, and what it is given. The start page carries only the splash,
// onboarding and sign-in; every area's screens come in one chunk of their own when first opened.

// The screens of an area differ in their props; each is handed exactly its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AreaModule = Record<string, ComponentType<any>>;

interface Area<M extends AreaModule> {
  /** One lazily loaded component per screen of the area. */
  screen: <K extends keyof M & string>(name: K) => LazyExoticComponent<M[K]>;
  /** The area's code, fetched once. */
  load: () => Promise<M>;
  isLoaded: () => boolean;
}

/**
 * An area's screens, fetched together with the first of them. Once the area's code is here, a
 * screen of it shows at its first build without suspending: its promise is already settled, so it
 * is handed over at once.
 */
function lazyArea<M extends AreaModule>(fetchArea: () => Promise<M>): Area<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () => {
    loading ??= fetchArea().then((area) => (loaded = area));
    return loading;
  };
  const screen = <K extends keyof M & string>(name: K) =>
    lazy(() => {
      if (loaded === null) return load().then((area) => ({ default: area[name] }));
      const module = { default: loaded[name] };
      return { then: (settle: (value: typeof module) => void) => settle(module) } as Promise<typeof module>;
    });
  return { screen, load, isLoaded: () => loaded !== null };
}

const entryArea = lazyArea(() => import('./areas/entry-area'));
const commonArea = lazyArea(() => import('./areas/common-area'));
const volunteerArea = lazyArea(() => import('./areas/volunteer-area'));
const leaderArea = lazyArea(() => import('./areas/leader-area'));
const staffArea = lazyArea(() => import('./areas/staff-area'));
type ScreenPreloads = typeof import('./areas/screen-preloads');

// The preloads once here: even then, an import resolves only in a later task, after the render of
// the screen being left, and the request would wait for it.
let screenPreloads: ScreenPreloads | null = null;
const loadScreenPreloads = () =>
  import('./areas/screen-preloads').then((preloads) => (screenPreloads = preloads));

// The data screens' preloads come with the shells, so that the first tap on a tab starts its
// request at once rather than after their code arrives.
const shellsArea = lazyArea(() => {
  void loadScreenPreloads();
  return import('./areas/role-shells');
});
const entry = entryArea.screen;
const common = commonArea.screen;
const volunteer = volunteerArea.screen;
const leader = leaderArea.screen;
const staff = staffArea.screen;
const shells = shellsArea.screen;

/** The areas whose screens a location may show, by the first part of its path. */
const areasByPlace = new Map<string, ReadonlyArray<Area<AreaModule>>>([
  ['register', [entryArea]],
  ['forgot', [entryArea]],
  ['otp', [entryArea]],
  ['notifications', [commonArea]],
  ['settings', [commonArea]],
  ['security', [commonArea]],
  ['about', [commonArea]],
  ['help', [commonArea]],
  ['tickets', [commonArea]],
  ['ticket-new', [commonArea]],
  ['ticket', [commonArea]],
  // A role's pages sit in its shell, with the More menu's shared screens; the leader's check-in
  // and messages are the staff's screens, the staff's hours the leader's.
  ['v', [shellsArea, volunteerArea, commonArea]],
  ['l', [shellsArea, leaderArea, staffArea, commonArea]],
  ['s', [shellsArea, staffArea, leaderArea, commonArea]],
]);

/**
 * The code of the screens a location shows, fetched before the router shows it: the page that
 * was showing stays until then, and the new one is drawn at once (nothing suspends on the way).
 */
export function pageCodeFor(path: string): Promise<unknown> | null {
  const missing = (areasByPlace.get(path.split('/')[1] ?? '') ?? []).filter((area) => !area.isLoaded());
  return missing.length === 0 ? null : Promise.all(missing.map((area) => area.load()));
}

const VolunteerShell = shells('VolunteerShell');
const LeaderShell = shells('LeaderShell');
const StaffShell = shells('StaffShell');

const RegisterScreen = entry('RegisterScreen');
const ForgotPasswordScreen = entry('ForgotPasswordScreen');
const OtpScreen = entry('OtpScreen');

const NotificationsScreen = common('NotificationsScreen');
const SettingsScreen = common('SettingsScreen');
const SecurityScreen = common('SecurityScreen');
const AboutScreen = common('AboutScreen');
const HelpScreen = common('HelpScreen');
const TicketsScreen = common('TicketsScreen');
const NewTicketScreen = common('NewTicketScreen');
const TicketDetailScreen = common('TicketDetailScreen');
const MoreScreen = common('MoreScreen');

const VerifyCertificateScreen = volunteer('VerifyCertificateScreen');
const CertificateDetailScreen = volunteer('CertificateDetailScreen');
const VolunteerHomeScreen = volunteer('VolunteerHomeScreen');
const EventsScreen = volunteer('EventsScreen');
const MyShiftsScreen = volunteer('MyShiftsScreen');
const CertificatesScreen = volunteer('CertificatesScreen');
const EventDetailScreen = volunteer('EventDetailScreen');
const DonateScreen = volunteer('DonateScreen');
const PledgeGoodsScreen = volunteer('PledgeGoodsScreen');
const ImpactReportScreen = volunteer('ImpactReportScreen');
const ShiftTicketScreen = volunteer('ShiftTicketScreen');
const ProfileScreen = volunteer('ProfileScreen');

const LeaderTeamsScreen = leader('LeaderTeamsScreen');
const HoursApprovalScreen = leader('HoursApprovalScreen');

const ScanScreen = staff('ScanScreen');
const MessagesScreen = staff('MessagesScreen');
const MessageFormScreen = staff('MessageFormScreen');
const DashboardScreen = staff('DashboardScreen');
const StaffEventsScreen = staff('StaffEventsScreen');
const VolunteersScreen = staff('VolunteersScreen');
const StaffEventDetailScreen = staff('StaffEventDetailScreen');
const EventFormScreen = staff('EventFormScreen');
const ShiftDetailScreen = staff('ShiftDetailScreen');
const ShiftFormScreen = staff('ShiftFormScreen');
const VolunteerDetailScreen = staff('VolunteerDetailScreen');
const VolunteerFormScreen = staff('VolunteerFormScreen');
const TeamsScreen = staff('TeamsScreen');
const CertificatesIssuedScreen = staff('CertificatesIssuedScreen');
const DonationsScreen = staff('DonationsScreen');
const ReportsScreen = staff('ReportsScreen');
const ImpactEditorScreen = staff('ImpactEditorScreen');
const StaffAccountsScreen = staff('StaffAccountsScreen');
const PermissionsScreen = staff('PermissionsScreen');
const AuditLogScreen = staff('AuditLogScreen');
const BusinessProfileScreen = staff('BusinessProfileScreen');
const SupportInboxScreen = staff('SupportInboxScreen');

/** The path id of the location (0 when it is no whole number), handed to the screen. */
function WithPathId({ render }: { render: (id: number) => ReactNode }) {
  const id = routePathId(useParams());
  // The parameters follow the route's context, which is new at every change of the router's
  // state: the screen is built again only for another id.
  return useMemo(() => render(id), [render, id]);
}

/** The location's query, for screens that take a query value. */
function WithQuery({ render }: { render: (query: URLSearchParams) => ReactNode }) {
  return render(new URLSearchParams(useLocation().search));
}

/** The record the caller pushed along with the location, if any. */
function WithExtra({ render }: { render: (extra: unknown) => ReactNode }) {
  return render(useNavigationExtra());
}

/**
 * The loader of a data screen: it starts the screen's data as its location is asked for and
 * returns at once, so the screen shows without waiting for it. A location the session sends
 * elsewhere starts nothing.
 */
function preloading(start: (preloads: ScreenPreloads, params: Params) => void): LoaderFunction {
  return ({ request, params }) => {
    if (routerRedirect(new URL(request.url).pathname) !== null) return null;
    if (screenPreloads !== null) start(screenPreloads, params);
    else void loadScreenPreloads().then((preloads) => start(preloads, params));
    return null;
  };
}

function route(path: string, screen: ReactNode, loader?: LoaderFunction): RouteObject {
  const page: RouteObject = { path, element: <LocaleKeyedPage>{screen}</LocaleKeyedPage> };
  return loader === undefined ? page : { ...page, loader };
}

const volunteerShell: RouteObject = {
  element: <VolunteerShell />,
  children: [
    route('/v/home', <VolunteerHomeScreen />),
    route(
      '/v/events',
      <EventsScreen />,
      preloading((preloads) => preloads.preloadEvents()),
    ),
    route(
      '/v/shifts',
      <MyShiftsScreen />,
      preloading((preloads) => preloads.preloadMyShifts()),
    ),
    route('/v/certificates', <CertificatesScreen />),
    route('/v/more', <MoreScreen />),
  ],
};

const leaderShell: RouteObject = {
  element: <LeaderShell />,
  children: [
    route(
      '/l/teams',
      <LeaderTeamsScreen />,
      preloading((preloads) => preloads.preloadLeaderTeams()),
    ),
    route('/l/scan', <ScanScreen />),
    route('/l/hours', <HoursApprovalScreen leader />),
    route('/l/more', <MoreScreen />),
  ],
};

const staffShell: RouteObject = {
  element: <StaffShell />,
  children: [
    route('/s/dashboard', <DashboardScreen />),
    route('/s/events', <StaffEventsScreen />),
    route('/s/volunteers', <VolunteersScreen />),
    route('/s/scan', <ScanScreen />),
    route('/s/more', <MoreScreen />),
  ],
};

const shiftOf = (extra: unknown): Shift | null => (extra instanceof Shift ? extra : null);

/** Every location of the app: 44 pages of their own and three role shells with their tabs. */
export const appRoutes: RouteObject[] = [
  route('/', <SplashScreen />),
  route('/splash', <SplashScreen />),
  route('/onboarding', <OnboardingScreen />),
  route('/login', <LoginScreen />),
  route('/register', <RegisterScreen />),
  route('/forgot', <ForgotPasswordScreen />),
  route('/otp', <OtpScreen />),
  route('/notifications', <NotificationsScreen />),
  route('/settings', <SettingsScreen />),
  route('/security', <SecurityScreen />),
  route('/about', <AboutScreen />),
  route('/help', <HelpScreen />),
  route('/tickets', <TicketsScreen />),
  route('/ticket-new', <NewTicketScreen />),
  // A typed or restored location has no record along: the list stands in for the detail.
  route(
    '/ticket/:id',
    <WithExtra
      render={(extra) =>
        extra instanceof SupportRequest ? <TicketDetailScreen ticket={extra} /> : <TicketsScreen />
      }
    />,
  ),
  route('/v/verify', <VerifyCertificateScreen />),
  route(
    '/v/certificate/:id',
    <WithExtra
      render={(extra) =>
        extra instanceof Certificate ? (
          <CertificateDetailScreen certificate={extra} />
        ) : (
          <CertificatesScreen />
        )
      }
    />,
  ),
  volunteerShell,
  route(
    '/v/event/:id',
    <WithPathId render={(id) => <EventDetailScreen eventId={id} />} />,
    preloading((preloads, params) => preloads.preloadEventDetail(routePathId(params))),
  ),
  route('/v/event/:id/donate', <WithPathId render={(id) => <DonateScreen eventId={id} />} />),
  route('/v/event/:id/pledge', <WithPathId render={(id) => <PledgeGoodsScreen eventId={id} />} />),
  route('/v/event/:id/impact', <WithPathId render={(id) => <ImpactReportScreen eventId={id} />} />),
  route('/v/signup/:id', <WithPathId render={(id) => <ShiftTicketScreen signupId={id} />} />),
  route('/v/profile', <ProfileScreen />),
  leaderShell,
  route('/l/messages', <MessagesScreen basePath="/l" />),
  route(
    '/l/message-form',
    <WithQuery render={(query) => <MessageFormScreen eventId={routeQueryInt(query, 'event')} />} />,
  ),
  staffShell,
  route('/s/event/:id', <WithPathId render={(id) => <StaffEventDetailScreen eventId={id} />} />),
  route(
    '/s/event-form',
    <WithQuery render={(query) => <EventFormScreen eventId={routeQueryInt(query, 'id')} />} />,
  ),
  route(
    '/s/shift/:id',
    <WithPathId
      render={(id) => (
        <WithExtra render={(extra) => <ShiftDetailScreen shiftId={id} shift={shiftOf(extra)} />} />
      )}
    />,
  ),
  route(
    '/s/shift-form',
    <WithQuery
      render={(query) => (
        <WithExtra
          render={(extra) => (
            <ShiftFormScreen eventId={routeQueryInt(query, 'event') ?? 0} shift={shiftOf(extra)} />
          )}
        />
      )}
    />,
  ),
  route('/s/volunteer/:id', <WithPathId render={(id) => <VolunteerDetailScreen volunteerId={id} />} />),
  route('/s/volunteer-form', <VolunteerFormScreen />),
  route('/s/hours', <HoursApprovalScreen leader={false} />),
  route('/s/teams', <TeamsScreen />),
  route('/s/certificates', <CertificatesIssuedScreen />),
  route('/s/donations', <DonationsScreen />),
  route('/s/messages', <MessagesScreen basePath="/s" />),
  route(
    '/s/message-form',
    <WithQuery render={(query) => <MessageFormScreen eventId={routeQueryInt(query, 'event')} />} />,
  ),
  route('/s/reports', <ReportsScreen />),
  route('/s/impact/:id', <WithPathId render={(id) => <ImpactEditorScreen eventId={id} />} />),
  route('/s/staff', <StaffAccountsScreen />),
  route('/s/permissions', <PermissionsScreen />),
  route('/s/audit', <AuditLogScreen />),
  route('/s/business', <BusinessProfileScreen />),
  route('/s/tickets', <SupportInboxScreen />),
];

/** The page shown for a location that no route shows, after a failure, and while code loads. */
export const appErrorPage: ReactNode = <SplashScreen />;
