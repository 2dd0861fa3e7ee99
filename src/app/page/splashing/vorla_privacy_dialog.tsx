import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { exitApp, getAppName } from '@/app/util/vorla_app_utils';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { VorlaWebUtil } from '@/app/util/vorla_web_util';
import { mobSms } from '@/platform/plugins/mob_sms';
import { ScreenUtil } from '@/platform/screen_util';

const RED = '#FF383C';

export interface VorlaPrivacyDialogProps {
  /** Runs when the member agrees, before the consent is stored and the dialog closes. */
  onAgree: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/**
 * The privacy consent: a white card over the dimmed splash. Neither a tap beside the card nor back
 * closes it (the splash refuses back while it is shown); only agree closes it, and refusing closes the
 * application. Its links open the web pages above it, and it is still there when they are closed.
 */
export function VorlaPrivacyDialog({ onAgree, close }: VorlaPrivacyDialogProps) {
  const appName = useAppName();
  const answered = useRef(false);

  const agree = () => {
    if (answered.current) return;
    answered.current = true;
    onAgree();
    void VorlaStorageUtils.setPrivacyShow();
    mobSms.submitPrivacyGrant({ granted: true }).catch(() => undefined);
    close();
  };
  const refuse = () => {
    if (answered.current) return;
    answered.current = true;
    void exitApp();
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const text: CSSProperties = { fontSize: sp(14), color: '#333333' };
  // The links are buttons drawn as text within the paragraph.
  const link: CSSProperties = {
    display: 'inline',
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    color: RED,
    lineHeight: 1.5,
    cursor: 'pointer',
  };

  return (
    // Taps beside the card do nothing.
    <div data-testid="privacy-barrier" style={barrierStyle}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="privacy-title"
        data-testid="privacy-dialog"
        style={{
          width: `calc(100% - ${w(80)}px)`,
          maxHeight: '86%',
          overflowY: 'auto',
          background: '#FFFFFF',
          borderRadius: w(10),
          paddingBottom: w(16),
          boxSizing: 'border-box',
        }}
      >
        <div
          id="privacy-title"
          style={{
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: RED,
            fontSize: sp(16),
          }}
        >
          用户协议和隐私政策
        </div>
        <p style={{ ...text, margin: 0, padding: `0 ${w(16)}px`, textAlign: 'justify', lineHeight: 1.5 }}>
          【审慎阅读】使用{appName}各项产品和服务前,请您务必仔细阅读
          <button type="button" style={link} onClick={() => void VorlaWebUtil.toAgreement()}>
            《用户协议》
          </button>
          和
          <button type="button" style={link} onClick={() => void VorlaWebUtil.toPrivacy()}>
            《隐私政策》
          </button>
          来帮助您了解：我们如何收集个人信息，如何使用及储存个人信息，以及您享有的相关权利。
        </p>
        <p style={{ ...text, margin: `${w(12)}px ${w(16)}px 0`, textAlign: 'center', lineHeight: 1.5 }}>
          如您同意，请点击“同意并继续”并开始使用我们的服务
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(16) }}>
          <button
            type="button"
            data-testid="privacy-agree"
            onClick={agree}
            style={{
              width: w(200),
              height: w(44),
              border: 'none',
              borderRadius: w(21),
              background: RED,
              color: '#FFFFFF',
              fontSize: sp(18),
              cursor: 'pointer',
            }}
          >
            同意并继续
          </button>
          <button
            type="button"
            data-testid="privacy-refuse"
            onClick={refuse}
            style={{
              marginTop: w(6),
              padding: `${w(8)}px ${w(16)}px`,
              border: 'none',
              background: 'transparent',
              color: '#999999',
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            不同意并退出APP
          </button>
        </div>
      </div>
    </div>
  );
}

const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.55)',
};

/** The application's name from the package information; empty until it is known. */
function useAppName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    getAppName()
      .then((value) => {
        if (live) setName(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return name;
}
