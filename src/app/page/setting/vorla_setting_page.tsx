/*
 * Shows the signed-in phone, the two option rows and the sign-out button, and hands each tap to
 * the settings controller. The phone comes from the shared member service, while the row titles
 * and the sign-out text come from the controller's file, so page and controller use the same
 * strings.
 */
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { Get, useFind, useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { PAGE_BACKGROUND, plainButton, SettingRow, TEXT_COLOR } from './setting_row';
import { SETTING_OPTIONS, SIGN_OUT_TEXT, VorlaSettingLogic } from './vorla_setting_logic';

/** The height of the rows of the settings page, in design units. */
const ROW_HEIGHT = 50;

/** The settings page (route "/setting"); its controller is registered by the route. */
export function VorlaSettingPage() {
  // Needs the controller that the route registers before rendering.
  const logic = useFind(VorlaSettingLogic);
  // The member service must already be registered too; this page does not create it.
  const user = useRx(Get.find(UserInfoController).userInfo);
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Taken by position, so the order in SETTING_OPTIONS decides which row is on top. Each title is
  // both the label and the key that onClickOptionsView switches on: a changed title needs its case
  // changed as well, or the tap does nothing.
  const [cancelRow, aboutRow] = SETTING_OPTIONS;
  return (
    <div
      data-testid="setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}
    >
      {VorlaAppBar.getDefaultAppBar('设置')}
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div
          data-testid="setting-phone"
          style={{
            padding: `${w(24)}px ${w(16)}px`,
            textAlign: 'center',
            color: TEXT_COLOR,
            fontSize: sp(16),
            lineHeight: 1.4,
            wordBreak: 'break-all',
          }}
        >
          {`登录手机号：${user.phone}`}
        </div>
        <SettingRow
          title={cancelRow}
          titleSize={14}
          height={ROW_HEIGHT}
          onClick={() => logic.onClickOptionsView(cancelRow)}
        />
        <div style={{ height: w(12) }} />
        <SettingRow
          title={aboutRow}
          titleSize={14}
          height={ROW_HEIGHT}
          onClick={() => logic.onClickOptionsView(aboutRow)}
        />
        <div style={{ height: w(64) }} />
        <button
          type="button"
          data-testid="setting-sign-out"
          onClick={() => logic.onClickLoginOutRow()}
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            height: w(ROW_HEIGHT),
            padding: 0,
            background: '#FFFFFF',
            color: TEXT_COLOR,
            fontSize: sp(14),
            textAlign: 'center',
          }}
        >
          {SIGN_OUT_TEXT}
        </button>
      </div>
    </div>
  );
}
