import { Platform } from 'react-native';
import SpInAppUpdates, {
  IAUUpdateKind,
  type NeedsUpdateResponse,
} from 'sp-react-native-in-app-updates';

import { config } from '../../config';
import { createDemoInAppUpdate } from './demo';
import { UpdateAvailability, type InAppUpdateService } from './types';

export { UpdateAvailability, type InAppUpdateService, type UpdateInfo } from './types';

/** Play's raw code on Android; the App Store gives only a yes or no. */
export function availabilityOf(response: NeedsUpdateResponse): number {
  const other = response.other as { updateAvailability?: unknown } | undefined;
  if (typeof other?.updateAvailability === 'number') return other.updateAvailability;
  return response.shouldUpdate
    ? UpdateAvailability.updateAvailable
    : UpdateAvailability.updateNotAvailable;
}

/** The platform's store through sp-react-native-in-app-updates, reached on first use. */
export class StoreInAppUpdate implements InAppUpdateService {
  private _client: SpInAppUpdates | null = null;

  private get client(): SpInAppUpdates {
    return (this._client ??= new SpInAppUpdates(false));
  }

  async checkForUpdate() {
    return { updateAvailability: availabilityOf(await this.client.checkNeedsUpdate()) };
  }

  async startImmediateUpdate() {
    await this.client.startUpdate(
      Platform.OS === 'android' ? { updateType: IAUUpdateKind.IMMEDIATE } : {},
    );
  }
}

/** The service of this build: the demo one when the settings ask for it. */
export const inAppUpdate: InAppUpdateService =
  config.updateDemo === null ? new StoreInAppUpdate() : createDemoInAppUpdate(config.updateDemo);
