/** The system's font scale as the whole percent the engines take; 100 for a scale that makes no sense. */
export function textPercent(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? Math.round(fontScale * 100) : 100;
}
