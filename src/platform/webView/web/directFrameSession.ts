import type { SettingsController } from '../controller';
import { readPageMessage } from './frameProtocol';
import { mainFrameError } from '../navigationPolicy';

type DirectState = 'loading' | 'shown' | 'reloading' | 'failed';

/**
 * A page of another origin, framed as it is: the browser shows it and lets the app see only
 * the end of its first load and the app policy's refusals of its frame.
 */
export class DirectFrameSession {
  private frame: HTMLIFrameElement | null = null;
  private state: DirectState = 'loading';

  constructor(
    private readonly controller: SettingsController,
    readonly url: string,
    private readonly openUrl: (url: string) => void,
    /** Draws the frame afresh (the page shown again after a refusal). */
    private readonly reload: () => void,
  ) {}

  private get delegate() {
    return this.controller.settings.delegate;
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  onLoad(): void {
    const state = this.state;
    if (state === 'reloading') this.state = 'shown';
    // Only the start load is reported: the browser hides where the page went since.
    if (state !== 'loading') return;
    this.state = 'shown';
    this.delegate?.onProgress(100);
    this.delegate?.onPageFinished(this.url);
  }

  /** A channel message the page posted itself, as on the phones' web views. */
  onMessage(event: MessageEvent): void {
    if (!this.frame?.contentWindow || event.source !== this.frame.contentWindow) return;
    const message = readPageMessage(event.data);
    if (message?.kind === 'channel') {
      this.controller.settings.channels.get(message.channel)?.(message.message);
    }
  }

  /** The app's own policy refused a load of the frame. */
  onViolation(event: SecurityPolicyViolationEvent): void {
    const frame = this.frame;
    if (event.effectiveDirective !== 'frame-src' || !frame) return;
    if (event.target !== frame && event.target !== frame.ownerDocument) return;
    const url = String(event.blockedURI);
    if (this.state === 'loading') {
      this.state = 'failed';
      this.delegate?.onWebResourceError(
        mainFrameError(`The app's policy does not let this page be framed: ${url}`, 'blocked'),
      );
      return;
    }
    // The page tried to leave for a site the frame may not show: decided, and if allowed,
    // opened in a browser tab while the page is shown again.
    const delegate = this.delegate;
    if (!delegate || delegate.onNavigationRequest({ url }) === 'navigate') this.openUrl(url);
    this.state = 'reloading';
    this.reload();
  }
}
