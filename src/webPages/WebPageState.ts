import type {
  NavigationDelegate,
  WebViewApi,
  WebViewController,
  WebViewCreationParams,
} from '../platform/webView';
import { Observable } from '../lib/observable';
import type { WebPageConfig } from '../navigation/routes';
import { NoticeQueue, SNACK_BAR_DURATION_MS, type NoticeLimits } from '../ui/NoticeQueue';
import { SetOnce } from '../lib/SetOnce';
import {
  decideNavigation,
  pageFinishedLine,
  pageStartedLine,
  progressLine,
  resourceErrorText,
} from './webViewLog';
import { palette } from '../ui/theme';

export interface WebPageEnvironment {
  /** The installed web view; null when none could be registered. */
  webView: WebViewApi | null;
  os: string;
  /** Navigation to addresses beginning with this text is refused. */
  blockedPrefix: string;
  log: (line: string) => void;
  /** A development build: only then may the pages be inspected with remote debugging tools. */
  debuggable: boolean;
}

/**
 * A page may post without end: a few of its messages wait (20 s of snack bars), the oldest
 * waiting ones give way, and a long text is cut.
 */
export const TOASTER_LIMITS: NoticeLimits = { maxWaiting: 5, maxLength: 300 };

/** What one opening of a web page screen owns: its controller and its snack bars. */
export class WebPageState {
  readonly _controller = new SetOnce<WebViewController>('_controller');
  readonly snackBars = new NoticeQueue(SNACK_BAR_DURATION_MS, false, TOASTER_LIMITS);
  /** The loading page's progress, 0 to 100; null once it has finished or failed. */
  readonly progress = new Observable<number | null>(null);

  constructor(
    readonly page: WebPageConfig,
    private readonly env: WebPageEnvironment,
  ) {}

  /** Sets the web view up, in this order, before the screen is first drawn. */
  initState(): void {
    const { webView, os } = this.env;
    if (!webView) return;
    const params: WebViewCreationParams =
      os === 'ios' ? { allowsInlineMediaPlayback: true, mediaTypesRequiringUserAction: [] } : {};
    const controller = webView.createController(params);
    controller.setJavaScriptMode('unrestricted');
    // Transparent, so the screen's orange shows until and wherever the page paints nothing.
    controller.setBackgroundColor(palette.transparent.value);
    controller.setNavigationDelegate(this.navigationDelegate());
    controller.addJavaScriptChannel('Toaster', (message) => this.snackBars.show(message));
    controller.loadRequest({ uri: this.page.startAddress, method: 'GET', headers: {} });
    if (controller.android) {
      // Remote inspection lets anyone with a cable script the pages: development builds only.
      controller.android.setWebContentsDebuggingEnabled(this.env.debuggable);
      controller.android.setMediaPlaybackRequiresUserGesture(false);
    }
    this._controller.value = controller;
  }

  /** The web view this opening was set up with. */
  get webView(): WebViewApi | null {
    return this.env.webView;
  }

  dispose(): void {
    this.snackBars.dispose();
  }

  private navigationDelegate(): NavigationDelegate {
    const { log, blockedPrefix } = this.env;
    return {
      onProgress: (progress) => {
        log(progressLine(progress));
        this.progress.value = progress >= 100 ? null : progress;
      },
      onPageStarted: (url) => {
        log(pageStartedLine(url));
        this.progress.value = 0;
      },
      onPageFinished: (url) => {
        log(pageFinishedLine(url));
        this.progress.value = null;
      },
      onWebResourceError: (error) => {
        log(resourceErrorText(error));
        if (error.isForMainFrame !== false) this.progress.value = null;
      },
      onNavigationRequest: ({ url }) => {
        const { decision, line } = decideNavigation(url, blockedPrefix);
        log(line);
        return decision;
      },
    };
  }
}
