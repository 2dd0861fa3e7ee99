import type { CSSProperties } from 'react';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';

/** The route that the prompt's only action opens. */
export const AUTH_CENTER_ROUTE = '/AuthenticationCenterPage';

const RED = '#F82618';

export interface VorlaAuthDialogProps {
  /** The member's own head image. */
  headerUrl: string;
  /** The prompt text, e.g. "女士认证后解锁点赞权益". */
  text: string;
  /** The title, e.g. "点赞". */
  title: string;
}

/**
 * The verify prompt: asks a member who has not verified yet to do so before
 * she uses a perk. "确定" closes the sheet and opens the verification centre;
 * the close mark only closes it.
 */
export function VorlaAuthDialog({ headerUrl, text, title }: VorlaAuthDialogProps) {
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  const ring = w(80);
  const centred: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line' };
  return (
    <div data-testid="auth-dialog" style={{ position: 'relative', paddingTop: ring / 2 }}>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: `${w(24)}px ${w(24)}px 0 0`,
          padding: `${ring / 2 + w(12)}px ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="auth-dialog-title"
          style={{ ...centred, color: '#333333', fontSize: 18, fontWeight: 600 }}
        >
          {title}
        </div>
        <div
          data-testid="auth-dialog-text"
          style={{ ...centred, marginTop: w(10), color: '#666666', fontSize: 16, lineHeight: 1.4 }}
        >
          {text}
        </div>
        <img
          src={assetUrl('images/vorla_auth_female.webp')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: w(150), height: w(150), objectFit: 'contain', marginTop: w(16) }}
        />
        <button
          type="button"
          data-testid="auth-dialog-confirm"
          onClick={() => {
            close();
            void Get.toNamed(AUTH_CENTER_ROUTE);
          }}
          style={{
            width: '100%',
            height: w(44),
            marginTop: w(20),
            border: 'none',
            borderRadius: w(22),
            background: RED,
            color: '#FFFFFF',
            fontSize: 18,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          marginLeft: -ring / 2,
          width: ring,
          height: ring,
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VorlaCircleAvatar url={headerUrl} size={w(78)} />
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="auth-dialog-close"
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: ring / 2 + w(12),
          left: w(12),
          padding: w(4),
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <img src={assetUrl('images/chat_user_personal_window_close.webp')} alt="" width={15} height={15} />
      </button>
    </div>
  );
}

/**
 * Opens the verify prompt as a modal bottom sheet over the current route, e.g.
 * `VorlaAuthDialog.show(userInfo.headerUrl, '女士认证后解锁点赞权益', '点赞')`.
 * Completes when the sheet has closed.
 */
VorlaAuthDialog.show = async (headerUrl: string, text: string, title: string): Promise<void> => {
  await showModalBottomSheet({
    isScrollControlled: true,
    builder: <VorlaAuthDialog headerUrl={headerUrl} text={text} title={title} />,
  });
};
