import type { AppConfig, DashboardActivity, DashboardButton } from '../../config/records';

/** A dashboard link that names no configured activity, or no button of that activity. */
export class BrokenDashboardLinkError extends Error {
  override readonly name = 'BrokenDashboardLinkError';
  constructor(
    readonly dashboardRoute: string,
    readonly childRoute: string,
    readonly buttonKey: string,
    reason: 'route' | 'button',
  ) {
    super(
      reason === 'route'
        ? `Dashboard ${dashboardRoute} links to ${childRoute}, which no configured activity has`
        : `Dashboard ${dashboardRoute} links to ${childRoute}, which has no button for the key ${buttonKey}`,
    );
  }
}

/**
 * The buttons of a dashboard, in link order: found once, on the first build of
 * any screen of that dashboard, and kept in its record for the rest of the run.
 */
export function resolveDashboardButtons(dashboard: DashboardActivity, config: AppConfig): readonly DashboardButton[] {
  return dashboard.cacheButtons(() =>
    dashboard.links.map((link) => {
      const entry = config.activities.find((e) => e.activity.route === link.childRoute);
      if (!entry) throw new BrokenDashboardLinkError(dashboard.route, link.childRoute, link.buttonKey, 'route');
      const button = entry.buttons.get(link.buttonKey);
      if (!button) throw new BrokenDashboardLinkError(dashboard.route, link.childRoute, link.buttonKey, 'button');
      return button;
    }),
  );
}
