import { config, type AppConfig } from '../config';

export type BackendSettings = Pick<AppConfig, 'backendBaseUrl'>;

export interface Apis {
  readonly home: string;
  readonly addNewUser: string;
}

/** Endpoint addresses under `settings.backendBaseUrl`, each computed on first use and kept. */
export function createApis(settings: BackendSettings): Apis {
  let home: string | undefined;
  let addNewUser: string | undefined;
  return {
    get home() {
      return (home ??= `${settings.backendBaseUrl}home`);
    },
    get addNewUser() {
      return (addNewUser ??= `${settings.backendBaseUrl}tbluser`);
    },
  };
}

/** The backend endpoints of this build. */
export const APIS: Apis = createApis(config);
