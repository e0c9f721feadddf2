import { demoSignInRequest } from '../platform/googleSignIn/demo';
import { useObservable } from '../lib/observable';
import { DemoAccountChooser } from './DemoAccountChooser';

/** Mounted once at the app root: shows the demo account chooser while a sign-in waits. */
export function SignInHost() {
  const request = useObservable(demoSignInRequest);
  return request ? <DemoAccountChooser request={request} /> : null;
}
