import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { safePictureAddress } from '@/platform/web/picture_guard';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** What a network picture shows: its placeholder, the picture, or its fallback. */
export type NetworkImageState = 'loading' | 'loaded' | 'failed';

export interface VorlaNetworkImageProps {
  /** Address of the picture; an empty one gives an empty box of the given size. */
  url: string;
  /** Size in CSS pixels (callers scale design units themselves). */
  width: number | string;
  height: number | string;
  /** Cover when absent. */
  fit?: ImageFit;
  /** Corner radius in CSS pixels. */
  radius?: number;
  /** Asset shown, cropped to cover, when the picture fails to load; an error icon when empty. */
  errorAsset?: string;
  style?: CSSProperties;
}

/**
 * A network picture of a fixed size: a light grey box with an activity
 * indicator while it loads, the fallback asset when it fails. The browser's
 * cache keeps pictures already seen.
 */
export function VorlaNetworkImage(props: VorlaNetworkImageProps) {
  // A new address starts from the placeholder again; an address that may not reach a picture (not
  // http(s), blob or a data picture) counts as none.
  const url = safePictureAddress(props.url);
  return <NetworkImageBody key={url} {...props} url={url} />;
}

function NetworkImageBody(props: VorlaNetworkImageProps) {
  const { url, width, height, fit = 'cover', radius = 0, errorAsset = '', style } = props;
  const [state, setState] = useState<NetworkImageState>('loading');
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    verticalAlign: 'top',
    ...style,
  };
  if (!url) return <div data-testid="network-image" data-state="empty" style={box} />;
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    display: 'block',
  };
  return (
    <div data-testid="network-image" data-state={state} style={box}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...fill, objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <div
          data-testid="network-image-placeholder"
          style={{
            ...fill,
            background: '#E8E8E8',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="#BBBBBB" style={{ '--size': '20px' } as CSSProperties} />
        </div>
      )}
      {state === 'failed' &&
        (errorAsset ? (
          <img
            data-testid="network-image-fallback"
            src={assetUrl(errorAsset)}
            alt=""
            draggable={false}
            style={{ ...fill, objectFit: 'cover' }}
          />
        ) : (
          <BrokenImageIcon />
        ))}
    </div>
  );
}

/** The error icon shown when a failed picture has no fallback asset. */
function BrokenImageIcon() {
  return (
    <div
      data-testid="network-image-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F0F0F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" aria-label="图片加载失败" role="img">
        <rect x="3" y="4" width="18" height="16" rx="2.5" fill="none" stroke="#BDBDBD" strokeWidth="1.6" />
        <circle cx="9" cy="9.5" r="1.8" fill="#BDBDBD" />
        <path
          d="m4 18 5-5 3 3 3-3 5 5"
          fill="none"
          stroke="#BDBDBD"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <path d="M4 4 20 20" stroke="#BDBDBD" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </div>
  );
}
