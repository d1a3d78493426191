/** An opened notification, as far as the app reads it. */
export interface OpenedNotification {
  readonly launchUrl?: string;
}

export type NotificationOpenedListener = (notification: OpenedNotification) => void;

/** The push-notification client: registration and display are its own work. */
export interface PushClient {
  /** Registers the device with the service for this application; not waited for. */
  setAppId(appId: string): void;
  /** Called each time the user opens a notification. */
  setOpenedHandler(handler: NotificationOpenedListener): void;
}
