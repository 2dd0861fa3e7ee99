/*
 * Checks how a kept message is built and where it lands when merged with the IM side's list. The
 * ordering cases build both lists from a table and compare the merged result as one string of
 * names.
 */
import { describe, expect, it } from 'vitest';
import { NIMMessage, NIMMessageDeliveryState, NIMMessageType } from '@/im_plugin/models';
import { keepUnsent, withUnsent } from './chat_unsent';

function imMessage(id: string, timestamp?: number): NIMMessage {
  const message = new NIMMessage();
  message.messageId = id;
  message.timestamp = timestamp;
  return message;
}

describe('kept messages', () => {
  it('are failed outgoing messages of their content', () => {
    const text = keepUnsent({ kind: 'text', text: '你好' }, 1000).message;
    expect(text).toMatchObject({
      text: '你好',
      timestamp: 1000,
      isOutgoingMsg: true,
      messageType: NIMMessageType.Text,
      deliveryState: NIMMessageDeliveryState.Failed,
    });
    const picture = keepUnsent({ kind: 'image', path: 'blob:picture' }).message;
    expect(picture.messageType).toBe(NIMMessageType.Image);
    expect(picture.messageObject).toMatchObject({ path: 'blob:picture', thumbPath: 'blob:picture' });
    expect(picture.messageId).not.toBe(text.messageId);
  });

  // Columns are the case name, the IM messages as id and time, the kept times and the expected
  // order. A kept 200 goes after b, whose time is equal, and before c at 300.
  it.each([
    [
      'after every message of their time or earlier',
      [
        ['a', 100],
        ['b', 200],
        ['c', 300],
      ],
      [200],
      'a b k0 c',
    ],
    ['at the end when nothing is later', [['a', 100]], [150, 160], 'a k0 k1'],
    ['before a later message, in the order kept', [['a', 500]], [100, 100], 'k0 k1 a'],
    [
      'not before a message without a time',
      [
        ['a', undefined],
        ['b', 300],
      ],
      [100],
      'a k0 b',
    ],
    ['alone in an empty list', [], [100], 'k0'],
  ] as const)('stand %s', (_name, im, times, order) => {
    const kept = times.map((time) => keepUnsent({ kind: 'text', text: 't' }, time));
    // The ids of kept messages come from keepUnsent, so they are mapped to k0, k1 in the order
    // kept; IM messages show under their own id.
    const names = new Map(kept.map((k, i) => [k.message.messageId, `k${i}`]));
    const merged = withUnsent(
      im.map(([id, time]) => imMessage(id, time)),
      kept,
    );
    expect(merged.map((m) => names.get(m.messageId) ?? m.messageId).join(' ')).toBe(order);
  });
});
