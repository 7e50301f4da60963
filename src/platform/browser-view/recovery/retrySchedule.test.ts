import { RetrySchedule } from './retrySchedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The moments (ms from the start) at which a load that keeps failing is tried again. */
function triesOver(ms: number): number[] {
  const tries: number[] = [];
  const schedule = new RetrySchedule(() => {
    tries.push(Date.now() - start);
    schedule.failed();
  });
  const start = Date.now();
  schedule.failed();
  jest.advanceTimersByTime(ms);
  schedule.stop();
  return tries;
}

test('a load that keeps failing is tried after 2, 4, 8, 16 and 32 s, then every 60 s', () => {
  const waits = triesOver(301_000).map((at, i, all) => at - (all[i - 1] ?? 0));
  expect(waits).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
});

test('after a success the next failure starts from the first step again', () => {
  const retry = jest.fn();
  const schedule = new RetrySchedule(retry);
  for (let i = 0; i < 4; i += 1) schedule.failed();
  schedule.succeeded();
  schedule.failed();
  jest.advanceTimersByTime(1999);
  expect(retry).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(retry).toHaveBeenCalledTimes(1);
});

test('one try is pending at most, a try at once replaces it, and stop leaves none', () => {
  const retry = jest.fn();
  const schedule = new RetrySchedule(retry);
  schedule.failed();
  schedule.retryNow();
  expect(retry).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(60_000);
  expect(retry).toHaveBeenCalledTimes(1);
  schedule.failed();
  schedule.stop();
  expect(jest.getTimerCount()).toBe(0);
});
