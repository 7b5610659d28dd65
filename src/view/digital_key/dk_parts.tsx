// Parts the digital-key screens share: the key picture in its frame, a headed
// paragraph, the holders read in views, and the controller's state reaction.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { DkController } from '../../providers/digital_key/dk_controller';
import { dkContoller } from '../../providers/digital_key/dk_provider';
import type { DkState } from '../../providers/digital_key/dk_state';
import type { Holder } from '../../providers/vehicle/holder';
import { useAppContainer } from '../app_context';
import { useOpeningController } from '../router/use_opening_controller';
import type { RouteMount } from '../router/use_route_mount';
import digitalKeyPicture from './images/img_digital_key.svg';
import './digital_key.css';

export const DK_ROUTES = {
  main: '/digitalkey',
  enroll: '/digitalkey/enroll',
  activate: '/digitalkey/activate',
  notSupport: '/digitalkey/notSupport',
  tutorial: '/digitalkey/tutorial',
} as const;

export function DkPicture(): React.JSX.Element {
  return (
    <div className="dk-picture">
      <img src={digitalKeyPicture} alt="" width={320} height={180} />
    </div>
  );
}

export function DkParagraph({ heading, text, centred = false }: { readonly heading: string; readonly text: string; readonly centred?: boolean }): React.JSX.Element {
  return (
    <section className="dk-paragraph" data-centred={centred}>
      <h2>{heading}</h2>
      <p>{text}</p>
    </section>
  );
}

export function useHolderValue<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

/**
 * Runs `react` on every change of the controller's state while the screen is
 * shown, unless `active` is false (a screen drawn only for its exit); the latest `react` is used.
 */
/** The key controller for this mount of a key screen; an opening begins a run of it. */
export function useDkController(mount: RouteMount): DkController {
  const container = useAppContainer();
  return useOpeningController(mount, () => container.read(dkContoller));
}

export function useDkReaction(controller: DkController, react: (state: DkState) => void, active = true): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => (active ? controller.subscribe((state) => latest.current(state)) : undefined), [controller, active]);
}
