// react-dom comes without types; the app uses this one function of it, in the browser.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
