import type { SettingsController } from '../controller';
import { readPageMessage, refusedMessageNotice } from './frameProtocol';
import { mainFrameError, parsedAddress, requestOutcome } from '../navigationPolicy';

/** What a direct frame needs of the browser. */
export interface DirectFrameEnvironment {
  appOrigin: string;
  openUrl: (url: string) => void;
  /**
   * Whether the user is acting on this frame: it holds the focus (a tap or a key in it gave
   * it), and the browser has a user action on.
   */
  userActing: (frame: HTMLIFrameElement) => boolean;
  /** Whether the app's own policy lets it frame this address. */
  framingAllowed: (url: string) => Promise<boolean>;
}

/**
 * The address the app's policy refused the frame, as a browser would open it. Of another
 * origin the browser names the origin only, which stands for its root.
 */
export function refusedFrameAddress(blockedUri: string): string | null {
  return parsedAddress(blockedUri);
}

/**
 * A page of another origin, framed as it is: the browser shows it and lets the app see only
 * the end of its first load and the app policy's refusals of its frame. The browser gives the
 * frame's `load` and the refusal in either order, so a refusal is read by who caused it: one
 * the user caused (a link tapped in the frame) is a navigation, decided once; any other (the
 * start page refused or sent elsewhere, a page going on by itself) is one resource error.
 */
export class DirectFrameSession {
  private frame: HTMLIFrameElement | null = null;
  private finished = false;
  private failed = false;
  // Frames (each drawing of the page is a new one) whose refusal has been dealt with: the
  // browser may report one twice.
  private readonly decided = new WeakSet<HTMLIFrameElement>();

  constructor(
    private readonly controller: SettingsController,
    readonly url: string,
    private readonly env: DirectFrameEnvironment,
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
    // Only the start load is reported: the browser hides where the page went since.
    if (this.finished || this.failed) return;
    this.finished = true;
    this.delegate?.onProgress(100);
    this.delegate?.onPageFinished(this.url);
  }

  /** A channel message the page posted itself, as on the phones' web views. */
  onMessage(event: MessageEvent): void {
    if (!this.frame?.contentWindow || event.source !== this.frame.contentWindow) return;
    const message = readPageMessage(event.data);
    if (message?.kind === 'tooLarge') {
      console.warn(refusedMessageNotice(this.url));
    } else if (message?.kind === 'channel') {
      this.controller.settings.channels.get(message.channel)?.(message.message);
    }
  }

  /** The app's own policy refused a load of the frame. */
  onViolation(event: SecurityPolicyViolationEvent): void {
    const frame = this.frame;
    if (event.effectiveDirective !== 'frame-src' || !frame) return;
    if (event.target !== frame && event.target !== frame.ownerDocument) return;
    if (this.decided.has(frame)) return;
    this.decided.add(frame);
    const url = refusedFrameAddress(String(event.blockedURI));
    if (!this.env.userActing(frame) || url === null) {
      this.fail(url ?? String(event.blockedURI));
      return;
    }
    // The user sent the page to a site the frame may not show: decided, and if allowed,
    // opened by the browser while the page is shown again.
    const delegate = this.delegate;
    const allowed = !delegate || delegate.onNavigationRequest({ url }) === 'navigate';
    const outcome = requestOutcome(url, this.env.appOrigin, allowed);
    if (outcome.kind === 'handOn' || outcome.kind === 'load') this.env.openUrl(url);
    else if (outcome.kind === 'unsupported') this.delegate?.onWebResourceError(outcome.error);
    this.reload();
  }

  /** The app's own policy does not let it frame the start page: it is never drawn. */
  refused(): void {
    this.fail(this.url);
  }

  private fail(url: string): void {
    if (this.failed) return;
    this.failed = true;
    this.delegate?.onWebResourceError(
      mainFrameError(
        this.finished
          ? `The page went to ${url}, which the app's policy does not let it frame`
          : `The app's policy does not let this page be framed: ${url}`,
        'blocked',
      ),
    );
  }
}
