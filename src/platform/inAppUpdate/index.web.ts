import { config } from '../../config';
import { createDemoInAppUpdate } from './demo';
import { UpdateAvailability, type InAppUpdateService } from './types';

export { UpdateAvailability, type InAppUpdateService, type UpdateInfo } from './types';

/** A browser has no app store: the answer is always "unknown". */
export const webInAppUpdate = {
  async checkForUpdate() {
    return { updateAvailability: UpdateAvailability.unknown };
  },
  async startImmediateUpdate() {
    throw new Error('There is no app store to update from in a browser');
  },
} satisfies InAppUpdateService;

/** The service of this build: the demo one when the settings ask for it. */
export const inAppUpdate: InAppUpdateService =
  config.updateDemo === null ? webInAppUpdate : createDemoInAppUpdate(config.updateDemo);
