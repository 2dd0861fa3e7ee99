/*
 * Shows the live camera picture with a record button and turns raw pointer events into zoom and
 * focus calls. The page picks between preview and placeholder from the controller's readiness. The
 * preview tracks the fingers in refs, so moves cause no redraw by themselves, and reports each
 * press and lift to the controller, whose own finger count must agree before it zooms. Pinches are
 * passed on as a ratio, taps as a position within the box.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { CameraExampleHomeLogic } from './camera_example_home_logic';
import { VideoHints } from './video_auth_page';

/** How far a finger may move and still count as a tap, in CSS pixels. */
const TAP_SLOP = 10;

/**
 * Measures between the first two points, so (0, 0) and (30, 40) give 50. With fewer than two
 * points it gives 0, which onMove takes as no pinch.
 */
function distance(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The live picture of the open camera, with pinch zoom and tap to focus. */
function CameraPreview({ logic }: { logic: CameraExampleHomeLogic }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = logic.state.cameraController?.stream ?? null;
  // Keyed by pointerId. The x and y values follow the finger, while startX and startY keep the
  // place of the press for the tap check.
  const pointers = useRef(new Map<number, { x: number; y: number; startX: number; startY: number }>());
  const pinchStart = useRef(0);

  // A media stream is an object and is set on the element through the ref. Setting the same stream
  // again would reload the video, hence the comparison.
  useEffect(() => {
    if (video.current && video.current.srcObject !== stream) video.current.srcObject = stream;
  }, [stream]);

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and lift events coming when a finger slides off the preview;
    // otherwise its entry and the controller's count could stay behind.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const p = { x: event.clientX, y: event.clientY, startX: event.clientX, startY: event.clientY };
    pointers.current.set(event.pointerId, p);
    logic.onPointerDown();
    // The second finger fixes both references of the pinch: the starting distance here and the
    // starting zoom in the controller.
    if (pointers.current.size === 2) {
      pinchStart.current = distance(pointers.current.values());
      logic.onScaleStart();
    }
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(event.pointerId);
    if (!p) return;
    p.x = event.clientX;
    p.y = event.clientY;
    // Fingers going from 100 to 150 pixels apart give 1.5, which the controller multiplies by the
    // starting zoom. The check above 0 also prevents a division by zero.
    if (pointers.current.size === 2 && pinchStart.current > 0) {
      void logic.onScaleUpdate(distance(pointers.current.values()) / pinchStart.current);
    }
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(event.pointerId);
    if (!p) return;
    // Must be read before the delete, which lowers the size; a lift while another finger is still
    // down is no tap.
    const single = pointers.current.size === 1;
    pointers.current.delete(event.pointerId);
    logic.onPointerUp();
    if (pointers.current.size < 2) pinchStart.current = 0;
    if (single && Math.hypot(p.x - p.startX, p.y - p.startY) <= TAP_SLOP) {
      // Turns the page position into a share of the box: 90 pixels from the left edge of a box 360
      // wide gives x = 0.25.
      const box = event.currentTarget.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        void logic.onViewFinderTap({
          x: (event.clientX - box.left) / box.width,
          y: (event.clientY - box.top) / box.height,
        });
      }
    }
  };

  // With touchAction 'none' the browser does not scroll or zoom by itself, which would cancel the
  // pointers. Browsers generally allow autoplay without a gesture for muted video.
  return (
    <div
      data-testid="camera-preview"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    >
      <video
        ref={video}
        data-testid="camera-preview-video"
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      />
    </div>
  );
}

/** The camera recorder (route "/CameraApp"); its controller is registered by the route. */
export function CameraExampleHome() {
  const logic = useFind(CameraExampleHomeLogic);
  const { state } = logic;
  const ready = logic.cameraReady;
  const recording = logic.isRecording;
  return (
    <div
      data-testid="camera-page"
      data-camera={recording ? 'recording' : ready ? 'ready' : 'none'}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#363047' }}
    >
      {VorlaAppBar.getDarkAppBar()}
      <div style={{ padding: 10 }}>
        <VideoHints color="rgba(255,255,255,0.6)" />
      </div>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {ready ? (
          <CameraPreview logic={logic} />
        ) : (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              fontSize: 24,
              fontWeight: 900,
            }}
          >
            Tap a camera
          </div>
        )}
        <button
          type="button"
          aria-label={recording ? '停止录制' : '开始录制'}
          data-testid="camera-record"
          onClick={() => void logic.onRecordTap()}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 30,
            width: 50,
            height: 50,
            marginLeft: -25,
            borderRadius: '50%',
            border: 'none',
            background: recording ? '#FF0000' : '#FFFFFF',
          }}
        />
        {state.seconds >= 1 && (
          <span
            data-testid="camera-seconds"
            style={{ position: 'absolute', left: 50, bottom: 40, color: '#FFFFFF', fontSize: 19 }}
          >
            {state.seconds}s
          </span>
        )}
      </div>
    </div>
  );
}
