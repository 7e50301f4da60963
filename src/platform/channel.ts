// A named message channel between the app and a platform view: the app calls methods
// (a name and a JSON-serialisable argument map, answered by a promise) and receives
// events; the view side answers the calls and sends the events.
import type {
  CallHandler,
  ChannelArgs,
  ChannelEvent,
  ChannelValue,
  EventHandler,
} from './channelTypes';
import { platformState } from './platformState';

export type {
  CallHandler,
  ChannelArgs,
  ChannelEvent,
  ChannelValue,
  EventHandler,
} from './channelTypes';

const { viewSides, eventHandlers } = platformState;

// Arguments cross the channel encoded, as they would to a native view: the receiver gets a
// copy of what was sent at the moment of sending.
function encoded<T extends ChannelValue>(value: T): () => T {
  const text: string | undefined = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`${typeof value} is not a value`);
  return () => JSON.parse(text) as T;
}

export function registerViewSide(channelName: string, handler: CallHandler): () => void {
  viewSides.set(channelName, handler);
  return () => {
    if (viewSides.get(channelName) === handler) viewSides.delete(channelName);
  };
}

/** Sends an event from the view side to whoever receives the channel's events now. */
export function sendEvent(channelName: string, event: ChannelEvent): void {
  const decode = encoded(event.args);
  void Promise.resolve().then(() =>
    eventHandlers.get(channelName)?.({ name: event.name, args: decode() }),
  );
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls are answered in the order in which they are made. Never throws: a call whose
   * arguments cannot be encoded (a cycle, a BigInt) gets a failed reply, in its turn.
   */
  invoke(method: string, args: ChannelArgs = {}): Promise<ChannelValue> {
    let decode: () => ChannelArgs;
    try {
      decode = encoded(args);
    } catch (error) {
      const problem = error instanceof Error ? error.message : String(error);
      return Promise.resolve().then(() => {
        throw new Error(`${method}: the arguments cannot be encoded: ${problem}`);
      });
    }
    return Promise.resolve().then(() => {
      const handler = viewSides.get(this.name);
      if (!handler) {
        throw new Error(`${method}: nothing answers on channel "${this.name}"`);
      }
      return handler(method, decode());
    });
  }

  /** Makes `handler` the one receiver of this channel's events. */
  setEventHandler(handler: EventHandler | null): void {
    if (handler) eventHandlers.set(this.name, handler);
    else eventHandlers.delete(this.name);
  }
}
