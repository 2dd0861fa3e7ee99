/*
 * Runs the JSON reader's case table inside Chromium itself, through both decoding functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp } from './fixtures';

describe('strict reading in the browser', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('reads the table of cases alike on the source-text road and on the app road', async () => {
    // The launched page supplies the dev server's address, from which the modules under /src are
    // imported.
    app = await launchApp();
    // Written as text: the test runner rewrites dynamic imports inside test functions.
    const result = await app.page.evaluate(`(async () => {
      const reader = await import('/src/base/model/json_reader.ts');
      const cases = await import('/src/base/model/json_reader_cases.ts');
      return {
        road: reader.jsonExactPath,
        sourceText: cases.mismatchedCases((text) => reader.decodeWithSource(text)),
        decodeJson: cases.mismatchedCases(reader.decodeJson),
      };
    })()`);
    // Empty lists mean no case mismatched; the road value also pins which path this browser takes.
    expect(result).toEqual({ road: 'source-text', sourceText: [], decodeJson: [] });
  });
});
