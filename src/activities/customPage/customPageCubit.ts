import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';
import { PullToRefreshController } from '../../platform/webview/pullToRefresh';
import type { WebViewController } from '../../platform/webview/types';

/** The app's page for a page that could not be loaded. */
export const errorPagePath = 'assets/page_load_error.html';

/** The error page's file name without its extension: how its URL is recognised. */
export const errorPageBaseName = errorPagePath.slice(errorPagePath.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');

/** How far a page has loaded; the screen looks the same in each. Equal by kind. */
export abstract class CustomPageState extends ValueRecord {
  equalityProps(): readonly unknown[] {
    return [];
  }
}
export class CustomPageInitial extends CustomPageState {}
export class CustomPageLoading extends CustomPageState {}
export class CustomPageLoaded extends CustomPageState {}

export const customPageInitial = new CustomPageInitial();
export const customPageLoading = new CustomPageLoading();
export const customPageLoaded = new CustomPageLoaded();

/** The state of one custom page screen: its web view, its pull-to-refresh, how far its page has loaded. */
export class CustomPageCubit extends Cubit<CustomPageState> {
  /** Absent until the web view reports that it was created. */
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.reloadCustomPage(),
  });

  constructor() {
    super(customPageInitial);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onPageProgress(progress: number): void {
    if (progress === 100) void this.onPageLoadFinished();
    else this.emit(customPageLoading);
  }

  async onPageLoadFinished(): Promise<void> {
    void this.pullToRefreshController.endRefreshing();
    this.emit(customPageLoaded);
  }

  /** The page is replaced by the error page in the same view; its entry stays in the history. */
  onPageLoadError(controller: WebViewController, url: string, _code: number, _message: string): void {
    // An error page that cannot load itself would otherwise be asked for again and again.
    if (!url.includes(errorPageBaseName)) void controller.loadFile(errorPagePath);
    void this.onPageLoadFinished();
  }

  async reloadCustomPage(): Promise<void> {
    await this.webViewController?.reload();
  }

  /**
   * The back key: walks back through the page's history, and answers true (the screen
   * leaves) only when there is nothing to go back to. From the error page it steps back
   * two, over the entry of the page that failed.
   */
  async onCustomPageWillPop(): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return true;
    const url = await controller.getUrl();
    const steps = url !== null && url.includes(errorPageBaseName) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }
}
