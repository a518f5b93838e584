import { createContext, useContext } from 'react';
import type { AppConfig } from '../app/config/records';
import type { AdDisplayState } from '../services/ads/AdDisplayState';
import type { NavigationDispatcher } from '../services/navigation/NavigationDispatcher';
import type { ActivePlayerHolder } from '../app/state/ActivePlayerHolder';
import type { PageNavigation, RouteAwareSubscriptions } from './navigation';

/** The app-wide services every page can look up. */
export interface ServicesRegistry {
  readonly appConfig: AppConfig;
  readonly routeAwareRegistry: RouteAwareSubscriptions;
  /** Created at its first lookup. */
  readonly activePlayer: ActivePlayerHolder;
  readonly adDisplayState: AdDisplayState;
  readonly navigator: PageNavigation;
  readonly dispatcher: NavigationDispatcher;
}

export const ServicesContext = createContext<ServicesRegistry | null>(null);

export function useServices(): ServicesRegistry {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices is used outside the root view');
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().appConfig;
}

export function useActivePlayer(): ActivePlayerHolder {
  return useServices().activePlayer;
}
