// Which tab pages draw as stubs in the next rendered screen; set by renderScreen, read by the
// home screen's stand-in in test/setup.tsx.
export const tabStubs = { home: false };
