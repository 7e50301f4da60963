import { type ChannelEvent, type ChannelValue, MethodChannel } from '../platform/channel';
import { BROWSER_VIEW_CHANNEL } from '../platform/browser-view';
import type { Rect } from '../platform/rect';
import { type BrowserSettings, launchArguments, rectMap } from './BrowserSettings';

export interface Subscription {
  cancel(): void;
}

type Reply = Promise<ChannelValue>;

/**
 * The one controller of the browser view in the process. Every operation sends one message
 * and returns its pending reply at once; callers do not wait for it (`void controller.reload()`).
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
    return this.channel.invoke('prepare', launchArguments(settings, null));
  }

  open(settings: BrowserSettings, rect: Rect): Reply {
    const call = ++this.lastCall;
    // Shown once the view has accepted the launch; a failed reply passes through as it is.
    return this.channel.invoke('launch', launchArguments(settings, rect)).then((value) => {
      if (call === this.lastCall) this.setShown(true);
      return value;
    });
  }

  move(rect: Rect): Reply {
    return this.channel.invoke('resize', { rect: rectMap(rect) });
  }

  close(): Reply {
    this.lastCall += 1;
    this.setShown(false);
    return this.channel.invoke('close');
  }

  back(): Reply {
    return this.channel.invoke('back');
  }

  forward(): Reply {
    return this.channel.invoke('forward');
  }

  reload(): Reply {
    return this.channel.invoke('reload');
  }

  /** Takes the open view to `url`, as a link into the portal asked. */
  load(url: string): Reply {
    return this.channel.invoke('loadUrl', { url });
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
