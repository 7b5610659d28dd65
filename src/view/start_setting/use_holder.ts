// A holder's value in a view, redrawn on every change.
import { useStore } from 'zustand';
import type { Provider } from '../../utils/app_container';
import type { Holder } from '../../providers/vehicle/holder';
import { useAppContainer } from '../app_context';

export function useHolderValue<T>(holder: Provider<Holder<T>>): T {
  return useStore(useAppContainer().read(holder), (s) => s.value);
}
