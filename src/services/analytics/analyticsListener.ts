import type { Activity } from '../../config/records';
import type { Analytics } from '../../platform/analytics/types';
import type { ActivityListener } from '../launcher/activityLauncher';
import type { SharedPreferences } from '../settings/sharedPreferences';

export async function isAnalyticsEnabled(preferences: SharedPreferences): Promise<boolean> {
  return (await preferences.read('FIREBASE_ANALYTICS_ENABLED')) ?? true;
}

/** The analytics listener: told of every opening, takes none over, records nothing of its own. */
export class AnalyticsListener implements ActivityListener {
  enabled = true;

  constructor(
    readonly client: Analytics,
    preferences: SharedPreferences,
  ) {
    void isAnalyticsEnabled(preferences).then((v) => {
      this.enabled = v;
    });
  }

  onActivityOpened(activity: Activity): void {
    this.logOpenedActivity(activity.title);
  }

  interceptActivity(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  logOpenedActivity(_title: string): void {
    // Openings are not recorded as analytics events, whether enabled or not.
    if (this.enabled) return;
  }
}
