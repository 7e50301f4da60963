import { IssuedStates, STATE_LIFE_MS } from './issuedStates';
import { SignInFlow } from './SignInFlow';
import { randomState } from './signInPlatform';
import type { SessionOutcome, SignInStage } from './signInStage';

const PORTAL = 'https://portal.example.com';
const START = `${PORTAL}/app-sign-in/start`;
const RETURN = 'workportal://signed-in';
const NEXT = `${PORTAL}/app-sign-in/redeem?ticket=T1`;

/** A flow with a stand-in session that the test ends, and what it showed, loaded and logged. */
function flowOf({ opensAtOnce = true, startUrl = START as string | null } = {}) {
  const sessions: { url: string; end: (outcome: SessionOutcome) => void }[] = [];
  const stages: SignInStage['kind'][] = [];
  const loaded: string[] = [];
  const logged: string[] = [];
  let n = 0;
  const flow = new SignInFlow({
    startUrl,
    returnUrl: RETURN,
    portalOrigin: PORTAL,
    opensAtOnce: () => opensAtOnce,
    openSession: (url) =>
      new Promise((resolve) => {
        sessions.push({ url, end: resolve });
      }),
    load: (url) => loaded.push(url),
    show: (stage) => stages.push(stage.kind),
    log: (line) => logged.push(line),
    states: new IssuedStates(() => `S${(n += 1)}`),
  });
  const answer = (query: string) => `${RETURN}?${query}`;
  /** The open session comes back with `query`, or closes. */
  const end = async (outcome: SessionOutcome, index = sessions.length - 1) => {
    sessions[index]!.end(outcome);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { flow, sessions, stages, loaded, logged, answer, end };
}

describe('a sign-in with the system', () => {
  test('opens the portal start address with a fresh state and the return address', () => {
    const { flow, sessions } = flowOf();
    flow.ask();
    expect(sessions.map((s) => s.url)).toEqual([
      `${START}?state=S1&redirect_uri=workportal%3A%2F%2Fsigned-in`,
    ]);
  });

  test('that succeeds loads the next page once, and the page is uncovered', async () => {
    const { flow, stages, loaded, answer, end } = flowOf();
    flow.ask();
    await end({ kind: 'answer', url: answer(`state=S1&next=${encodeURIComponent(NEXT)}`) });
    // The same answer once more is a replay by then.
    flow.answer(answer(`state=S1&next=${encodeURIComponent(NEXT)}`));
    expect(loaded).toEqual([NEXT]);
    expect(stages).toEqual(['open', 'none']);
  });

  test('closed by the person (iOS cancel, Android dismiss): cancelled, nothing loads, and a new one may start', async () => {
    const { flow, stages, loaded, sessions, end } = flowOf();
    flow.ask();
    await end({ kind: 'closed' });
    expect(stages).toEqual(['open', 'cancelled']);
    flow.start();
    expect(sessions).toHaveLength(2);
    expect(loaded).toEqual([]);
  });

  test('an error from the portal shows its code, and a late answer for it is ignored', async () => {
    const { flow, stages, loaded, logged, answer, end } = flowOf();
    flow.ask();
    await end({ kind: 'answer', url: answer('state=S1&error=access_denied') });
    expect(stages).toEqual(['open', 'failed']);
    flow.answer(answer(`state=S1&next=${encodeURIComponent(NEXT)}`));
    expect(loaded).toEqual([]);
    expect(logged).toEqual(['Sign-in: ignored an answer, no sign-in with its state is open']);
  });

  test('a second tap or request while one is open starts nothing new', () => {
    const { flow, sessions, logged } = flowOf();
    flow.start();
    flow.start();
    flow.ask();
    expect(sessions).toHaveLength(1);
    expect(logged).toEqual(['Sign-in: one is open already, none started']);
  });

  test('an answer after the sheet closed is ignored', async () => {
    const { flow, loaded, answer, end } = flowOf();
    flow.ask();
    await end({ kind: 'closed' });
    flow.answer(answer(`state=S1&next=${encodeURIComponent(NEXT)}`));
    expect(loaded).toEqual([]);
  });

  test('an answer after the view went away is ignored, and so is the end of its session', async () => {
    const { flow, loaded, stages, answer, end } = flowOf();
    flow.ask();
    flow.end();
    await end({ kind: 'answer', url: answer(`state=S1&next=${encodeURIComponent(NEXT)}`) });
    expect(loaded).toEqual([]);
    expect(stages).toEqual(['open']);
  });

  test('an answer when no sign-in was ever opened is ignored', () => {
    const { flow, loaded, logged, answer } = flowOf();
    flow.answer(answer(`state=S1&next=${encodeURIComponent(NEXT)}`));
    expect(loaded).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  test('a session that ends on an answer it cannot trust is over: nothing loads', async () => {
    const { flow, loaded, stages, logged, answer, end } = flowOf();
    flow.ask();
    await end({ kind: 'answer', url: answer(`state=S1&next=https%3A%2F%2Fevil.example%2F`) });
    expect(loaded).toEqual([]);
    expect(stages).toEqual(['open', 'cancelled']);
    expect(logged).toEqual(['Sign-in: ignored an answer, next is not a page of the portal']);
  });
});

describe('the state of a sign-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['is good until ten minutes have passed', STATE_LIFE_MS, true],
    ['is forgotten after ten minutes', STATE_LIFE_MS + 1, false],
  ])('%s', (_case, waited, good) => {
    const states = new IssuedStates(() => 'S');
    states.issue();
    jest.advanceTimersByTime(waited);
    expect(states.take('S')).toBe(good);
  });

  test('is good once', () => {
    const states = new IssuedStates(() => 'S');
    states.issue();
    expect([states.take('S'), states.take('S')]).toEqual([true, false]);
  });

  test('is made of 32 random bytes, fresh each time', () => {
    const states = new IssuedStates(randomState);
    const [a, b] = [states.issue(), states.issue()];
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a).not.toBe(b);
  });
});

describe('what starts one', () => {
  test.each<
    [string, { opensAtOnce: boolean; startUrl: string | null }, SignInStage['kind'], number]
  >([
    [
      'on the phones, a request opens the session at once',
      { opensAtOnce: true, startUrl: START },
      'open',
      1,
    ],
    [
      'on the web, a request offers a tap for the popup',
      { opensAtOnce: false, startUrl: START },
      'offered',
      0,
    ],
    [
      'without a sign-in path, the request can only be sent to the browser',
      { opensAtOnce: true, startUrl: null },
      'unavailable',
      0,
    ],
  ])('%s', (_case, options, stage, opened) => {
    const { flow, stages, sessions } = flowOf(options);
    flow.ask();
    expect(stages).toEqual([stage]);
    expect(sessions).toHaveLength(opened);
  });

  test('dismissing an offer or a cancel goes back to the page as it was', async () => {
    const { flow, stages, end } = flowOf({ opensAtOnce: false });
    flow.ask();
    flow.dismiss();
    flow.start();
    await end({ kind: 'closed' });
    flow.dismiss();
    expect(stages).toEqual(['offered', 'none', 'open', 'cancelled', 'none']);
  });
});
