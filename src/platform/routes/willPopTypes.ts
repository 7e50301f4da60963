// What a route's will-pop decision is made of. A leaf: willPop.ts and the state it keeps
// (platformState.ts) both import it.

/** What a back action would do to a route. */
export type WillPopAnswer = 'pop' | 'doNotPop' | 'bubble';

/** Answers false to keep the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;
