import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { type CloseOverlay, openOverlay } from './overlay';

/** Where a popup stands against its anchor. Only `bottom` is used. */
export enum PopDirection {
  left = 0,
  top = 1,
  right = 2,
  bottom = 3,
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopupPlacement {
  /** The anchor's box on the screen. */
  anchor: Rect;
  /** The popup content's size. */
  content: { width: number; height: number };
  /** Offsets added to the centred position below the anchor. */
  dx: number;
  dy: number;
  screenWidth: number;
}

/**
 * The top-left corner of a popup shown below its anchor: centred under it,
 * moved by dx and dy, then kept within the screen's width.
 */
export function placePopup({ anchor, content, dx, dy, screenWidth }: PopupPlacement): {
  left: number;
  top: number;
} {
  let left = anchor.left + anchor.width / 2 - content.width / 2 + dx;
  const top = anchor.top + anchor.height + dy;
  if (left < 0) left = 0;
  if (left + content.width >= screenWidth) left = screenWidth - content.width;
  return { left, top };
}

/** Where a popup is laid out before it has been measured. */
const OFF_SCREEN = -100;

/** The elements of a popup that handle their own taps; a tap anywhere else closes it. */
const OWN_TAP_TARGETS = 'button, a, input, textarea, select, label, [role="button"], [role="menuitem"]';

export type PopupAnchor = RefObject<Element | null> | Element | null;

function anchorElement(anchor: PopupAnchor): Element | null {
  if (!anchor) return null;
  return anchor instanceof Element ? anchor : anchor.current;
}

export interface PopupWindowProps {
  content: ReactNode;
  anchor: PopupAnchor;
  dx: number;
  dy: number;
  close: CloseOverlay;
}

/** A transparent full-screen layer that shows `content` below its anchor. */
export function PopupWindow({ content, anchor, dx, dy, close }: PopupWindowProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState({ left: OFF_SCREEN, top: OFF_SCREEN });
  useLayoutEffect(() => {
    // Measured after the first layout, before the browser paints it.
    const layer = layerRef.current;
    const box = contentRef.current;
    const target = anchorElement(anchor);
    if (!layer || !box || !target) return;
    const screen = layer.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    setPosition(
      placePopup({
        anchor: {
          left: rect.left - screen.left,
          top: rect.top - screen.top,
          width: rect.width,
          height: rect.height,
        },
        content: { width: box.offsetWidth, height: box.offsetHeight },
        dx,
        dy,
        screenWidth: screen.width,
      }),
    );
  }, [anchor, dx, dy]);
  const layer: CSSProperties = { position: 'absolute', inset: 0, background: 'transparent' };
  return (
    // The layer is the popup's backdrop; keyboard users close it with back or Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: a backdrop, not a control
    <div
      ref={layerRef}
      data-testid="popup-layer"
      style={layer}
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
      onClick={(event) => {
        const target = event.target as Element;
        const own = target.closest(OWN_TAP_TARGETS);
        if (own && contentRef.current?.contains(own)) return;
        close();
      }}
    >
      <div
        ref={contentRef}
        data-testid="popup-content"
        style={{ position: 'absolute', left: position.left, top: position.top, width: 'max-content' }}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Shows `content` below `anchor`, moved by dx and dy, on a transparent layer
 * that back or a tap outside the content's own controls closes. Completes
 * when it has closed.
 */
PopupWindow.showPopWindow = (
  content: ReactNode,
  dx: number,
  dy: number,
  anchor: PopupAnchor,
): Promise<void> =>
  openOverlay<void>(({ closing, close, afterClose }) => {
    // No transition of its own: it appears at once and goes as soon as it is closed.
    if (closing) {
      queueMicrotask(afterClose);
      return null;
    }
    return <PopupWindow content={content} anchor={anchor} dx={dx} dy={dy} close={close} />;
  }).then(() => undefined);
