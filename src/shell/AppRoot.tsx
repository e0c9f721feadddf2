import { useObservable } from '../lib/observable';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';
import { appReady } from './startup';

/** Shows nothing until start-up has initialised the background audio service. */
export function AppRoot() {
  const ready = useObservable(appReady);
  return ready ? (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  ) : null;
}
