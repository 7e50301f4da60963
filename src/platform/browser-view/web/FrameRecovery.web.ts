import { originOf } from '../../address';
import type { PageMessage } from '../pageSender';

/** After a load of the frame, how long a message of the portal's page may still come. */
export const SPOKE_GRACE_MS = 500;
/** After the portal has answered a question of a load's, how long that answer stands for the next. */
export const ANSWER_STANDS_MS = 60_000;

/** Whether the portal answers: null when a later question has made this one's answer moot. */
type Question = Promise<boolean | null>;

/** What the view knows of the frame's page. */
export type FramePhase =
  /** A load of the view's own (the first, a link's, a reload) that no load event has answered. */
  | { readonly kind: 'loading'; readonly asked: Question }
  /** The portal did not answer the question asked alongside that load: its late load is the same failure. */
  | { readonly kind: 'loadCovered' }
  /**
   * A load came with no message of the portal's: one may still come, then the question asked
   * alongside the load (for a load of the view's own), the answer that stands, or a new one.
   */
  | { readonly kind: 'judging'; readonly asked: Question | null }
  /** The frame's last load brought the portal's page; loads of the person's own may follow. */
  | { readonly kind: 'page' }
  /** The view's page covers the frame while the portal does not answer. */
  | { readonly kind: 'failed' };

/** The failure the view shows, and its back-off (see usePageRecovery). */
export interface ShownFailure {
  failed(url: string): void;
  succeeded(): void;
  retryNow(): void;
  isFailing(): boolean;
}

const NOTHING_SHOWN: ShownFailure = {
  failed() {},
  succeeded() {},
  retryNow() {},
  isFailing: () => false,
};

export interface FrameRecoveryParts {
  /** Whether anything answers at `url` (see isReachable); `stop` ends the question. */
  readonly isReachable: (url: string, stop: AbortSignal) => Promise<boolean>;
  /** The frame: its last known address, and a load of that address again. */
  readonly frame: { readonly address: string; reload(): void };
  /** The loading line. */
  readonly started: () => void;
  readonly ended: () => void;
}

/** Where the portal is asked whether it answers: its origin, never the page (see isReachable). */
const askedAt = (url: string) => {
  const origin = originOf(url);
  return origin === null ? url : `${origin}/`;
};

/**
 * Whether the view's own page covers a frame, and what uncovers it. A frame of another origin
 * cannot be read, and its engine's error page loads like any other page; an engine may fire no
 * load at all for a load that cannot connect (WebKit). So:
 * - a load that a message of the portal's own page came with (since the frame's last load, or
 *   just after) brought the portal's page;
 * - for any other load the portal is asked apart from the frame, at its origin, and an answer
 *   stands for the loads of the next minute, until the portal or the connection fails;
 * - every load of the view's own is asked about as it starts: no answer covers it, whether or
 *   not a load comes, and the load that comes late is that same failure; a load that comes
 *   before the answer is judged by it;
 * - while covered, only the portal's own page (a message), or a load of the failed address that
 *   the view starts once the portal answers again, uncovers the frame: a load of the engine's
 *   error page never does.
 * A page that has loaded stays readable off line, as in a browser tab: only a load that fails
 * covers it. When the browser goes off line before the frame has shown a page, the portal is
 * asked at once.
 */
export class FrameRecovery {
  /** The frame's first load is under way from the start: the view asks about it as it starts it. */
  private phase: FramePhase = { kind: 'loading', asked: Promise.resolve(null) };
  /** A message of the portal's page came since the frame's last load. */
  private spoke = false;
  /** When the portal last answered a load's question. */
  private answeredAt = Number.NEGATIVE_INFINITY;
  private latestQuestion = 0;
  private grace: ReturnType<typeof setTimeout> | null = null;
  private readonly stopped = new AbortController();
  private shown: ShownFailure = NOTHING_SHOWN;

  constructor(private readonly parts: FrameRecoveryParts) {}

  /** Where failures are shown, once the view has its own (it comes after this in a view). */
  showFailuresIn(shown: ShownFailure): void {
    this.shown = shown;
  }

  get current(): FramePhase {
    return this.phase;
  }

  /** The view starts a load of the frame (its first, or `load`): asked about alongside. */
  readonly loadStarted = (): void => {
    this.startLoad(this.parts.frame.address);
  };

  /** The bar's reload: a try at once while covered, else the frame's address again. */
  readonly reload = (): void => {
    if (this.shown.isFailing()) return this.shown.retryNow();
    const url = this.parts.frame.address;
    this.startLoad(url);
    this.parts.frame.reload();
  };

  /** The back-off's try (and "Try again"): once the portal answers, the failed address loads. */
  readonly loadAgain = async (url: string): Promise<void> => {
    const answered = await this.ask(url);
    if (answered === false) {
      this.phase = { kind: 'failed' };
      this.shown.failed(url);
    }
    if (answered !== true) return;
    // Asked about again as it loads: the portal may go again before the load comes, or none may.
    this.startLoad(url);
    this.parts.frame.reload();
  };

  /** The connection went: what the portal answered before stands no more. */
  readonly wentOffline = (): void => {
    this.answeredAt = Number.NEGATIVE_INFINITY;
    if (this.phase.kind !== 'page') {
      void this.settle(this.phase, this.ask(this.parts.frame.address), true);
    }
  };

  /** A message of the frame's (see frameMessages.web.ts): the portal's own page is there. */
  readonly heard = ({ sender }: PageMessage<unknown>): void => {
    if (sender !== originOf(this.parts.frame.address)) return;
    this.spoke = true;
    if (this.phase.kind !== 'judging') return;
    this.endGrace();
    this.spoke = false;
    this.pageShown();
  };

  /** The frame fired `load`. */
  readonly frameLoaded = (): void => {
    const before = this.phase;
    const cameWithIt = this.spoke;
    this.spoke = false;
    this.endGrace();
    this.parts.ended();
    if (cameWithIt) return this.pageShown();
    if (before.kind === 'loadCovered' || before.kind === 'failed') {
      this.phase = { kind: 'failed' };
      return;
    }
    const judging: FramePhase = {
      kind: 'judging',
      asked: before.kind === 'loading' ? before.asked : null,
    };
    this.phase = judging;
    this.grace = setTimeout(() => {
      this.grace = null;
      this.judge(judging);
    }, SPOKE_GRACE_MS);
  };

  /** The view is gone: no question, timer or answer of it acts any more. */
  stop(): void {
    this.stopped.abort();
    this.endGrace();
  }

  private startLoad(url: string): void {
    const load: FramePhase = { kind: 'loading', asked: this.ask(url) };
    this.phase = load;
    this.parts.started();
    // No answer before the load comes (or with none coming) covers it; after, the load's
    // judging takes the same answer.
    void load.asked.then((answered) => {
      if (answered !== false || this.phase !== load) return;
      this.phase = { kind: 'loadCovered' };
      this.answeredAt = Number.NEGATIVE_INFINITY;
      this.parts.ended();
      this.shown.failed(url);
    });
  }

  /** Asks whether `url` answers; only the latest question's answer counts. */
  private async ask(url: string): Promise<boolean | null> {
    const question = ++this.latestQuestion;
    const answered = await this.parts.isReachable(askedAt(url), this.stopped.signal);
    return question === this.latestQuestion && !this.stopped.signal.aborted ? answered : null;
  }

  /** After a load with no message: the portal's page, unless the portal does not answer. */
  private judge(judging: FramePhase & { kind: 'judging' }): void {
    if (judging.asked !== null) return void this.settle(judging, judging.asked, false);
    if (Date.now() - this.answeredAt < ANSWER_STANDS_MS) return this.pageShown();
    void this.settle(judging, this.ask(this.parts.frame.address), true);
  }

  /**
   * The portal's answer, while nothing else has decided since `phase`. Only the answer to a
   * question of a load's own `stands` for the loads that follow.
   */
  private async settle(phase: FramePhase, question: Question, stands: boolean): Promise<void> {
    const url = this.parts.frame.address;
    const answered = await question;
    if (answered === null || this.phase !== phase) return;
    if (answered) {
      if (stands) this.answeredAt = Date.now();
      this.pageShown();
    } else {
      this.answeredAt = Number.NEGATIVE_INFINITY;
      this.phase = { kind: 'failed' };
      this.shown.failed(url);
    }
  }

  private pageShown(): void {
    this.phase = { kind: 'page' };
    this.shown.succeeded();
  }

  private endGrace(): void {
    if (this.grace !== null) clearTimeout(this.grace);
    this.grace = null;
  }
}
