// The session of the hub route this view draws, kept across remounts.
import { useProvider } from '../app_context';
import type { HomeHubSession } from '../../providers/home/home_hub_session';
import { homeHubSessionsProvider } from './home_hub_sessions';

export function useHomeHubSession(): HomeHubSession | undefined {
  return useProvider(homeHubSessionsProvider).forHubRoute();
}
