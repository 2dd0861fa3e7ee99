/*
 * Draws one chat message as a row on the right or the left side of the chat. Both rows hand the
 * message to a shared switch that picks the bubble by message type, and give it a callback for the
 * voice bubble, because the triangle and the unplayed dot differ by side. The right row also shows
 * the delivery state, with a button that hands a failed message back to the caller. The rows keep
 * no state of their own: taps go out through the props, and what is drawn follows from the message
 * passed in.
 */
import type { ReactNode } from 'react';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { debugPrint } from '@/base/utils/debug_print';
import { assetUrl } from '@/base/widget/asset';
import { type NIMMessage, NIMMessageDeliveryState, NIMMessageType } from '@/im_plugin/models';
import { ScreenUtil } from '@/platform/screen_util';
import {
  INCOMING_COLOR,
  NIMAudioTile,
  NIMImageTile,
  NIMVideoTile,
  OUTGOING_COLOR,
  TextBubble,
  VorlaLeftTrianglePainter,
  VorlaRightTrianglePainter,
} from './nim/nim_message_tiles';

/** The failure mark of a message that was not sent. */
export const FAILURE_MARK = 'images/im_message_cell_error.png';

/**
 * Fetched with the chat's code and held for the whole run: a message fails when the network is gone, which is
 * no time to fetch its mark.
 */
export const failureMarkImage: HTMLImageElement | undefined = (() => {
  // Without a global Image constructor, as outside a browser, loading the module must not throw.
  // The export is then undefined, and its readers have to allow for that.
  if (typeof Image !== 'function') return undefined;
  const image = new Image();
  // Setting src starts the fetch, though the element is never put in the page. DeliveryMarks
  // builds its address from the same constant; a different address there would be fetched only
  // once a message fails.
  image.src = assetUrl(FAILURE_MARK);
  return image;
})();

function DeliveryMarks({
  message,
  onResend,
}: {
  message: NIMMessage;
  onResend: (message: NIMMessage) => void;
}) {
  const state = message.deliveryState;
  const w = ScreenUtil.w;
  // Each mark is found by ruling states out. Delivered shows neither, Delivering only the spinner,
  // Failed only the button. Any other value, a missing one included, passes both tests and shows
  // both marks.
  const failed = state !== NIMMessageDeliveryState.Delivered && state !== NIMMessageDeliveryState.Delivering;
  const sending = state !== NIMMessageDeliveryState.Delivered && state !== NIMMessageDeliveryState.Failed;
  return (
    <>
      {failed && (
        <button
          type="button"
          data-testid="message-failed"
          aria-label="重新发送"
          onClick={() => onResend(message)}
          style={{ ...plainButton, alignSelf: 'center', marginRight: w(4) }}
        >
          <img src={assetUrl(FAILURE_MARK)} alt="" style={{ width: w(25), height: w(25) }} />
        </button>
      )}
      {sending && (
        <span
          data-testid="message-sending"
          style={{
            alignSelf: 'center',
            width: w(14),
            height: w(14),
            marginRight: w(4),
            borderRadius: '50%',
            border: '2px solid #DDDDDD',
            borderTopColor: '#999999',
            animation: 'chat-spin 0.8s linear infinite',
          }}
        />
      )}
    </>
  );
}

/** A message's bubble; `audio` draws the side's own voice bubble. */
function messageContent(message: NIMMessage, audio: () => ReactNode): ReactNode {
  // The voice bubble comes as a function so that it is built for audio messages alone. A type
  // without a case reaches the null below, and the row then shows its avatar with no bubble.
  switch (message.messageType) {
    case NIMMessageType.Text:
      return <TextBubble message={message} />;
    case NIMMessageType.Image:
      return <NIMImageTile message={message} onTap={() => debugPrint('chat: picture tapped')} />;
    case NIMMessageType.Audio:
      return audio();
    case NIMMessageType.Video:
      return <NIMVideoTile message={message} onTap={() => debugPrint('chat: video tapped')} />;
  }
  return null;
}

export function RightRow(props: {
  message: NIMMessage;
  avatar: string;
  playingId: string;
  onPlay: (message: NIMMessage) => void;
  /** The failure mark's tap: sends the message again. */
  onResend: (message: NIMMessage) => void;
}) {
  const { message } = props;
  const w = ScreenUtil.w;
  const content = messageContent(message, () => (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <NIMAudioTile message={message} playingId={props.playingId} onTap={() => props.onPlay(message)} />
      <VorlaRightTrianglePainter color={OUTGOING_COLOR} />
    </div>
  ));
  return (
    <div
      data-testid="message-row"
      data-side="right"
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', paddingBottom: w(8) }}
    >
      <DeliveryMarks message={message} onResend={props.onResend} />
      {content}
      <div style={{ marginLeft: w(6) }}>
        <VorlaCircleAvatar url={props.avatar} size={w(36)} />
      </div>
    </div>
  );
}

export function LeftRow(props: {
  message: NIMMessage;
  avatar: string;
  playingId: string;
  onPlay: (message: NIMMessage) => void;
}) {
  const { message } = props;
  const w = ScreenUtil.w;
  // The triangle comes before the tile here and after it in RightRow, which keeps it on the
  // avatar's side. The dot needs isPlayed to be exactly false, so a message with no messageObject
  // or no flag shows none.
  const content = messageContent(message, () => (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <VorlaLeftTrianglePainter color={INCOMING_COLOR} />
      <NIMAudioTile message={message} playingId={props.playingId} onTap={() => props.onPlay(message)} />
      {message.messageObject?.isPlayed === false && (
        <span
          data-testid="audio-unplayed"
          style={{ width: 8, height: 8, borderRadius: 4, background: '#FF383C', alignSelf: 'center' }}
        />
      )}
    </div>
  ));
  return (
    <div
      data-testid="message-row"
      data-side="left"
      style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: w(8) }}
    >
      <div style={{ marginRight: w(6) }}>
        <VorlaCircleAvatar url={props.avatar} size={w(36)} />
      </div>
      {content}
    </div>
  );
}
