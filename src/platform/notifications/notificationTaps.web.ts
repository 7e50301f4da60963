import { fromWorker } from './devicePush.web';
import { notificationUrl } from './notificationUrl';
import { WORKER_MESSAGES } from '../service-worker/workerMessages';

/**
 * A click on a notification while the app is open: the worker focuses the app and tells it
 * (serviceWorker.js). With no app open, the worker opens it at its own address with `?path=`,
 * which comes in as the start's link.
 */
export function onNotificationTap(open: (url: string) => void): () => void {
  return fromWorker(WORKER_MESSAGES.notificationTap, (data) => {
    const url = notificationUrl(data);
    if (url !== null) open(url);
  });
}
