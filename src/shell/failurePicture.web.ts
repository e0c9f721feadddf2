import { Asset } from 'expo-asset';
import type { ImageProps } from 'expo-image';

import { Observable, useObservable } from '../lib/observable';

const bundled: ImageProps['source'] = require('../../assets/no_internet.jpeg');

/** The picture's bytes, held in the page once fetched; null until they are. */
const heldPicture = new Observable<string | null>(null);

// The failure screen is shown when the server cannot be reached, so its picture cannot be
// fetched then: it is fetched when this module loads, with the shell, and kept as a blob.
if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function') {
  fetch(Asset.fromModule(bundled as number).uri)
    .then((answer) =>
      answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status))),
    )
    .then((blob) => {
      heldPicture.value = URL.createObjectURL(blob);
    })
    // The screen then asks for it by its address, as any picture.
    .catch(() => undefined);
}

/** The failure screen's picture: the held copy once there, else its address. */
export function useFailurePicture(): ImageProps['source'] {
  const held = useObservable(heldPicture);
  return held ? { uri: held } : bundled;
}
