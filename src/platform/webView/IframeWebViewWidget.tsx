import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../lib/colors';
import { settingsControllerOf, useWebViewSettings, type SettingsController } from './controller';
import type { WebViewWidgetProps } from './types';

const loadIds = new WeakMap<object, number>();
let lastLoadId = 0;

/** A number per load request, so a second load of the same address gets a fresh frame. */
function loadId(request: object): number {
  let id = loadIds.get(request);
  if (id === undefined) {
    id = ++lastLoadId;
    loadIds.set(request, id);
  }
  return id;
}

/** The document of a page of our own origin; null for another origin or an error page. */
function ownDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function linkTarget(event: Event): HTMLAnchorElement | null {
  const target = event.target as { closest?: (selector: string) => Element | null } | null;
  const anchor = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
  return anchor as HTMLAnchorElement | null;
}

/**
 * Cancels the browser's own following of a link at once, so nothing is followed unasked, while
 * the page's handlers still see the click as not cancelled and may cancel it themselves.
 * Answers whether they did.
 */
function holdDefaultAction(event: Event): () => boolean {
  let cancelled = false;
  event.preventDefault();
  Object.defineProperty(event, 'preventDefault', {
    configurable: true,
    value: () => {
      cancelled = true;
    },
  });
  Object.defineProperty(event, 'defaultPrevented', { configurable: true, get: () => cancelled });
  return () => cancelled;
}

/** One frame's loads, reported to the controller's delegate as they happen. */
class FrameSession {
  private element: HTMLIFrameElement | null = null;
  // The address being loaded whose start has been reported, so a load is reported once.
  private loading: string | null = null;

  constructor(private readonly controller: SettingsController) {}

  attach = (element: HTMLIFrameElement | null): void => {
    this.element = element;
  };

  started(url: string): void {
    this.loading = url;
    this.controller.settings.delegate?.onPageStarted(url);
    this.controller.settings.delegate?.onProgress(0);
  }

  onLoad = (): void => {
    const { element } = this;
    const { delegate, channels, request } = this.controller.settings;
    if (!element || !request) return;
    const document = ownDocument(element);
    const page = element.contentWindow;
    let url = this.loading ?? request.uri;
    if (document && page) {
      url = page.location.href;
      for (const [name, onMessageReceived] of channels) {
        (page as unknown as Record<string, unknown>)[name] = {
          postMessage: (message: unknown) => onMessageReceived(String(message)),
        };
      }
      this.watchLinks(page, document);
    }
    // A navigation the page made by itself (a script, a form) was not seen starting.
    if (this.loading === null) delegate?.onPageStarted(url);
    this.loading = null;
    delegate?.onProgress(100);
    delegate?.onPageFinished(url);
  };

  /**
   * Sees every link the user follows in a page of our own origin, asks the delegate, and
   * follows an allowed one with location.replace: in-page navigation then adds no browser
   * history entry, so the browser's Back leaves the screen at once. A link whose click the
   * page's own script cancels (a menu, a router) is the page's business: nothing is asked.
   */
  private watchLinks(page: Window, document: Document): void {
    document.addEventListener(
      'click',
      (event) => {
        const anchor = linkTarget(event);
        if (!anchor || event.defaultPrevented) return;
        const url = anchor.href;
        if (!/^https?:/i.test(url)) return;
        const cancelledByPage = holdDefaultAction(event);
        // After the page's own handlers have run.
        page.setTimeout(() => {
          if (!cancelledByPage()) this.follow(page, url);
        }, 0);
      },
      true,
    );
  }

  private follow(page: Window, url: string): void {
    const delegate = this.controller.settings.delegate;
    if (delegate && delegate.onNavigationRequest({ url }) !== 'navigate') return;
    const sameDocument = url.includes('#') && withoutHash(url) === withoutHash(page.location.href);
    if (!sameDocument) this.started(url);
    page.location.replace(url);
  }
}

/**
 * The web's web view: an iframe. A page of another origin is shown but cannot be reached:
 * no channel, no link decisions, and only the start and the end of its load are reported.
 */
export function IframeWebViewWidget({ controller, accessibilityLabel }: WebViewWidgetProps) {
  const settings = useWebViewSettings(controller);
  const [session] = useState(() => new FrameSession(settingsControllerOf(controller)));
  const { request } = settings;

  useEffect(() => {
    if (request) session.started(request.uri);
  }, [request, session]);

  const background =
    settings.backgroundColor === null ? undefined : new Color(settings.backgroundColor).css;
  return (
    <View style={styles.view}>
      {request
        ? createElement('iframe', {
            // Keyed by the request: a new load is a new frame, never a history entry.
            key: loadId(request),
            ref: session.attach,
            src: request.uri,
            title: accessibilityLabel ?? 'web page',
            onLoad: session.onLoad,
            // Without JavaScript the page's scripts stay off; our own listeners still work.
            sandbox:
              settings.javaScriptMode === 'unrestricted'
                ? undefined
                : 'allow-same-origin allow-forms allow-popups',
            allow: 'autoplay; fullscreen; encrypted-media',
            style: {
              border: 'none',
              width: '100%',
              height: '100%',
              display: 'block',
              backgroundColor: background ?? 'transparent',
              colorScheme: 'normal',
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
