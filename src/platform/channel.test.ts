import { type CallHandler, MethodChannel, registerViewSide, sendEvent } from './channel';

const answering =
  (answer: string): CallHandler =>
  () =>
    answer;

describe("the channel's own contract", () => {
  test('a call on a channel nothing answers gets a failed reply naming the method and channel', async () => {
    await expect(new MethodChannel('nobody/here').invoke('reload')).rejects.toThrow(
      'reload: nothing answers on channel "nobody/here"',
    );
  });

  test('once its view side is unregistered, a call is answered by nothing', async () => {
    const unregister = registerViewSide('test/gone', answering('first'));
    const channel = new MethodChannel('test/gone');
    await expect(channel.invoke('ping')).resolves.toBe('first');
    unregister();
    await expect(channel.invoke('ping')).rejects.toThrow(/nothing answers/);
  });

  test('unregistering an older view side leaves the newer one answering', async () => {
    const unregisterOld = registerViewSide('test/replaced', answering('old'));
    const unregisterNew = registerViewSide('test/replaced', answering('new'));
    unregisterOld();
    await expect(new MethodChannel('test/replaced').invoke('ping')).resolves.toBe('new');
    unregisterNew();
  });

  test('a failing view side gives a failed reply, and later calls are still answered in order', async () => {
    const unregister = registerViewSide('test/failing', (method) => {
      if (method === 'bad') throw new Error('bad: refused');
      return method;
    });
    const channel = new MethodChannel('test/failing');
    const replies: string[] = [];
    await Promise.all([
      channel.invoke('one').then((value) => replies.push(String(value))),
      channel.invoke('bad').catch((error: Error) => replies.push(error.message)),
      channel.invoke('two').then((value) => replies.push(String(value))),
    ]);
    expect(replies).toEqual(['one', 'bad: refused', 'two']);
    unregister();
  });

  test("events reach only the channel's newest receiver, and none once it is taken away", async () => {
    const channel = new MethodChannel('test/events');
    const first = jest.fn();
    const second = jest.fn();
    channel.setEventHandler(first);
    channel.setEventHandler(second);
    sendEvent('test/events', { name: 'onBack', args: {} });
    await Promise.resolve();
    channel.setEventHandler(null);
    sendEvent('test/events', { name: 'onBack', args: {} });
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
