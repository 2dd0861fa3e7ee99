import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, GREY } from './registration_widgets';

/** The top of every registration step: the greeting with the app's name, "加入圈子仅需3步" and the step picture. */
export function RegistrationHeader({ appName, stepImage }: { appName: string; stepImage: string }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <div style={{ padding: `${w(36)}px ${w(24)}px 0` }}>
      <div data-testid="registration-greeting" style={{ color: DARK, fontSize: sp(24), fontWeight: 700 }}>
        欢迎来到{appName}
      </div>
      <div style={{ color: GREY, fontSize: sp(14), marginTop: w(6) }}>加入圈子仅需3步</div>
      <img
        src={assetUrl(stepImage)}
        alt=""
        style={{ display: 'block', width: '100%', height: w(40), objectFit: 'contain', marginTop: w(16) }}
      />
    </div>
  );
}
