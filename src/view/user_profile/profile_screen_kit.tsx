// What the driver-profile screens share: the controller and holders, the
// loading flag that follows every profile operation, the back handling of a
// route (gesture and app-bar arrow alike), and the rows and buttons they draw.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { UserProfileController } from '../../providers/user_profile/user_profile_controller';
import { profileHolders, type ProfileHolders } from '../../providers/user_profile/user_profile_holders';
import { userProfileProvider } from '../../providers/user_profile/user_profile_provider';
import { userProfileStateText, type UserProfileState } from '../../providers/user_profile/user_profile_state';
import type { Holder } from '../../providers/vehicle/holder';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { navigatorProvider } from '../router/navigator_provider';
import { useOpeningController } from '../router/use_opening_controller';
import { useRouteMount } from '../router/use_route_mount';
import './user_profile.css';

export const PROFILE_ROUTE = '/userProfile';
/** The server codes whose own text is shown, followed by a new synchronisation. */
export const RESYNC_ERROR_CODES: ReadonlySet<string> = new Set(['9058', '9063', '9065']);

export function useHolderValue<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

export function useProfileHolders(): ProfileHolders {
  return profileHolders(useAppContainer());
}

/**
 * The controller this screen was opened with; a change of vehicle replaces it only for screens
 * opened later. Opening `route` (not returning to it) begins a run of the controller.
 */
export function useProfileController(route: string): UserProfileController {
  const container = useAppContainer();
  return useOpeningController(useRouteMount(route), () => container.read(userProfileProvider));
}

/**
 * Follows the controller: the loading flag for every state, and `onState` for
 * every other one (written to the developer log). Returns the loading flag.
 */
export function useProfileStates(controller: UserProfileController, onState: (state: UserProfileState) => void): boolean {
  const [loading, setLoading] = useState(false);
  const handler = useRef(onState);
  handler.current = onState;
  useEffect(
    () =>
      controller.subscribe((state) => {
        devLog(() => `state : ${userProfileStateText(state)}`);
        if (state.kind === 'loading') return setLoading(true);
        setLoading(false);
        handler.current(state);
      }),
    [controller],
  );
  return loading;
}

/** Runs once after the first frame has been drawn. */
export function useAfterFirstFrame(action: () => void): void {
  const once = useRef(action);
  useEffect(() => {
    const frame = requestAnimationFrame(() => once.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}

export { useRouteBack } from '../router/use_route_back';

/** Whether the main profile screen lies beneath: it then reports the errors of the screens above it. */
export function useMainScreenBeneath(): () => boolean {
  const navigator = useAppContainer().read(navigatorProvider);
  return () => navigator.stack.slice(0, -1).some((route) => route.name === PROFILE_ROUTE);
}

export function ArrowIcon(): React.JSX.Element {
  return (
    <svg className="up-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/** A 50-high row with its label and a right arrow, as the category and list screens show them. */
export function ArrowRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }): React.JSX.Element {
  return (
    <li className="up-arrow-row-item">
      <button type="button" className="up-arrow-row" onClick={onTap}>
        <span className="up-arrow-row-label">{label}</span>
        <ArrowIcon />
      </button>
    </li>
  );
}

/** The compact outlined option button of the main screen's rows. */
export function OptionButton({ label, onTap }: { readonly label: string; readonly onTap: () => unknown }): React.JSX.Element {
  const tap = useSingleFlight(onTap);
  return (
    <button
      type="button"
      className="up-option-button"
      onClick={(event) => {
        // The row beneath has a tap of its own.
        event.stopPropagation();
        tap();
      }}
    >
      {label}
    </button>
  );
}
