// The named-route table: the app's one map from route names to screens. The
// two start screens ship with it; every later screen's code is named in
// later_screens.ts, loaded after the first screen (later_screens_load.ts). A screen is listed only once
// it is built; until then its name falls back like any unknown name. Add a row
// per screen here and its loader there, keeping the table's order.
import { ownEntry } from '../../utils/own_entry';
import { LoginScreen } from '../login/login_screen';
import { Splash } from '../splash/splash';
import { loadLaterScreens } from './later_screens_load';
import type { TransitionKind } from './route_transitions';
import type { ScreenComponent, ScreenLoader } from './screen_types';

export type { ScreenComponent, ScreenLoader, ScreenProps } from './screen_types';

export interface RouteDefinition {
  readonly name: string;
  readonly load: ScreenLoader;
  readonly transition: TransitionKind;
  /** Whether the screen is constructed with the request's arguments. */
  readonly takesArgs: boolean;
  /** A screen that ships with the shell, drawn at once rather than through a lazy load. */
  readonly screen?: ScreenComponent;
}

/** The screens of the start: the start loads only the texts they show. */
export const START_ROUTES: ReadonlySet<string> = new Set(['/', '/login']);

/**
 * A start screen's loader. The two start screens ship with the shell: the
 * first screen needs them at once, one file is fetched in one go and packs
 * smaller than several, and the start loads only the texts they show.
 */
function startScreen(screen: ScreenComponent): ScreenLoader {
  const loaded = Promise.resolve({ default: screen });
  return () => loaded;
}

/** A route after the start: its screen's code is named in later_screens.ts. */
function laterRoute(name: string, transition: TransitionKind, options: { readonly takesArgs?: boolean } = {}): RouteDefinition {
  const load: ScreenLoader = async () => {
    const { LATER_SCREENS } = await loadLaterScreens();
    const screen = ownEntry(LATER_SCREENS, name);
    if (!screen) throw new Error(`No screen for the route ${name}`);
    return screen();
  };
  return { name, load, transition, takesArgs: options.takesArgs ?? false };
}

export const ROUTE_TABLE: readonly RouteDefinition[] = [
  { name: '/', load: startScreen(Splash), transition: 'fade1s', takesArgs: false, screen: Splash },
  { name: '/login', load: startScreen(LoginScreen), transition: 'fade0', takesArgs: false, screen: LoginScreen },
  laterRoute('/logout', 'fade500ms'),
  laterRoute('/unlock', 'page'),
  laterRoute('/tnc', 'page', { takesArgs: true }),
  laterRoute('/help/tutorial', 'page'),
  laterRoute('/home', 'seeThroughFade1s'),
  laterRoute('/remote/vehicleStatus', 'page'),
  laterRoute('/remote', 'tabFadeKeepSemantics'),
  laterRoute('/parkingMeter', 'page'),
  laterRoute('/selectVehicle', 'page', { takesArgs: true }),
  laterRoute('/home/remoteHistory', 'page'),
  laterRoute('/home/valetMode', 'page'),
  laterRoute('/profilePhoto', 'page'),
  laterRoute('/ev/schedule', 'page'),
  laterRoute('/ev/schedule/setting', 'page', { takesArgs: true }),
  laterRoute('/ev/schedule/climate', 'page'),
  laterRoute('/ev/schedule/offpeak', 'page'),
  laterRoute('/ev/schedule/charge/time', 'page'),
  laterRoute('/ev/schedule/dranx', 'page'),
  laterRoute('/ev/schedule/dranx/setting', 'page', { takesArgs: true }),
  laterRoute('/userProfile', 'page'),
  laterRoute('/userProfile/category', 'page'),
  laterRoute('/userProfile/category/list', 'page'),
  laterRoute('/userProfile/category/list/setting', 'page'),
  laterRoute('/userProfile/log', 'page'),
  laterRoute('/userProfile/invitation', 'page'),
  laterRoute('/userProfile/inviteDriver', 'page'),
  laterRoute('/userProfile/selectVehicle', 'page'),
  laterRoute('/care', 'tabFadeKeepSemantics'),
  laterRoute('/care/sericeReset', 'page'),
  laterRoute('/care/monthlyReport', 'page'),
  laterRoute('/care/vehicleHealth', 'page'),
  laterRoute('/care/callRoadside', 'page'),
  laterRoute('/map', 'page', { takesArgs: true }),
  laterRoute('/digitalkey', 'page'),
  laterRoute('/digitalkey/enroll', 'page'),
  laterRoute('/digitalkey/activate', 'page'),
  laterRoute('/digitalkey/notSupport', 'page'),
  laterRoute('/digitalkey/tutorial', 'page'),
  laterRoute('/svm', 'page'),
  laterRoute('/svm/request', 'page'),
  laterRoute('/svm/sentResult', 'page', { takesArgs: true }),
  laterRoute('/svm/fullview', 'fullViewFade'),
  laterRoute('/svm/share', 'page'),
  laterRoute('/register', 'page', { takesArgs: true }),
  laterRoute('/ev', 'tabFadeKeepSemantics'),
  laterRoute('/ev/charging', 'page'),
  laterRoute('/ev/climate', 'page'),
  laterRoute('/ev/tsoc', 'page'),
  laterRoute('/remote/start/setting', 'page'),
  laterRoute('/remote/edit/setting', 'page', { takesArgs: true }),
  laterRoute('/remote/edit/rshv', 'page'),
  laterRoute('/remote/edit/setting/rshv', 'page'),
  laterRoute('/settings/', 'page', { takesArgs: true }),
  laterRoute('/home/notiCenter', 'page'),
  laterRoute('/settings/calendar', 'page'),
  laterRoute('/settings/calendar/select', 'page'),
  laterRoute('/settings/calendar/google', 'page', { takesArgs: true }),
  laterRoute('/settings/calendar/apple', 'page', { takesArgs: true }),
  laterRoute('/settings/digitalstore', 'page'),
  laterRoute('/help', 'page'),
  laterRoute('/help/faq', 'page'),
  laterRoute('/help/support', 'page', { takesArgs: true }),
  laterRoute('/help/tncView', 'page'),
  laterRoute('/help/privacyPolicy', 'page'),
  laterRoute('/help/emergencyService', 'page'),
];

/** The row of exactly this name: no prefixes, no trimming ("/settings/" and "/settings" differ). */
export function findRoute(name: string, table: readonly RouteDefinition[] = ROUTE_TABLE): RouteDefinition | undefined {
  return table.find((route) => route.name === name);
}

export const LOGIN_ROUTE = '/login';

/** Every unknown name opens the login screen as a plain page; none while that screen is not built. */
export function fallbackRoute(table: readonly RouteDefinition[] = ROUTE_TABLE): RouteDefinition | undefined {
  const login = findRoute(LOGIN_ROUTE, table);
  return login && { name: LOGIN_ROUTE, load: login.load, transition: 'page', takesArgs: false, screen: login.screen };
}
