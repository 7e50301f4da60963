import { quietDebugLog } from './debugLog';

// The debug log's lines stay out of the test output; a test about a line reads it (debugLog.ts).
quietDebugLog();

// jsdom has no fetch: in the web tests the portal answers every request unless a test says
// otherwise, so the view's reachability check finds it there.
global.fetch = jest.fn(async () => ({ type: 'opaque' })) as unknown as typeof fetch;
