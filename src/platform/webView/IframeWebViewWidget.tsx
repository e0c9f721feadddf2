import { createElement, useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Color } from '../../lib/colors';
import { settingsControllerOf, useWebViewSettings, type SettingsController } from './controller';
import { failedPageDocument, framedDocument, readPageMessage } from './framePage';
import type { WebViewWidgetProps } from './types';

/** The web view's own frame document, beside the app's index.html in the web export. */
export const FRAME_HOST_PATH = '/webview-host.html';

// A page of another origin keeps its own origin; it may not navigate the app itself.
const OTHER_ORIGIN_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads';

/** A navigation the browser refused: whether its address was one the page announced (a refresh). */
interface Refusal {
  announced: boolean;
}

type Shown = { srcdoc: string; blob?: undefined } | { blob: Blob; srcdoc?: undefined };

// A page refused again this soon after it was shown again went on by itself.
const LOOP_MS = 1500;

const META_REFRESH = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']?refresh\b[^>]*>/gi;

interface Load {
  url: string;
  method: 'GET' | 'POST';
  body?: BodyInit;
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

const isHttp = (url: string) => /^https?:/i.test(url);

// What the browser may be handed: other sites, mail, phone and text messages.
const HANDED_ON = /^(https?|mailto|tel|sms):/i;

function charsetOf(contentType: string): string {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

function formBody(entries: [string, string | Blob][], enctype: string | undefined): BodyInit {
  if (enctype === 'multipart/form-data') {
    const data = new FormData();
    for (const [name, value] of entries) data.append(name, value);
    return data;
  }
  const query = new URLSearchParams();
  for (const [name, value] of entries) {
    query.append(name, typeof value === 'string' ? value : value instanceof File ? value.name : '');
  }
  return query;
}

/**
 * One web view's pages. A page of the app's origin is fetched here and shown in a sandboxed
 * host frame (an opaque origin, never ours) with the bridge in front of it; the host reports
 * each navigation the browser refuses it, so every navigation is decided here. A page of
 * another origin is framed directly: the browser shows it and lets us see only its loads.
 */
class FrameSession {
  private host: HTMLIFrameElement | null = null;
  private direct: HTMLIFrameElement | null = null;
  private hostReady = false;
  private pendingShow: { id: number; title: string; shown: Shown } | null = null;
  private loadSeq = 0;
  private shownId = 0;
  // The page on view and its address; kept to show again after a refused navigation.
  private current: { url: string; shown: Shown; html?: string } | null = null;
  // Ids of frames whose load is not a page load worth reporting (a page shown again).
  private readonly quiet = new Set<number>();
  // When the page on view was last shown again after a refusal.
  private shownAgainAt: number | null = null;
  // Addresses the page on view said it will go to by itself.
  private announced: string[] = [];
  private title = 'web page';
  directUrl: string | null = null;
  directKey = 0;
  private directState: 'loading' | 'shown' | 'reloading' | 'failed' = 'loading';
  private readonly rerender: () => void;

  constructor(
    private readonly controller: SettingsController,
    rerender: () => void,
  ) {
    this.rerender = rerender;
  }

  private get delegate() {
    return this.controller.settings.delegate;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  attachHost = (element: HTMLIFrameElement | null): void => {
    this.host = element;
    this.hostReady = false;
  };

  attachDirect = (element: HTMLIFrameElement | null): void => {
    this.direct = element;
  };

  /** The controller's load request: shown without being asked about, as on the phones. */
  start(url: string): void {
    void this.load({ url, method: 'GET' });
  }

  private started(url: string): void {
    this.delegate?.onPageStarted(url);
    this.delegate?.onProgress(0);
  }

  private async load(request: Load): Promise<void> {
    const seq = ++this.loadSeq;
    this.started(request.url);
    if (originOf(request.url) !== window.location.origin) {
      this.current = null;
      this.directUrl = request.url;
      this.directState = 'loading';
      this.rerender();
      return;
    }
    this.directUrl = null;
    this.rerender();
    const failed = (description: string, errorType: string | null, code: number | null) =>
      this.delegate?.onWebResourceError({
        errorCode: code,
        description,
        errorType,
        isForMainFrame: true,
      });
    let response: Response;
    try {
      // Same origin only: a redirect elsewhere fails here rather than reach the other site.
      response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        mode: 'same-origin',
        credentials: 'same-origin',
        redirect: 'follow',
      });
    } catch (error) {
      if (seq !== this.loadSeq) return;
      const redirected = await this.redirectsElsewhere(request);
      if (seq !== this.loadSeq) return;
      if (redirected) {
        failed(
          'The site redirected to another origin; a browser does not tell the app where to, so it is not followed',
          'redirect',
          null,
        );
        if (this.current) this.showAgain();
        else
          this.showPage(
            request.url,
            { srcdoc: failedPageDocument(request.url, 'Redirected to another site.') },
            true,
          );
      } else {
        failed(error instanceof Error ? error.message : String(error), null, null);
        this.showPage(
          request.url,
          { srcdoc: failedPageDocument(request.url, 'The site could not be reached.') },
          true,
        );
      }
      return;
    }
    const url = response.url || request.url;
    if (url !== request.url) {
      // A redirect within our origin: decided like any navigation, and named as it goes.
      if (!this.allowed(url)) {
        if (seq === this.loadSeq && this.current) this.showAgain();
        return;
      }
      this.started(url);
    }
    if (!response.ok)
      failed(response.statusText || `HTTP ${response.status}`, 'http', response.status);
    const contentType = response.headers.get('content-type') ?? '';
    let shown: Shown;
    let page: string | undefined;
    try {
      if (/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType) || contentType === '') {
        page = decode(await response.arrayBuffer(), contentType);
        shown = { srcdoc: this.framed(page, url) };
      } else {
        shown = { blob: await response.blob() };
      }
    } catch (error) {
      if (seq !== this.loadSeq) return;
      failed(error instanceof Error ? error.message : String(error), null, null);
      return;
    }
    if (seq !== this.loadSeq) return;
    this.delegate?.onProgress(50);
    this.showPage(url, shown, false);
    if (this.current) this.current.html = page;
  }

  private framed(html: string, url: string): string {
    return framedDocument(html, url, [...this.controller.settings.channels.keys()]);
  }

  private async redirectsElsewhere(request: Load): Promise<boolean> {
    try {
      const probe = await fetch(request.url, {
        method: request.method,
        body: request.body,
        mode: 'same-origin',
        credentials: 'same-origin',
        redirect: 'manual',
      });
      return probe.type === 'opaqueredirect';
    } catch {
      return false;
    }
  }

  private showPage(url: string, shown: Shown, quiet: boolean): void {
    this.current = quiet ? this.current : { url, shown };
    this.shownAgainAt = null;
    this.announced = [];
    const id = ++this.shownId;
    if (quiet) this.quiet.add(id);
    this.pendingShow = { id, title: this.title, shown };
    this.flush();
  }

  /**
   * The page on view again, after the browser replaced it with its refusal. A page that went
   * on by itself once more (no one acted) would only loop: it gets our notice instead. A
   * refused refresh is left out, since it would only be refused again.
   */
  private showAgain(refusal?: Refusal): void {
    const current = this.current;
    if (!current) return;
    const id = ++this.shownId;
    // Refused again within a moment of being shown again: no one acted, the page loops.
    const looping = this.shownAgainAt !== null && performance.now() - this.shownAgainAt < LOOP_MS;
    this.shownAgainAt = performance.now();
    this.quiet.add(id);
    let shown = current.shown;
    if (refusal && looping) {
      shown = {
        srcdoc: failedPageDocument(
          current.url,
          'The page keeps going to a page the app does not show.',
        ),
      };
    } else if (refusal?.announced && current.html !== undefined) {
      shown = { srcdoc: this.framed(current.html.replace(META_REFRESH, ''), current.url) };
    }
    this.pendingShow = { id, title: this.title, shown };
    this.flush();
  }

  private flush(): void {
    const target = this.host?.contentWindow;
    if (!this.hostReady || !target || !this.pendingShow) return;
    const { id, title, shown } = this.pendingShow;
    this.pendingShow = null;
    // The host's origin is opaque, so it cannot be named; the message goes to our frame only.
    const scripts = this.controller.settings.javaScriptMode === 'unrestricted';
    target.postMessage({ kind: 'show', id, title, scripts, ...shown }, window.location.origin);
  }

  private allowed(url: string): boolean {
    const delegate = this.delegate;
    return !delegate || delegate.onNavigationRequest({ url }) === 'navigate';
  }

  /** A navigation the page asked for, or one the browser refused it: decided, then done. */
  private navigate(request: Load, refusal?: Refusal): void {
    const allowed = this.allowed(request.url);
    if (allowed && isHttp(request.url) && originOf(request.url) === window.location.origin) {
      void this.load(request);
      return;
    }
    // The browser shows its refusal in the frame: the page comes back instead.
    if (refusal) this.showAgain(refusal);
    if (!allowed) return;
    if (!HANDED_ON.test(request.url)) {
      // A script or data address opened by the app would run as the app: never.
      this.delegate?.onWebResourceError({
        errorCode: null,
        description: `The app does not open ${request.url.split(':')[0]}: addresses`,
        errorType: 'unsupportedScheme',
        isForMainFrame: true,
      });
      return;
    }
    // The frame cannot show another origin's page or open another scheme: the browser can.
    Linking.openURL(request.url).catch((error: unknown) =>
      console.warn(`${request.url} could not be opened: ${String(error)}`),
    );
  }

  /**
   * The browser refused the page a navigation. Of another site it names the origin only: the
   * address is then one the page announced, or else that origin's root, which decides the
   * prefix test all the same for a prefix that is an origin and "/".
   */
  private refused(reported: string): void {
    const origin = originOf(reported);
    if (origin === window.location.origin || !/^[a-z][a-z\d+.-]*:\/\/[^/?#]+$/i.test(reported)) {
      this.navigate({ url: reported, method: 'GET' }, { announced: false });
      return;
    }
    const announced = this.announced.find((candidate) => originOf(candidate) === origin);
    if (announced) {
      this.navigate({ url: announced, method: 'GET' }, { announced: true });
      return;
    }
    const url = `${reported}/`;
    if (this.allowed(url)) {
      this.delegate?.onWebResourceError({
        errorCode: null,
        description: `The page went to ${url} by script; the browser does not tell the app the rest of the address, so it is not opened`,
        errorType: 'blocked',
        isForMainFrame: true,
      });
    }
    this.showAgain({ announced: false });
  }

  onMessage = (event: MessageEvent): void => {
    const host = this.host?.contentWindow;
    if (host && event.source === host && event.origin === window.location.origin) {
      this.fromHost(event.data);
      return;
    }
    const direct = this.direct?.contentWindow;
    if (direct && event.source === direct) {
      // A page of another origin may post a channel message, as on the phones' web views.
      const message = readPageMessage(event.data);
      if (message?.kind === 'channel') this.deliver(message.channel, message.message);
    }
  };

  private deliver(channel: string, message: string): void {
    this.controller.settings.channels.get(channel)?.(message);
  }

  private fromHost(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { kind, id, url } = data as Record<string, unknown>;
    if (kind === 'ready') {
      this.hostReady = true;
      this.flush();
      return;
    }
    if (id !== this.shownId) return;
    if (kind === 'loaded') {
      if (this.quiet.delete(id)) return;
      this.delegate?.onProgress(100);
      if (this.current) this.delegate?.onPageFinished(this.current.url);
    } else if (kind === 'blocked' && typeof url === 'string') {
      this.quiet.add(id);
      this.refused(url);
    } else if (kind === 'page') {
      const message = readPageMessage((data as { data?: unknown }).data);
      if (message?.kind === 'channel') this.deliver(message.channel, message.message);
      else if (message?.kind === 'announce') this.announced.push(message.url);
      else if (message?.kind === 'navigate') {
        const body =
          message.method === 'POST' ? formBody(message.body ?? [], message.enctype) : undefined;
        this.navigate({ url: message.url, method: message.method, body });
      }
    }
  }

  onDirectLoad = (): void => {
    if (!this.directUrl) return;
    const state = this.directState;
    if (state === 'reloading') this.directState = 'shown';
    // Only the start load is reported: the browser hides where the page went since.
    if (state !== 'loading') return;
    this.directState = 'shown';
    this.delegate?.onProgress(100);
    this.delegate?.onPageFinished(this.directUrl);
  };

  /** The app's own policy refused a load of the directly framed page. */
  onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective !== 'frame-src' || !this.direct || !this.directUrl) return;
    if (event.target !== this.direct && event.target !== this.direct.ownerDocument) return;
    const url = String(event.blockedURI);
    if (this.directState === 'loading') {
      this.directState = 'failed';
      this.delegate?.onWebResourceError({
        errorCode: null,
        description: `The app's policy does not let this page be framed: ${url}`,
        errorType: 'blocked',
        isForMainFrame: true,
      });
      return;
    }
    // The page tried to leave for a site the frame may not show: decided, and if allowed,
    // opened in a browser tab while the page is shown again.
    if (this.allowed(url)) {
      Linking.openURL(url).catch((error: unknown) =>
        console.warn(`${url} could not be opened: ${String(error)}`),
      );
    }
    this.directKey += 1;
    this.directState = 'reloading';
    this.rerender();
  };
}

/**
 * The web's web view. Pages of the app's own origin run in a sandboxed frame of ours with an
 * opaque origin: they cannot read the app's storage or reach its document, and talk to it only
 * by messages, checked by their sender. Pages of another origin are framed as they are.
 */
export function IframeWebViewWidget({ controller, accessibilityLabel }: WebViewWidgetProps) {
  const settings = useWebViewSettings(controller);
  const [, setVersion] = useState(0);
  const [session] = useState(
    () => new FrameSession(settingsControllerOf(controller), () => setVersion((v) => v + 1)),
  );
  const { request } = settings;
  const title = accessibilityLabel ?? 'web page';
  session.setTitle(title);

  useEffect(() => {
    window.addEventListener('message', session.onMessage);
    document.addEventListener('securitypolicyviolation', session.onViolation);
    return () => {
      window.removeEventListener('message', session.onMessage);
      document.removeEventListener('securitypolicyviolation', session.onViolation);
    };
  }, [session]);

  useEffect(() => {
    if (request) session.start(request.uri);
  }, [request, session]);

  const background =
    settings.backgroundColor === null ? undefined : new Color(settings.backgroundColor).css;
  const style = {
    border: 'none',
    width: '100%',
    height: '100%',
    display: 'block',
    backgroundColor: background ?? 'transparent',
    colorScheme: 'normal',
  };
  const scripts = settings.javaScriptMode === 'unrestricted';
  return (
    <View style={styles.view}>
      {session.directUrl
        ? createElement('iframe', {
            key: `direct-${session.directKey}-${session.directUrl}`,
            ref: session.attachDirect,
            src: session.directUrl,
            title,
            onLoad: session.onDirectLoad,
            sandbox: scripts
              ? OTHER_ORIGIN_SANDBOX
              : OTHER_ORIGIN_SANDBOX.replace('allow-scripts ', ''),
            allow: 'autoplay; fullscreen; encrypted-media',
            style,
          })
        : request
          ? createElement('iframe', {
              key: 'host',
              ref: session.attachHost,
              src: FRAME_HOST_PATH,
              title,
              allow: 'autoplay; fullscreen; encrypted-media',
              style,
            })
          : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
