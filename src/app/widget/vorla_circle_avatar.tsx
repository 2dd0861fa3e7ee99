import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { assetUrl } from '@/base/widget/asset';
import type { NetworkImageState } from './vorla_network_image';

/** Every caller's fallback picture of a member's head image. */
export const DEFAULT_USER_AVATAR = 'images/default_user_avatar.png';

export interface VorlaCircleAvatarProps {
  url: string;
  /** Diameter in CSS pixels. */
  size: number;
  /** Shown for an empty or failing address; the default head image when absent. */
  fallback?: string;
  style?: CSSProperties;
}

/** A round head image: the network picture, or the fallback for an empty or failing address. */
export function VorlaCircleAvatar(props: VorlaCircleAvatarProps) {
  return <CircleAvatarBody key={props.url} {...props} />;
}

function CircleAvatarBody({ url, size, fallback = DEFAULT_USER_AVATAR, style }: VorlaCircleAvatarProps) {
  const [state, setState] = useState<NetworkImageState>(url ? 'loading' : 'failed');
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  return (
    <div
      data-testid="circle-avatar"
      data-state={state}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#F2F2F2',
        verticalAlign: 'top',
        ...style,
      }}
    >
      {state === 'failed' ? (
        <img src={assetUrl(fallback)} alt="" draggable={false} style={fill} />
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="#BBBBBB" style={{ '--size': `${Math.max(12, size / 3)}px` } as CSSProperties} />
        </div>
      )}
    </div>
  );
}
