import type { BrowserSettings } from './BrowserSettings';
import { BROWSER_VIEW_CHANNEL, encodeViewCall, type ViewCall } from '../platform/browser-view';
import { type ChannelEvent, type ChannelValue, MethodChannel } from '../platform/channel';
import type { Rect } from '../platform/rect';

export interface Subscription {
  cancel(): void;
}

type Reply = Promise<ChannelValue>;

/**
 * The one controller of the browser view in the process. Every operation sends one call and
 * returns its pending reply at once; callers do not wait for it (`void controller.reload()`).
 * Each operation is the call of its name on the wire, but for `open` ("launch"), `move`
 * ("resize") and `load` ("loadUrl").
 */
export class BrowserController {
  private static current: BrowserController | null = null;

  /** The live controller, created on the first request after start or after a release. */
  static shared(): BrowserController {
    BrowserController.current ??= new BrowserController();
    return BrowserController.current;
  }

  private readonly channel = new MethodChannel(BROWSER_VIEW_CHANNEL);
  private readonly backListeners = new Set<() => void>();
  private readonly shownListeners = new Set<() => void>();
  private shown = false;
  /** Counts "launch" and "close" sent, so that only the reply to the latest launch counts. */
  private lastCall = 0;

  private constructor() {
    this.channel.setEventHandler((event) => this.onEvent(event));
  }

  /** Has the view load its first page out of sight; an "open" with the same settings shows it. */
  prepare(settings: BrowserSettings): Reply {
    return this.send({ method: 'prepare', settings });
  }

  open(settings: BrowserSettings, rect: Rect): Reply {
    const call = ++this.lastCall;
    // Shown once the view has accepted the launch; a failed reply passes through as it is.
    return this.send({ method: 'launch', settings, rect }).then((value) => {
      if (call === this.lastCall) this.setShown(true);
      return value;
    });
  }

  move(rect: Rect): Reply {
    return this.send({ method: 'resize', rect });
  }

  close(): Reply {
    this.lastCall += 1;
    this.setShown(false);
    return this.send({ method: 'close' });
  }

  back(): Reply {
    return this.send({ method: 'back' });
  }

  forward(): Reply {
    return this.send({ method: 'forward' });
  }

  reload(): Reply {
    return this.send({ method: 'reload' });
  }

  /** Takes the open view to `url`, as a link into the portal asked. */
  load(url: string): Reply {
    return this.send({ method: 'loadUrl', url });
  }

  /** Back requests from the view: it has no page history left to go back through. */
  onBackRequest(listener: () => void): Subscription {
    this.backListeners.add(listener);
    return { cancel: () => this.backListeners.delete(listener) };
  }

  /** Whether the view is open: launched, accepted by the view, and not closed since. */
  isShown(): boolean {
    return this.shown;
  }

  /** Tells `listener` whenever `isShown` changes. */
  onShownChange(listener: () => void): Subscription {
    this.shownListeners.add(listener);
    return { cancel: () => this.shownListeners.delete(listener) };
  }

  /** Forgets this controller; the next request creates a new one. */
  release(): void {
    if (BrowserController.current === this) BrowserController.current = null;
  }

  private send(call: ViewCall): Reply {
    const { method, args } = encodeViewCall(call);
    return this.channel.invoke(method, args);
  }

  private setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.shownListeners]) listener();
  }

  private onEvent(event: ChannelEvent): void {
    // The view also reports loads, progress, errors and the like; the app acts on none of them.
    if (event.name !== 'onBack') return;
    for (const listener of [...this.backListeners]) listener();
  }
}
