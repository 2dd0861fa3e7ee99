import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import { frameOrigin, type WebViewController } from './web_view_controller';

/**
 * The sandbox of a frame: scripts and forms always; the page keeps its own
 * origin only when that origin is not the app's, so a page can never act with
 * the app's rights (and the app's origin refuses to be framed at all, so no
 * frame that keeps an origin can move there). Documents given as HTML run with
 * an opaque origin.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  return frameOrigin(url, appOrigin) !== 'null'
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 'none', background: '#fff' };

/** A web view in the browser: a sandboxed frame that talks to the app only by messages. */
export function WebView(props: {
  controller: WebViewController;
  title?: string;
  onCreated?: () => void;
  /** The frame's permissions policy (e.g. "camera https://a.example"); none when absent. */
  allow?: string;
}) {
  const { controller, onCreated } = props;
  const source = useSyncExternalStore(
    controller.subscribe,
    () => controller.source,
    () => controller.source,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    controller._attach(frame.current);
    const onMessage = (event: MessageEvent) => controller._receive(event);
    window.addEventListener('message', onMessage);
    onCreated?.();
    return () => {
      window.removeEventListener('message', onMessage);
      controller._attach(null);
    };
  }, [controller, onCreated]);

  if (!source) return <div style={frameStyle} />;
  return (
    <iframe
      // A new frame per load, so the sandbox always fits the address loaded.
      key={source.generation}
      ref={(element) => {
        frame.current = element;
        controller._attach(element);
      }}
      data-testid="web-view"
      title={props.title ?? 'web'}
      src={source.url}
      sandbox={sandboxFor(source.url, window.location.origin)}
      allow={props.allow}
      // What the load asked to send; the browser cannot put request headers on a frame's load.
      data-request-headers={source.headers ? JSON.stringify(source.headers) : undefined}
      referrerPolicy="no-referrer"
      style={frameStyle}
    />
  );
}
