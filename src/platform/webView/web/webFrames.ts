import { Observable } from '../../../lib/observable';
import type { SettingsController } from '../controller';
import { DirectFrameSession } from './directFrameSession';
import { HostFrameSession, type HostFrameEnvironment } from './hostFrameSession';

/** Which frame is on view: ours for pages of the app's origin, or another origin's page. */
export type Framed =
  { kind: 'host' } | { kind: 'direct'; session: DirectFrameSession; key: number };

/** One web view's frames: which is on view, and the session behind each. */
export class WebFrames {
  readonly framed = new Observable<Framed | null>(null);
  readonly host: HostFrameSession;
  // Our frame document's window: the only sender whose messages reach the host session.
  private hostWindow: Window | null = null;
  // The direct session last asked for, until another load replaces it.
  private direct: DirectFrameSession | null = null;

  private readonly appOrigin: string;

  constructor(controller: SettingsController, env: HostFrameEnvironment) {
    this.appOrigin = env.appOrigin;
    this.host = new HostFrameSession(controller, env, (url) => {
      const direct: DirectFrameSession = new DirectFrameSession(controller, url, env, () => {
        const shown = this.framed.value;
        if (shown?.kind === 'direct' && shown.session === direct) {
          this.framed.value = { ...shown, key: shown.key + 1 };
        }
      });
      this.direct = direct;
      // Asked first: the browser tells a refused frame's load and its refusal in either order.
      void env.framingAllowed(url).then((allowed) => {
        if (this.direct !== direct) return;
        if (allowed) {
          this.framed.value = { kind: 'direct', session: direct, key: 0 };
        } else {
          this.framed.value = null;
          direct.refused();
        }
      });
    });
  }

  setTitle(title: string): void {
    this.host.title = title;
  }

  start(url: string): void {
    this.direct = null;
    this.framed.value = { kind: 'host' };
    this.host.start(url);
  }

  attachHost = (frame: HTMLIFrameElement | null): void => {
    this.hostWindow = frame?.contentWindow ?? null;
    this.host.attach(this.hostWindow);
  };

  onMessage = (event: MessageEvent): void => {
    if (this.hostWindow && event.source === this.hostWindow) {
      if (event.origin === this.appOrigin) this.host.onHostMessage(event.data);
      return;
    }
    const framed = this.framed.value;
    if (framed?.kind === 'direct') framed.session.onMessage(event);
  };

  onViolation = (event: SecurityPolicyViolationEvent): void => {
    const framed = this.framed.value;
    if (framed?.kind === 'direct') framed.session.onViolation(event);
  };
}
