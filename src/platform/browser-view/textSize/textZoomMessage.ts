/** The percent in a text size script's message to the app, or null for anything else. */
export function parseTextZoomMessage(data: string): number | null {
  if (!data.startsWith('{"kind":"text-zoom"')) return null;
  try {
    const { percent } = JSON.parse(data) as { percent?: unknown };
    return typeof percent === 'number' && Number.isInteger(percent) ? percent : null;
  } catch {
    return null;
  }
}
