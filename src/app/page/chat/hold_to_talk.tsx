/*
 * Turns a press on a button into start, stop and cancel calls on the IM bridge, and draws the
 * overlay for a recording. Pressing arms a short timer; when it fires the recording starts, later
 * moves only switch `willCancelRecording`, and the release reads that flag to send or cancel. Data
 * of the single press stay in a ref, while the recording flags live on the chat provider. The
 * overlay keeps no state and draws what its prop says.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import type { ChatProvider } from '@/app/provider/vorla_chat_provider';
import { assetUrl } from '@/base/widget/asset';
import type { NimBridge } from '@/im_plugin/nim_bridge';
import { ScreenUtil } from '@/platform/screen_util';
import { logged } from './chat_im_log';

export const RECORDING_STARTED_TEXT = '开始录音';

/** How long a press on "按住说话" must last before it counts (a quicker tap starts nothing). */
const PRESS_RECOGNISED_MS = 100;

/** "按住说话": a press starts recording, a release sends it, a release above the button cancels it. */
export function HoldToTalk({ chatProvider, bridge }: { chatProvider: ChatProvider; bridge: NimBridge }) {
  // Null when no press is under way. `timer` is set only until the press counts, which is how the
  // release tells a tap from a hold. `top` is the button's upper edge when the press began.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; top: number } | null>(null);
  useEffect(
    () => () => {
      // Unmounting during the wait must drop the timer, or a recording would start with no button
      // left to release.
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const tapDown = () => {
    // A running recording is not started twice, and a press made while `isDragCancelled` is set
    // starts nothing; the release clears that flag.
    if (chatProvider.isDragCancelled || chatProvider.isRecording) return;
    // Set without waiting for the bridge, so that a move or release right after it already counts
    // as part of the recording.
    chatProvider.isRecording = true;
    logged(bridge.onStartRecording(), 'onStartRecording');
    // The recording overlay tells that the recording has started: a toast would cover its hint.
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    // Capture keeps move and release events coming here after the finger has left the button;
    // sliding up to cancel depends on it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const top = event.currentTarget.getBoundingClientRect().top;
    const timer = setTimeout(() => {
      // Cleared before the start, so a release from now on ends a hold instead of being taken for
      // a tap.
      if (press.current) press.current.timer = null;
      tapDown();
    }, PRESS_RECOGNISED_MS);
    press.current = { timer, top };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || !chatProvider.isRecording) return;
    // Both values are viewport coordinates. With `top` 700, a finger at 690 gives -10 and marks
    // the cancel; at exactly 700 it still sends. Sliding back down withdraws the cancel.
    const above = event.clientY - current.top < 0;
    if (above !== chatProvider.willCancelRecording) chatProvider.willCancelRecording = above;
  };

  const onPointerUp = () => {
    const current = press.current;
    // Emptied first, so a second release or cancel event for the same press returns below without
    // another bridge call.
    press.current = null;
    if (!current) return;
    if (current.timer) {
      // Released before the press counted: a quick tap starts nothing.
      clearTimeout(current.timer);
      chatProvider.isDragCancelled = false;
      return;
    }
    if (chatProvider.isRecording) {
      // Must be read before the resets below, which would turn a cancel into a send.
      if (chatProvider.willCancelRecording) logged(bridge.onCancelRecording(), 'onCancelRecording');
      else logged(bridge.onStopRecording(), 'onStopRecording');
    }
    chatProvider.isDragCancelled = false;
    chatProvider.willCancelRecording = false;
    chatProvider.isRecording = false;
  };

  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="hold-to-talk"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        color: '#333333',
        fontSize: ScreenUtil.sp(15),
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'none',
        border: 'none',
        font: 'inherit',
        padding: 0,
        width: '100%',
        background: chatProvider.isRecording ? '#E8E8E8' : 'transparent',
      }}
    >
      <img src={assetUrl('images/vorla_chat_audio_ic.webp')} alt="" style={{ width: w(18), height: w(18) }} />
      按住说话
    </button>
  );
}

/**
 * `willCancel` switches the icon, the hint and the hint's red background together. The box takes
 * no pointer events, so it cannot get in the way of the press beneath it.
 */
export function RecordingOverlay({ willCancel }: { willCancel: boolean }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="recording-overlay"
      data-cancel={willCancel}
      style={{
        position: 'absolute',
        left: '50%',
        top: '45%',
        transform: 'translate(-50%, -50%)',
        width: w(160),
        height: w(130),
        borderRadius: w(10),
        background: 'rgba(0,0,0,0.7)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 20,
      }}
    >
      <div data-testid="recording-started" style={{ fontSize: ScreenUtil.sp(13), marginBottom: w(8) }}>
        {RECORDING_STARTED_TEXT}
      </div>
      <svg width={w(40)} height={w(40)} viewBox="0 0 24 24" aria-hidden="true">
        {willCancel ? (
          <path
            d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
          />
        ) : (
          <path
            d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z"
            fill="#FFFFFF"
          />
        )}
      </svg>
      <div
        style={{
          marginTop: w(8),
          padding: `${w(2)}px ${w(8)}px`,
          borderRadius: 3,
          fontSize: ScreenUtil.sp(13),
          background: willCancel ? '#E53935' : 'transparent',
        }}
      >
        {willCancel ? '松开手指，取消发送' : '手指上滑，取消发送'}
      </div>
    </div>
  );
}
