/** What the app reads of a notification the user opened. */
export interface OSNotification {
  /**
   * A web link to open instead of the app's own screens; null when none was sent. A launch URL
   * sent as another JSON value than text is kept as its JSON text, which is no web link.
   */
  readonly launchUrl: string | null;
  /** The sender's extra values, as sent (the app reads the "path" of an object); null when none were sent. */
  readonly additionalData: unknown;
}

/** The push service's record of one opening. */
export interface OSNotificationOpenedResult {
  readonly notification: OSNotification;
}

export type NotificationOpenedHandler = (result: OSNotificationOpenedResult) => void;

/** The push notification service. */
export interface PushSdk {
  /** The app's id at the push service; starts the device's registration where the platform allows it. */
  setAppId(appId: string): void;
  /** An in-app-message trigger; the rules that read it live at the push service. */
  addTrigger(key: string, value: string): void;
  /** Called for every notification the user opens, also ones opened before it was set. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}
