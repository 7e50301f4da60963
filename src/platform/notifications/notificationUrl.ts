/**
 * The page a notification names: its `url`, which the portal puts under `data` for FCM and in
 * the top-level `body` of an APNs payload (the library gives either as the content's data).
 */
export function notificationUrl(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}
