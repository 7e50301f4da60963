import { act, screen } from '@testing-library/react-native';

import { BrowserController, type Subscription } from './BrowserController';
import { methodsOf, type SentCall, startScreenTest } from '../../test/browserCalls';
import { BODY, layOutBodyAt, placeholder } from '../../test/layout';
import {
  advance,
  flushMessages,
  renderStack,
  routeNames,
  testNavigation,
  willPopCallbacks,
} from '../../test/renderPortal';
import { sendBackRequest } from '../platform/browser-view/registerBrowserView';

let sent: SentCall[];

beforeEach(() => {
  sent = startScreenTest();
  for (const key of Object.keys(willPopCallbacks)) delete willPopCallbacks[key as 'Portal'];
  BrowserController.shared().release(); // each test starts with a controller of its own
});

async function renderPlaced(...args: Parameters<typeof renderStack>) {
  const rendered = renderStack(...args);
  await flushMessages();
  sent.length = 0; // "close" at start, then "launch"
  return rendered;
}

async function backRequest() {
  sendBackRequest();
  await flushMessages();
}

const settle = () => advance(1000);

function deferred() {
  let resolve: (value: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('starting', () => {
  test('the first message of a host is "close", before it opens the view', async () => {
    renderStack();
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close', 'launch']);
  });

  test('a host torn down before its first layout sends "close" twice and never "launch"', async () => {
    placeholder.rect = BODY;
    jest
      .requireActual<{ default: { measureLayout: jest.Mock } }>(
        '@react-native/jest-preset/jest/MockNativeMethods',
      )
      .default.measureLayout.mockImplementation(() => {});
    const { unmount } = renderStack();
    unmount();
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close', 'close']);
  });
});

describe('back requests from the view', () => {
  test('with the portal page as the only route: nothing is sent and the stack stays', async () => {
    await renderPlaced(['Portal']);
    await backRequest();
    await settle();
    expect(methodsOf(sent)).toEqual([]);
    expect(routeNames()).toEqual(['Portal']);
  });

  test('with a route below: "close", the page is popped, and its teardown closes again', async () => {
    await renderPlaced(['Below', 'Portal']);
    await backRequest();
    await settle();
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close', 'close']);
    expect(routeNames()).toEqual(['Below']);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  test('a route above the page that answers pop is popped, with no "close" for it', async () => {
    await renderPlaced(['Below', 'Portal', 'Above']);
    await backRequest();
    await settle();
    await flushMessages();
    expect(methodsOf(sent)).toEqual([]);
    expect(routeNames()).toEqual(['Below', 'Portal']);
  });

  test('a will-pop callback that answers no keeps the route and sends nothing', async () => {
    willPopCallbacks.Portal = () => false;
    await renderPlaced(['Below', 'Portal']);
    await backRequest();
    await settle();
    expect(methodsOf(sent)).toEqual([]);
    expect(routeNames()).toEqual(['Below', 'Portal']);
  });

  test('an answer that comes after the host is gone causes nothing', async () => {
    const answer = deferred();
    willPopCallbacks.Portal = () => answer.promise;
    await renderPlaced(['Below', 'Portal']);
    await backRequest();

    act(() => testNavigation.reset({ index: 1, routes: [{ name: 'Below' }, { name: 'Above' }] }));
    await settle();
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close']); // the teardown's own

    answer.resolve(true);
    await flushMessages();
    await settle();
    expect(methodsOf(sent)).toEqual(['close']);
    expect(routeNames()).toEqual(['Below', 'Above']);
  });

  test('two requests in quick succession each act on their own answer', async () => {
    const first = deferred();
    const second = deferred();
    willPopCallbacks.Above = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await renderPlaced(['Below', 'Portal', 'Above']);
    await backRequest();
    await backRequest();

    second.resolve(true);
    await flushMessages();
    first.resolve(false);
    await flushMessages();
    await settle();
    expect(routeNames()).toEqual(['Below', 'Portal']);
    expect(methodsOf(sent)).toEqual([]);
  });
});

describe('teardown', () => {
  test('a move still pending when the host goes is never sent', async () => {
    const { unmount } = await renderPlaced(['Portal']);
    layOutBodyAt({ ...BODY, height: 400 });
    unmount();
    await advance(1000);
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close']);
  });

  test('releases the controller: the next request gets a new one, the only one to hear "onBack"', async () => {
    const { unmount } = await renderPlaced(['Portal']);
    const old = BrowserController.shared();
    const heardByOld = jest.fn();
    old.onBackRequest(heardByOld);
    unmount();

    const fresh = BrowserController.shared();
    expect(fresh).not.toBe(old);
    const heardByFresh = jest.fn();
    fresh.onBackRequest(heardByFresh);
    await backRequest();
    expect(heardByFresh).toHaveBeenCalledTimes(1);
    expect(heardByOld).not.toHaveBeenCalled();

    // A page state that still holds the old controller can go on sending through it.
    sent.length = 0;
    void old.reload();
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['reload']);
  });

  test('mounting and unmounting the page many times leaves no timer or subscription behind', async () => {
    // Every back-request subscription made, until it is cancelled.
    const live = new Set<Subscription>();
    const subscribe = BrowserController.prototype.onBackRequest;
    const spy = jest
      .spyOn(BrowserController.prototype, 'onBackRequest')
      .mockImplementation(function (this: BrowserController, listener) {
        const subscription = subscribe.call(this, listener);
        live.add(subscription);
        return {
          cancel: () => {
            live.delete(subscription);
            subscription.cancel();
          },
        };
      });
    for (let i = 0; i < 20; i++) {
      const { unmount } = renderStack(['Portal']);
      await flushMessages();
      layOutBodyAt({ ...BODY, height: 500 - i }); // leaves a move pending
      placeholder.rect = BODY;
      unmount();
      await flushMessages();
    }
    await flushMessages();
    act(() => jest.advanceTimersByTime(60_000)); // the toolkit's own one-shot timers run out

    expect(jest.getTimerCount()).toBe(0);
    expect(methodsOf(sent).filter((method) => method === 'resize')).toEqual([]);
    expect(new Set(spy.mock.contexts).size).toBe(20);
    expect(live.size).toBe(0);
  });
});
