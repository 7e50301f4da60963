// The channel's contract: what crosses it and who answers. A leaf: the channel and the state it
// keeps (platformState.ts) both import it, and it imports neither.

export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

export type ChannelArgs = { readonly [key: string]: ChannelValue };

export interface ChannelEvent {
  readonly name: string;
  readonly args: ChannelArgs;
}

/** Answers one call; throws (or rejects) to send a failed reply. */
export type CallHandler = (
  method: string,
  args: ChannelArgs,
) => ChannelValue | Promise<ChannelValue>;
export type EventHandler = (event: ChannelEvent) => void;
