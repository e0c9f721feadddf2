import { Linking } from 'react-native';

import type { SettingsController } from '../controller';
import type { DirectFrameEnvironment } from './directFrameSession';
import {
  failedPageDocument,
  fileDocument,
  framedDocument,
  needsOwnDocument,
} from './framedDocument';
import {
  readHostMessage,
  readPageMessage,
  refusedMessageNotice,
  type ShowMessage,
  type SubmitMessage,
} from './frameProtocol';
import {
  mainFrameError,
  originOf,
  parsedAddress,
  refusedAddress,
  requestOutcome,
  showAgain,
} from '../navigationPolicy';
import { formBody, loadPage, type Fetch, type PageLoad, type PageRequest } from './pageLoad';
import { framingAllowedBy, NO_PAGE_POLICY, pagePolicyOf, type PagePolicy } from './pagePolicy';
import { withoutMetaRefresh } from './pageText';
import type { WebResourceError } from '../types';

/** What the frame is to show: a page of the site, framed when it is sent, or our own text. */
type Content =
  { kind: 'page'; html: string; policy: PagePolicy } | { kind: 'fixed'; srcdoc: string };

/** The page on view: enough to show it again after a refused navigation. */
interface Shown {
  url: string;
  content: Content;
  sandbox: string;
}

/** A navigation as the page asked for it; a POST form's fields kept as they came. */
type Navigation = PageRequest & { form?: Omit<SubmitMessage, 'kind' | 'url'> };

interface Pending {
  id: number;
  url: string;
  content: Content;
  sandbox: string;
}

export interface HostFrameEnvironment extends DirectFrameEnvironment {
  appOrigin: string;
  fetch: Fetch;
  now: () => number;
  /** Hands an address to the browser (a new tab, the mail or phone app). */
  openUrl: (url: string) => void;
  /** The browser's history: its length, and a step back by this many entries. */
  historyLength: () => number;
  goBack: (steps: number) => void;
}

let appPolicies: Promise<string[]> | undefined;

/** The app page's own policies: its header, as its server sends it again, and its meta ones. */
function ownPolicies(): Promise<string[]> {
  appPolicies ??= fetch(window.location.href, { method: 'HEAD', cache: 'no-store' })
    .then((response) => response.headers.get('content-security-policy'))
    .catch(() => null)
    .then((header) => [
      ...(header ? header.split(',') : []),
      ...[...document.querySelectorAll('meta[http-equiv]')]
        .filter(
          (meta) => meta.getAttribute('http-equiv')?.toLowerCase() === 'content-security-policy',
        )
        .map((meta) => meta.getAttribute('content') ?? ''),
    ]);
  return appPolicies;
}

export const browserEnvironment = (): HostFrameEnvironment => ({
  appOrigin: window.location.origin,
  fetch: (url, init) => fetch(url, init),
  now: () => performance.now(),
  openUrl: (url) => {
    Linking.openURL(url).catch((error: unknown) =>
      console.warn(`${url} could not be opened: ${String(error)}`),
    );
  },
  historyLength: () => window.history.length,
  goBack: (steps) => window.history.go(-steps),
  userActing: (frame) =>
    frame.ownerDocument.activeElement === frame &&
    (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive !== false,
  framingAllowed: async (url) => framingAllowedBy(await ownPolicies(), url, window.location.href),
});

/**
 * Pages of the app's origin. Each is fetched here and shown in our frame document, which
 * holds it in a sandboxed frame (an opaque origin, never ours) with the bridge in front of
 * it; the frame document reports each navigation the browser refuses it, so every
 * navigation is decided here.
 */
export class HostFrameSession {
  private host: (Window & { DOMParser: typeof DOMParser }) | null = null;
  private hostReady = false;
  private pending: Pending | null = null;
  private loadSeq = 0;
  private shownId = 0;
  private current: Shown | null = null;
  // Ids of frames whose load is not a page load worth reporting (a page shown again).
  private readonly quiet = new Set<number>();
  private shownAgainAt: number | null = null;
  // Addresses the page on view said it will go to by itself.
  private announced: string[] = [];
  // The history's length when the page on view was shown: what it adds comes after.
  private historyAtShow: number | null = null;
  private loading: AbortController | null = null;
  // Frames whose refused navigation has been decided: the browser may report one twice.
  private readonly refusedIds = new Set<number>();
  title = 'web page';

  constructor(
    private readonly controller: SettingsController,
    private readonly env: HostFrameEnvironment,
    /** Called when a load of another origin is to be framed directly instead. */
    private readonly onOtherOrigin: (url: string) => void,
  ) {}

  private get delegate() {
    return this.controller.settings.delegate;
  }

  private get scripts(): boolean {
    return this.controller.settings.javaScriptMode === 'unrestricted';
  }

  attach(host: Window | null): void {
    this.host = host as (Window & { DOMParser: typeof DOMParser }) | null;
    this.hostReady = false;
  }

  private report(error: WebResourceError): void {
    this.delegate?.onWebResourceError(error);
  }

  private started(url: string): void {
    this.delegate?.onPageStarted(url);
    this.delegate?.onProgress(0);
  }

  private allowed(url: string): boolean {
    const delegate = this.delegate;
    return !delegate || delegate.onNavigationRequest({ url }) === 'navigate';
  }

  /** The controller's load request: shown without being asked about, as on the phones. */
  start(url: string): void {
    void this.load({ url, method: 'GET' });
  }

  private async load(request: PageRequest): Promise<void> {
    const seq = ++this.loadSeq;
    // A newer load replaces the one under way: its requests are cancelled.
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    this.started(request.url);
    if (originOf(request.url, this.env.appOrigin) !== this.env.appOrigin) {
      this.current = null;
      this.onOtherOrigin(request.url);
      return;
    }
    const result = await loadPage(request, (url, init) =>
      this.env.fetch(url, { ...init, signal: loading.signal }),
    );
    if (seq !== this.loadSeq) return;
    this.loading = null;
    this.shown(request, result);
  }

  private shown(request: PageRequest, result: PageLoad): void {
    if (result.kind === 'redirectedElsewhere') {
      this.report(
        mainFrameError(
          'The site redirected to another origin; a browser does not tell the app where to, so it is not followed',
          'redirect',
        ),
      );
      if (this.current) this.showAgain();
      else this.showNotice(request.url, 'Redirected to another site.');
      return;
    }
    if (result.kind === 'failed') {
      this.report(mainFrameError(result.description, null));
      this.showNotice(
        request.url,
        result.notice ??
          (result.mayHaveRedirected
            ? 'The site could not be reached, or it sent the form on to another site.'
            : 'The site could not be reached.'),
      );
      return;
    }
    if (result.url !== request.url) {
      // A redirect within our origin: decided like any navigation, and named as it goes.
      if (!this.allowed(result.url)) {
        if (this.current) this.showAgain();
        return;
      }
      this.started(result.url);
    }
    if (!result.ok) {
      this.report(
        mainFrameError(result.statusText || `HTTP ${result.status}`, 'http', result.status),
      );
    }
    const policy =
      result.policy === null
        ? NO_PAGE_POLICY
        : pagePolicyOf(result.policy, result.url, this.env.appOrigin);
    if (!policy.framingAllowed) {
      this.report(
        mainFrameError(`The site does not let this page be framed: ${result.url}`, 'blocked'),
      );
      this.showNotice(result.url, 'The site does not let this page be shown inside the app.');
      return;
    }
    this.delegate?.onProgress(50);
    if (result.kind === 'page') {
      this.showPage({
        url: result.url,
        content: { kind: 'page', html: result.html, policy },
        sandbox: this.sandbox(policy),
      });
    } else {
      const file =
        result.kind === 'image'
          ? { kind: 'image' as const, dataUrl: result.dataUrl }
          : result.kind === 'text'
            ? { kind: 'text' as const, text: result.text }
            : { kind: 'other' as const };
      this.showPage({
        url: result.url,
        content: { kind: 'fixed', srcdoc: fileDocument(result.url, file) },
        sandbox: '',
      });
    }
  }

  private sandbox(policy: PagePolicy): string {
    return policy.sandbox.filter((token) => this.scripts || token !== 'allow-scripts').join(' ');
  }

  private showNotice(url: string, reason: string): void {
    this.post(url, { kind: 'fixed', srcdoc: failedPageDocument(url, reason) }, '', true);
  }

  private showPage(shown: Shown): void {
    this.current = shown;
    this.shownAgainAt = null;
    this.announced = [];
    this.post(shown.url, shown.content, shown.sandbox, false);
  }

  /** The page on view again, after the browser replaced it with its refusal. */
  private showAgain(refusal?: { announced: boolean }): void {
    const current = this.current;
    if (!current) return;
    const now = this.env.now();
    const again = showAgain(refusal, this.shownAgainAt, now);
    this.shownAgainAt = now;
    const { url, content, sandbox } = current;
    if (again === 'loopNotice') {
      const notice = 'The page keeps going to a page the app does not show.';
      this.post(url, { kind: 'fixed', srcdoc: failedPageDocument(url, notice) }, '', true);
    } else if (again === 'withoutRefresh' && content.kind === 'page') {
      const html = withoutMetaRefresh(content.html);
      this.post(url, { ...content, html }, sandbox, true);
    } else {
      this.post(url, content, sandbox, true);
    }
  }

  private post(url: string, content: Content, sandbox: string, quiet: boolean): void {
    const id = ++this.shownId;
    if (quiet) this.quiet.add(id);
    this.pending = { id, url, content, sandbox };
    this.flush();
  }

  private flush(): void {
    const host = this.host;
    if (!this.hostReady || !host || !this.pending) return;
    const { id, url, content, sandbox } = this.pending;
    this.pending = null;
    const srcdoc =
      content.kind === 'fixed'
        ? content.srcdoc
        : framedDocument(
            content.html,
            url,
            [...this.controller.settings.channels.keys()],
            content.policy,
            // Our frame document's parser: its policy lets the page's inline handlers be.
            new host.DOMParser(),
          );
    const message: ShowMessage = {
      kind: 'show',
      id,
      title: this.title,
      sandbox,
      srcdoc,
      ownDocument: content.kind === 'page' && needsOwnDocument(content.html),
    };
    // The host's origin is ours; its page's is opaque and never gets this message.
    host.postMessage(message, this.env.appOrigin);
  }

  /** A navigation the page asked for, or one the browser refused it: decided, then done. */
  private navigate(asked: Navigation, refusal?: { announced: boolean }): void {
    // Decided on the address the browser would open, however the page spelled it.
    const url = parsedAddress(asked.url, this.current?.url ?? this.env.appOrigin);
    if (url === null) {
      if (refusal) this.showAgain(refusal);
      this.report(mainFrameError(`${asked.url} is not an address`, 'unsupportedScheme'));
      return;
    }
    const request = { ...asked, url };
    const outcome = requestOutcome(url, this.env.appOrigin, this.allowed(url));
    if (outcome.kind === 'load') {
      void this.load(request);
      return;
    }
    // The browser shows its refusal in the frame: the page comes back instead.
    if (refusal) this.showAgain(refusal);
    if (outcome.kind === 'unsupported') this.report(outcome.error);
    // The frame cannot show another origin's page or open another scheme: the browser can.
    else if (outcome.kind === 'handOn') {
      // A form sent to another site goes as the browser sends it, method and fields kept.
      if (request.form && this.host && this.hostReady && /^https?:/i.test(url)) {
        const message: SubmitMessage = { kind: 'submit', url, ...request.form };
        this.host.postMessage(message, this.env.appOrigin);
      } else this.env.openUrl(request.url);
    }
  }

  private refused(reported: string): void {
    const address = refusedAddress(reported, this.env.appOrigin, this.announced);
    if (address.kind === 'unnamed') {
      // Nothing to ask about: such an address, opened by the app, would run as the app.
      this.report(
        mainFrameError(
          'The page went to an address of its own making (blob:), which the app does not open',
          'unsupportedScheme',
        ),
      );
      this.showAgain({ announced: false });
      return;
    }
    if (address.kind === 'address') {
      this.navigate({ url: address.url, method: 'GET' }, { announced: address.announced });
      return;
    }
    if (this.allowed(address.url)) {
      this.report(
        mainFrameError(
          `The page went to ${address.url} by script; the browser does not tell the app the rest of the address, so it is not opened`,
          'blocked',
        ),
      );
    }
    this.showAgain({ announced: false });
  }

  /**
   * Back stepped into history entries the page added: on past them, but never further than
   * the entries added since it was shown, whatever the page says.
   */
  private leaveAddedEntries(steps: number): void {
    if (this.historyAtShow === null) return;
    const added = this.env.historyLength() - this.historyAtShow;
    const back = Math.min(steps, added);
    if (back > 0) this.env.goBack(back);
  }

  /** A message from our frame document (the caller has checked its sender). */
  onHostMessage(data: unknown): void {
    const message = readHostMessage(data);
    if (!message) return;
    if (message.kind === 'ready') {
      this.hostReady = true;
      this.flush();
      return;
    }
    if (message.id !== this.shownId) return;
    if (message.kind === 'loaded') {
      this.historyAtShow = this.env.historyLength();
      if (this.quiet.delete(message.id)) return;
      this.delegate?.onProgress(100);
      if (this.current) this.delegate?.onPageFinished(this.current.url);
    } else if (message.kind === 'blocked') {
      if (this.refusedIds.has(message.id)) return;
      this.refusedIds.add(message.id);
      this.quiet.add(message.id);
      this.refused(message.url);
    } else {
      const sent = readPageMessage(message.data);
      if (sent?.kind === 'tooLarge') this.refusedMessage();
      else if (sent?.kind === 'channel')
        this.controller.settings.channels.get(sent.channel)?.(sent.message);
      else if (sent?.kind === 'announce') this.announced.push(sent.url);
      else if (sent?.kind === 'back') this.leaveAddedEntries(sent.steps);
      else if (sent?.kind === 'navigate') {
        if (sent.method === 'POST') {
          const entries = sent.body ?? [];
          this.navigate({
            url: sent.url,
            method: 'POST',
            body: formBody(entries, sent.enctype),
            form: { entries, enctype: sent.enctype ?? 'application/x-www-form-urlencoded' },
          });
        } else this.navigate({ url: sent.url, method: 'GET' });
      }
    }
  }

  private refusedMessage(): void {
    console.warn(refusedMessageNotice(this.current?.url ?? ''));
  }
}
