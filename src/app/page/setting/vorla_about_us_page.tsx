/*
 * Draws the about screen from the controller it finds: a logo box, the app name and version, two
 * rows for the agreement and the privacy policy, and a contact button at the bottom. The page
 * loads nothing and keeps no state itself. Texts come from the controller's state, and every tap
 * goes back to a method of the controller. Pieces that may be missing (logo, name, version,
 * service number) are each handled here, so the page can be drawn before the package information
 * has been read.
 */
import { VorlaConfig } from '@/app/config/vorla_config';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { PAGE_BACKGROUND, plainButton, SettingRow } from './setting_row';
import { VorlaAboutUsLogic } from './vorla_about_us_logic';

const RED = '#FF383C';
/**
 * Passed to SettingRow as a bare number, unlike the sizes below that go through w() or sp() here.
 */
const ROW_HEIGHT = 48;

/** The about page (route "/aboutUs"); its controller is registered by the route. */
export function VorlaAboutUsPage() {
  // The controller must be registered before this renders; the route does so just before it
  // returns the page.
  const logic = useFind(VorlaAboutUsLogic);
  // Both texts start empty. The minHeight of their boxes is one line (font size times the 1.4 line
  // height, so 22.4 px when sp(16) is 16), which keeps the rows below from jumping when the texts
  // arrive.
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Without a logo the 90-unit box still takes its place, so the name stays at the same height.
  const logo = VorlaConfig.appLogo;
  // An empty number removes the contact button altogether. The empty flex spacer above it takes up
  // spare height, which keeps the button at the bottom, and shrinks to nothing when the content
  // has to scroll.
  const number = logic.serviceNumber;
  return (
    <div
      data-testid="about-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('关于我们')}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            marginTop: w(24),
            width: w(90),
            height: w(90),
            flexShrink: 0,
            borderRadius: w(15),
            overflow: 'hidden',
          }}
        >
          {logo && (
            <img
              data-testid="about-logo"
              src={assetUrl(logo)}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
        </div>
        <div
          data-testid="about-app-name"
          style={{ marginTop: w(12), minHeight: sp(16) * 1.4, color: RED, fontSize: sp(16), lineHeight: 1.4 }}
        >
          {state.appName}
        </div>
        <div
          data-testid="about-version"
          style={{ marginTop: w(4), minHeight: sp(14) * 1.4, color: RED, fontSize: sp(14), lineHeight: 1.4 }}
        >
          {state.version}
        </div>
        <div style={{ width: '100%', marginTop: w(24) }}>
          <SettingRow
            title="用户协议"
            titleSize={16}
            height={ROW_HEIGHT}
            onClick={() => logic.startServiceUrl()}
          />
          <div style={{ height: 1, background: PAGE_BACKGROUND }} />
          <SettingRow
            title="隐私政策"
            titleSize={16}
            height={ROW_HEIGHT}
            onClick={() => logic.privacyPolicy()}
          />
        </div>
        <div style={{ flex: 1 }} />
        {number !== '' && (
          <button
            type="button"
            data-testid="about-service-number"
            onClick={() => void logic.copyServiceNumber()}
            style={{
              ...plainButton,
              flexShrink: 0,
              marginTop: w(24),
              padding: `${w(8)}px ${w(16)}px`,
              color: '#666666',
              fontSize: sp(14),
            }}
          >
            {`联系我们：QQ ${number}`}
          </button>
        )}
        <div style={{ height: w(20), flexShrink: 0 }} />
      </div>
    </div>
  );
}
