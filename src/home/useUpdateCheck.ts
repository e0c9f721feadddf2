import { useEffect, useState } from 'react';

import {
  UpdateAvailability,
  type InAppUpdateService,
  type UpdateInfo,
} from '../platform/inAppUpdate';

export interface UpdateOffer {
  /** The dialog shows. */
  open: boolean;
  close(): void;
  /** Starts the immediate update; the dialog stays. */
  update(): void;
}

/**
 * Asks the store once per mount, without holding anything up. Only "update available"
 * opens the offer, and only while the screen still exists; failures go to the console.
 */
export function useUpdateCheck(service: InAppUpdateService): UpdateOffer {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let mounted = true;
    let check: Promise<UpdateInfo>;
    try {
      check = service.checkForUpdate();
    } catch (error) {
      check = Promise.reject(error);
    }
    check.then(
      (info) => {
        if (mounted && info.updateAvailability === UpdateAvailability.updateAvailable) {
          setOpen(true);
        }
      },
      (error: unknown) => console.warn(`The update check failed: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [service]);

  return {
    open,
    close: () => setOpen(false),
    update: () => {
      Promise.resolve()
        .then(() => service.startImmediateUpdate())
        .catch((error: unknown) => console.warn(`The update failed: ${String(error)}`));
    },
  };
}
