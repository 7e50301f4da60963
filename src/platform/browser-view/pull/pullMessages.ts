/** What the pull script in the page sends. */
export type PullMessage =
  | { readonly kind: 'pull-move'; readonly distance: number }
  | { readonly kind: 'pull-end'; readonly reload: boolean };

/** A message of the pull script's, or null for anything else the page posts. */
export function parsePullMessage(data: string): PullMessage | null {
  if (!data.startsWith('{"kind":"pull-')) return null;
  try {
    const fields = JSON.parse(data) as Record<string, unknown> | null;
    if (fields?.kind === 'pull-move' && typeof fields.distance === 'number') {
      return Number.isFinite(fields.distance) && fields.distance >= 0
        ? { kind: 'pull-move', distance: fields.distance }
        : null;
    }
    if (fields?.kind === 'pull-end' && typeof fields.reload === 'boolean') {
      return { kind: 'pull-end', reload: fields.reload };
    }
    return null;
  } catch {
    return null;
  }
}
