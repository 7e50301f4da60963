import { ANSWER_STANDS_MS, FrameRecovery, SPOKE_GRACE_MS } from './FrameRecovery.web';

const PORTAL = 'https://portal.example.com';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A recovery whose frame has started its first load, with a portal that answers as
 * `portal.answers` says, and what it did.
 */
function recoveryOf(answers = true) {
  const portal = { answers };
  const did: string[] = [];
  let failing = false;
  const questions: string[] = [];
  const recovery = new FrameRecovery({
    isReachable: async (url) => {
      questions.push(url);
      return portal.answers;
    },
    frame: { address: `${PORTAL}/news.html`, reload: () => did.push('reload') },
    started: () => {},
    ended: () => {},
  });
  recovery.showFailuresIn({
    failed: () => {
      failing = true;
      did.push('failed');
    },
    succeeded: () => {
      failing = false;
      did.push('succeeded');
    },
    retryNow: () => did.push('retryNow'),
    isFailing: () => failing,
  });
  recovery.loadStarted();
  const portalSpeaks = () => recovery.heard({ data: {}, sender: PORTAL });
  /** The frame fires `load`, and the grace for a message goes by. */
  const silentLoad = async () => {
    recovery.frameLoaded();
    await jest.advanceTimersByTimeAsync(SPOKE_GRACE_MS);
  };
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return { recovery, portal, did, questions, portalSpeaks, silentLoad, settle };
}

test('a load with a message of the portal’s is its page, and nothing is asked after it', async () => {
  const { recovery, did, questions, portalSpeaks, settle } = recoveryOf();
  await settle(); // the first load's question, answered
  questions.length = 0;
  portalSpeaks();
  recovery.frameLoaded();
  await jest.advanceTimersByTimeAsync(SPOKE_GRACE_MS);
  expect(recovery.current.kind).toBe('page');
  expect(did).toEqual(['succeeded']);
  expect(questions).toEqual([]);
});

test('a silent load is asked about at the origin; the answer stands a minute, until the portal fails', async () => {
  const { recovery, portal, did, questions, silentLoad, settle } = recoveryOf();
  await settle();
  questions.length = 0;
  await silentLoad();
  await silentLoad();
  expect(questions).toEqual([`${PORTAL}/`]);
  expect(recovery.current.kind).toBe('page');

  await jest.advanceTimersByTimeAsync(ANSWER_STANDS_MS);
  await silentLoad();
  expect(questions).toHaveLength(2);

  portal.answers = false;
  recovery.reload();
  await settle();
  expect(did.slice(-2)).toEqual(['reload', 'failed']);
  portal.answers = true;
  await silentLoad(); // the reload's late load: the same failure
  await silentLoad(); // the engine's error page again (a step back): no answer stands for it
  expect(recovery.current.kind).toBe('failed');
  expect(did.filter((done) => done === 'failed')).toHaveLength(1);
  expect(did).not.toContain('retryNow');
  expect(did.filter((done) => done === 'succeeded')).toHaveLength(3); // the three pages before
});

test.each([
  ['fires no load (WebKit)', false],
  ['loads the engine’s error page later', true],
])(
  'the first load, which the portal does not answer, is covered once whether it %s',
  async (_case, lateLoad) => {
    const { recovery, did, silentLoad, settle } = recoveryOf(false);
    await settle();
    expect(recovery.current.kind).toBe('loadCovered');
    if (lateLoad) await silentLoad();
    expect(recovery.current.kind).toBe(lateLoad ? 'failed' : 'loadCovered');
    expect(did).toEqual(['failed']);
  },
);

test('the late load: a covered load’s load is not the page, nor a second failure', async () => {
  const { recovery, portal, did, questions, silentLoad, settle } = recoveryOf();
  await settle();
  questions.length = 0;
  portal.answers = false;
  recovery.reload();
  await settle();
  portal.answers = true; // and the load comes late, whatever it brought
  await silentLoad();
  expect(did).toEqual(['reload', 'failed']);
  expect(questions).toHaveLength(1);
  expect(recovery.current.kind).toBe('failed');
});

test('while covered, a message of the portal’s page uncovers, and a try loads again once the portal answers', async () => {
  const { recovery, portal, did, portalSpeaks, silentLoad, settle } = recoveryOf(false);
  await settle();
  recovery.reload();
  expect(did).toEqual(['failed', 'retryNow']); // covered: reload is a try at once

  await recovery.loadAgain(`${PORTAL}/news.html`);
  expect(did.slice(-1)).toEqual(['failed']);
  portal.answers = true;
  await recovery.loadAgain(`${PORTAL}/news.html`);
  await settle();
  expect(did.slice(-1)).toEqual(['reload']);
  expect(recovery.current.kind).toBe('loading');
  await silentLoad();
  expect(recovery.current.kind).toBe('page');

  portal.answers = false;
  recovery.reload();
  await settle();
  await silentLoad(); // the engine's error page
  portalSpeaks(); // the portal's page, in the end (a step back to one the browser kept)
  recovery.frameLoaded();
  expect(recovery.current.kind).toBe('page');
  expect(did.slice(-1)).toEqual(['succeeded']);
});

test('stopped, no answer or timer acts any more', async () => {
  const { recovery, did } = recoveryOf(false);
  recovery.stop();
  await jest.advanceTimersByTimeAsync(SPOKE_GRACE_MS);
  recovery.frameLoaded();
  await jest.advanceTimersByTimeAsync(SPOKE_GRACE_MS);
  expect(did).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a load that comes before the answer of its question is judged by that answer, not one that stood', async () => {
  const { recovery, portal, did, questions, silentLoad, settle } = recoveryOf();
  await settle();
  await silentLoad(); // the first page
  await silentLoad(); // a page of the person's, asked about: that answer stands
  questions.length = 0;
  portal.answers = false;
  recovery.reload();
  await silentLoad(); // the engine's error page, fired before the question is answered
  expect(questions).toHaveLength(1);
  expect(recovery.current.kind).toBe('failed');
  expect(did.slice(-2)).toEqual(['reload', 'failed']);
});
