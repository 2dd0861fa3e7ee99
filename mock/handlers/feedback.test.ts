/*
 * Posts feedback forms to the mock service and checks both the reply code and what the service
 * stored. A form is described as a list of parts, turned into a raw multipart body, sent with
 * fetch to the msw server, and the parsed reply is compared with the list from `receivedFeedback`.
 * That list is shared state, so it has to start empty in each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { server } from '../node';
import { FEEDBACK_REFUSED_MESSAGE, receivedFeedback } from './feedback';

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // The refusal tests expect an empty list, so the feedback accepted by the first test must be
  // gone before they run.
  mockControl.reset();
});
afterAll(() => server.close());

const TOKEN = tokenFor('100001');

type Part = [name: string, value: string | { filename: string; type: string; content: string }];

/** A multipart body written by hand: under jsdom a FormData body loses its file contents on the way. */
function multipart(parts: Part[]): { body: string; type: string } {
  const lines: string[] = [];
  for (const [name, value] of parts) {
    lines.push('--b0');
    if (typeof value === 'string') {
      lines.push(`Content-Disposition: form-data; name="${name}"`, '', value);
    } else {
      // The empty string yields the blank line that ends a part's headers; without it the content
      // would be read as a header.
      lines.push(
        `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"`,
        `Content-Type: ${value.type}`,
        '',
        value.content,
      );
    }
  }
  // The closing delimiter has two extra dashes, and the last empty string adds a final CRLF once
  // the lines are joined.
  lines.push('--b0--', '');
  return { body: lines.join('\r\n'), type: 'multipart/form-data; boundary=b0' };
}

const picture = (filename: string, content = 'jpeg', type = 'image/jpeg') => ({ filename, type, content });

async function send(parts: Part[], token: string | null = TOKEN) {
  const { body, type } = multipart(parts);
  const headers: Record<string, string> = { 'content-type': type };
  // Passing null leaves the header out, while omitting the argument falls back to TOKEN.
  if (token) headers.token = token;
  const response = await fetch(`${TEST_API_BASE}/api/feedback/addFeedbackInfo`, {
    method: 'POST',
    headers,
    body,
  });
  return response.json() as Promise<{ code: number; message: string | null }>;
}

describe('POST /api/feedback/addFeedbackInfo', () => {
  it('takes the description, the phone and the pictures in the order of their parts', async () => {
    const reply = await send([
      ['feedback', '闪退了'],
      ['phone', '13800000001'],
      ['file', picture('1.jpg', 'first')],
      ['file', picture('2.png', 'second!', 'image/png')],
    ]);
    expect(reply.code).toBe(1);
    // Sizes come from the contents: "first" is 5 bytes and "second!" is 7.
    expect(receivedFeedback()).toEqual([
      {
        userId: '100001',
        feedback: '闪退了',
        phone: '13800000001',
        files: [
          { name: '1.jpg', type: 'image/jpeg', size: 5 },
          { name: '2.png', type: 'image/png', size: 7 },
        ],
      },
    ]);
  });

  it.each<[string, Part[]]>([
    [
      'no description',
      [
        ['phone', '1'],
        ['file', picture('1.jpg')],
      ],
    ],
    [
      'an empty description',
      [
        ['feedback', ''],
        ['phone', '1'],
        ['file', picture('1.jpg')],
      ],
    ],
    [
      'no phone',
      [
        ['feedback', 'x'],
        ['file', picture('1.jpg')],
      ],
    ],
    [
      'no picture',
      [
        ['feedback', 'x'],
        ['phone', '1'],
      ],
    ],
    [
      'five pictures',
      [
        ['feedback', 'x'],
        ['phone', '1'],
        ...Array.from({ length: 5 }, (_, i): Part => ['file', picture(`${i}.jpg`)]),
      ],
    ],
    [
      'a picture sent as text',
      [
        ['feedback', 'x'],
        ['phone', '1'],
        ['file', 'not a file'],
      ],
    ],
    [
      'indexed picture names',
      [
        ['feedback', 'x'],
        ['phone', '1'],
        ['file[0]', picture('1.jpg')],
      ],
    ],
  ])('refuses a form with %s', async (_name, parts) => {
    // Each form breaks one rule: five pictures exceed the limit of 4, and "file[0]" fails the part
    // name check before pictures are counted.
    expect((await send(parts)).code).toBe(0);
    expect(receivedFeedback()).toEqual([]);
  });

  it('refuses a body that is not multipart, and a request without a valid token', async () => {
    const json = await fetch(`${TEST_API_BASE}/api/feedback/addFeedbackInfo`, {
      method: 'POST',
      headers: { token: TOKEN, 'content-type': 'application/json' },
      body: '{"feedback":"x","phone":"1"}',
    });
    expect((await json.json()).code).toBe(0);
    // The form itself is valid, so the missing token alone causes the 403, which is read from the
    // JSON body's code.
    expect(
      (
        await send(
          [
            ['feedback', 'x'],
            ['phone', '1'],
            ['file', picture('1.jpg')],
          ],
          null,
        )
      ).code,
    ).toBe(403);
    expect(receivedFeedback()).toEqual([]);
  });

  it('refuses every feedback in the "refuse" scenario', async () => {
    // The handler looks at this scenario only after validating the form, so the parts must be
    // acceptable; the message then tells this refusal from the others with code 0.
    mockControl.setScenario('feedback', 'refuse');
    const reply = await send([
      ['feedback', 'x'],
      ['phone', '1'],
      ['file', picture('1.jpg')],
    ]);
    expect(reply).toMatchObject({ code: 0, message: FEEDBACK_REFUSED_MESSAGE });
    expect(receivedFeedback()).toEqual([]);
  });
});
