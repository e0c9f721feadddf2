/*
 * Hands the home tab its outside services through a React context, with the real ones as default,
 * so a provider is needed only to replace them.
 */
import { createContext, useContext } from 'react';

import { RequestManager } from '../api/RequestManager';
import type { HomeModel } from '../api/records/homeFeed';
import { inAppUpdate, type InAppUpdateService } from '../platform/inAppUpdate';

/** What the home tab reaches outside itself; tests provide their own. */
export interface HomeDependencies {
  createRequestManager: () => { fetchData(): Promise<HomeModel> };
  inAppUpdate: InAppUpdateService;
}

export const HomeDependenciesContext = createContext<HomeDependencies>({
  // A new manager per call; HomeScreen calls this once per mounted screen, through its useState
  // initializer.
  createRequestManager: () => new RequestManager(),
  inAppUpdate,
});

export function useHomeDependencies(): HomeDependencies {
  return useContext(HomeDependenciesContext);
}
