import { describe, expect, it } from 'vitest';
import { TEST_SERVER_API_BASE, testEditionApiBase } from './operator_values';

describe('testEditionApiBase', () => {
  it.each([
    ['', 'http://127.0.0.1:5173', TEST_SERVER_API_BASE],
    // The stand-in serves the page: its API moves to the stand-in's API host on the page's port.
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173', 'http://api.localhost:5173'],
    ['http://localhost:5199', 'http://localhost:5199', 'http://api.localhost:5199'],
    // A configured base is kept as it is.
    ['https://api-staging.vorla.example', 'http://127.0.0.1:5173', 'https://api-staging.vorla.example'],
    ['http://api.test', undefined, 'http://api.test'],
  ])('%s on a page at %s gives %s', (builtIn, page, expected) => {
    expect(testEditionApiBase(builtIn, page)).toBe(expected);
  });
});
