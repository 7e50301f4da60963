// jsdom has no fetch: in the web tests the portal answers every request unless a test says
// otherwise, so the view's reachability check finds it there.
global.fetch = jest.fn(async () => ({ type: 'opaque' })) as unknown as typeof fetch;
