// Imported first by the entry file, so this is as close to the bundle's start as the app gets.

/** When the app's code began to run, on the clock of `performance.now()`. */
export const bundleStartedAt = performance.now();
