import type { PullOptions } from './pullScript';

/** The pull's distances, in CSS pixels of the page, which are the app's points at a page's own scale. */
export const PULL_DISTANCES: PullOptions = { slop: 8, threshold: 64, maxDistance: 112 };
