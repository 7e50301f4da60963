import type { IssuedStates } from './issuedStates';
import { parseSignInAnswer, signInAddress } from './signInAnswer';
import { NO_SIGN_IN, type SessionOutcome, type SignInStage } from './signInStage';

export interface SignInFlowParts {
  /** The portal's address that starts a sign-in, or null when it offers none. */
  readonly startUrl: string | null;
  readonly returnUrl: string | null;
  readonly portalOrigin: string;
  /**
   * Whether a request may open the session at once (the phones; the web while the person's
   * tap still counts) or the view offers a "Sign in" to tap.
   */
  readonly opensAtOnce: () => boolean;
  readonly openSession: (url: string, returnUrl: string, state: string) => Promise<SessionOutcome>;
  /** Loads the portal's page in the view. */
  readonly load: (url: string) => void;
  readonly show: (stage: SignInStage) => void;
  readonly log: (line: string) => void;
  readonly states: IssuedStates;
}

/**
 * After a session has ended, how long a new request from the page is offered as a button
 * rather than opened: a portal that cannot redeem its ticket and sends the person back to its
 * identity provider would otherwise open one session after another.
 */
export const ASKED_AGAIN_MS = 30_000;

/**
 * One view's sign-ins with the system: starts one when asked (never two at once), checks the
 * answer that comes back, and loads the page it names. Every answer it cannot trust is
 * ignored, with a line in the debug log, and nothing loads.
 */
export class SignInFlow {
  private stage: SignInStage = NO_SIGN_IN;
  private openState: string | null = null;
  /** When the last session ended, for a request that follows it at once. */
  private lastSessionEnd = Number.NEGATIVE_INFINITY;
  private shown = true;
  private ended = false;
  private readonly states: IssuedStates;

  constructor(private readonly parts: SignInFlowParts) {
    this.states = parts.states;
  }

  /** Whether the view is in sight: out of sight, a request never opens the session at once. */
  inSight(shown: boolean): void {
    this.shown = shown;
  }

  /** The page asked for a sign-in, or went to a sign-in host. */
  readonly ask = (): void => {
    if (this.ended || this.stage.kind === 'open') return;
    if (this.parts.startUrl === null || this.parts.returnUrl === null) {
      this.setStage({ kind: 'unavailable' });
    } else if (this.opensAtOnce()) {
      this.start();
    } else {
      this.setStage({ kind: 'offered' });
    }
  };

  /** The person tapped "Sign in". */
  readonly start = (): void => {
    const { startUrl, returnUrl } = this.parts;
    if (this.ended || startUrl === null || returnUrl === null) return;
    if (this.openState !== null) {
      this.parts.log('Sign-in: one is open already, none started');
      return;
    }
    const state = this.states.issue();
    this.openState = state;
    this.setStage({ kind: 'open' });
    void this.parts
      .openSession(signInAddress(startUrl, state, returnUrl), returnUrl, state)
      .then((outcome) => this.sessionEnded(state, outcome));
  };

  /**
   * An answer at the app's return address, as the session ended on it (Android's session hears
   * it as a link too; the app's own link handling leaves it alone). Each sign-in's state counts
   * once: the same answer again is ignored.
   */
  readonly answer = (url: string): void => {
    if (this.ended) return;
    const { returnUrl, portalOrigin } = this.parts;
    if (returnUrl === null) return;
    const answer = parseSignInAnswer(url, returnUrl, portalOrigin);
    if (answer.kind === 'not an answer') {
      this.parts.log(`Sign-in: ignored an answer, ${answer.why}`);
      return;
    }
    if (!this.states.take(answer.state)) {
      this.parts.log('Sign-in: ignored an answer, no sign-in with its state is open');
      return;
    }
    if (answer.state === this.openState) this.openState = null;
    if (answer.kind === 'failed') {
      this.setStage({ kind: 'failed', code: answer.code });
      return;
    }
    this.setStage(NO_SIGN_IN);
    this.parts.load(answer.next);
  };

  /** The person goes back to the portal's page as it was. */
  readonly dismiss = (): void => {
    if (this.stage.kind !== 'open') this.setStage(NO_SIGN_IN);
  };

  /** The view goes away: nothing that comes later is heard. */
  end(): void {
    this.ended = true;
    this.openState = null;
    this.states.clear();
  }

  private opensAtOnce(): boolean {
    const justAfterOne = Date.now() - this.lastSessionEnd < ASKED_AGAIN_MS;
    return this.shown && !justAfterOne && this.parts.opensAtOnce();
  }

  private sessionEnded(state: string, outcome: SessionOutcome): void {
    if (this.ended) return;
    this.lastSessionEnd = Date.now();
    if (outcome.kind === 'answer') this.answer(outcome.url);
    if (this.openState !== state) return;
    // Closed, not opened, or ended on an answer that was not to be trusted: that state is done.
    this.states.forget(state);
    this.openState = null;
    this.setStage(
      outcome.kind === 'not opened'
        ? { kind: 'not opened', why: outcome.why }
        : { kind: 'cancelled' },
    );
  }

  private setStage(stage: SignInStage): void {
    this.stage = stage;
    this.parts.show(stage);
  }
}
