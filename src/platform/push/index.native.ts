import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import type { PushModule } from './types';

/** Registers the device with OneSignal and logs what the service reports. */
export function setUpPush(appId: string): void {
  // Every SDK message only in development builds; release builds log its
  // warnings and errors.
  OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.Warn);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(appId);

  // Asked without the fallback to the settings app: a refusal is final until
  // the user changes it there, and the app runs the same either way.
  OneSignal.Notifications.requestPermission(false)
    .then((response) => console.log('Prompt response:', response))
    .catch(() => undefined);

  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      console.log('OneSignal: notification will show in foreground:', event);
      const notification = event.getNotification();
      console.log('notification: ', notification);
      const data = notification.additionalData;
      console.log('additionalData: ', data);
      // Take the display over from the SDK and hand the notification straight
      // back, so it is shown exactly once.
      event.preventDefault();
      notification.display();
    },
  );

  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    console.log('OneSignal: notification opened:', event);
  });
}

({ setUpPush }) satisfies PushModule;
