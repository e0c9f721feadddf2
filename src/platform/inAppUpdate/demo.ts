import type { UpdateDemoAnswer } from '../../config';
import type { InAppUpdateService, UpdateInfo } from './types';

/** How long the demo store takes to answer, like a real one over the network. */
export const demoAnswerDelayMs = 600;

/** A stand-in store that answers the configured code (or fails) after a short delay. */
export function createDemoInAppUpdate(
  answer: UpdateDemoAnswer,
  delayMs = demoAnswerDelayMs,
): InAppUpdateService {
  return {
    checkForUpdate: () =>
      new Promise<UpdateInfo>((resolve, reject) =>
        setTimeout(() => {
          if (answer === 'fail') reject(new Error('Demo update check failed'));
          else resolve({ updateAvailability: answer });
        }, delayMs),
      ),
    async startImmediateUpdate() {
      console.info('Demo in-app update: the immediate update would start now');
    },
  } satisfies InAppUpdateService;
}
