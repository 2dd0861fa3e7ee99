import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/**
 * The stand-in for unit tests. A test file starts it with `server.listen({ onUnhandledRequest: 'error' })`,
 * calls `server.resetHandlers()` and `mockControl.reset()` after each test, and `server.close()` at the end.
 */
export const server = setupServer(...handlers);
