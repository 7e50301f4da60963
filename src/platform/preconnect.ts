/** Warms the connection to an origin before anything is loaded from it; only the web can. */
export function preconnect(_origin: string): void {}
