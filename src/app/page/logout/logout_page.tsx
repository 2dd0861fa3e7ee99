/*
 * Draws the conditions step and opens the dialog that ends it. LogoutLogic supplies the masked
 * phone and one flag, conditionPassed; removeConditions turns the flag into three rows, and
 * showCancelDialog uses the same flag at the tap to choose between confirmation and refusal. Only
 * the confirmation leads on to cancelAccount, which removes the account and signs the member out.
 */
import type { CSSProperties } from 'react';
import { openSimpleDialog, VorlaSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { showDialog } from '@/base/widget/overlay';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { LogoutLogic } from './logout_logic';

/**
 * RED marks both the irreversible part of the warning and the submit button; an unmet condition is
 * shown in ORANGE.
 */
const RED = '#FF383C';
const GREEN = '#22B573';
const ORANGE = '#FF8A00';
const GREY = '#999999';
const DARK = '#333333';

const PASS_ICON = 'images/vorla_logout_pass_ic.webp';
const NO_PASS_ICON = 'images/vorla_logout_no_pass_ic.webp';

export const CONFIRM_TITLE = '确认注销?';
/**
 * The "\n" belongs to the text, and the tests compare it character by character; the same goes for
 * REFUSED_TIPS.
 */
export const CONFIRM_TIPS = '账号一旦注销，所有数据及账号余额\n将无法恢复，确认注销账号？';
export const REFUSED_TITLE = '无法注销';
export const REFUSED_TIPS = '你的账号不满足注销条件\n请查验后再申请注销';

/**
 * One row of the conditions card. The title also serves as the React key, so titles must differ
 * from each other.
 */
interface Condition {
  title: string;
  explanation: string;
  passed: boolean;
}

/** The three conditions the service reviews; only the second depends on its answer. */
export function removeConditions(conditionPassed: boolean): Condition[] {
  // The order is the display order, and the numbers are written into the titles, so moving a row
  // means renumbering it. With false the statuses read "已通过", "未通过", "已通过"; the first and third
  // are fixed here and do not come from the service.
  return [
    { title: '1. 账号当前处于安全状态', explanation: '你的账号没有盗号、被封等风险', passed: true },
    {
      title: '2.财产结清',
      explanation:
        '账号内无未结清的大额资金、订单和虚拟权益；注销后，账户中的虚拟权益、余额等将作废，无法恢复。',
      passed: conditionPassed,
    },
    {
      title: '3. 其他app、网站的账号解绑',
      explanation: '该账号已解除与其他APP、网站的授权登录或绑定关系',
      passed: true,
    },
  ];
}

/**
 * The final dialog: with the conditions met, "确认注销?" whose "确定" removes
 * the account; otherwise "无法注销" with "确定" alone, which only closes it.
 */
export function showCancelDialog(logic: LogoutLogic): void {
  // Read at the moment of the tap, not when the page was drawn. Without an answer of 1, be it
  // another number or a failed request, the tap ends in the refusal below.
  if (logic.state.conditionPassed) {
    // The opening is handed over as a function, so askOnce can decide whether it runs. The guard
    // belongs to the controller, not the component, so a new render does not reset it, and both
    // dialogs share it.
    logic.askOnce(() =>
      openSimpleDialog(() => void logic.cancelAccount(), CONFIRM_TITLE, {
        showTips: true,
        tips: CONFIRM_TIPS,
      }),
    );
    return;
  }
  // No commit handler is passed, so nothing in this dialog can reach cancelAccount; a tap on the
  // barrier closes it too.
  logic.askOnce(() =>
    showDialog({
      barrierDismissible: true,
      builder: <VorlaSimpleDialog title={REFUSED_TITLE} tips={REFUSED_TIPS} showTips showCancel={false} />,
    }),
  );
}

/** The conditions step of the account cancellation (route "/logoutPage"); its controller is registered by the route. */
export function LogoutPage() {
  // Needs the LogoutLogic that the route has put beforehand. Its onInit fills in the masked phone
  // and sends the conditions request, so the page itself starts nothing when it renders.
  const logic = useFind(LogoutLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // The margin has no bottom part; the distance to the warning comes from that paragraph's own top
  // margin.
  const card: CSSProperties = {
    margin: `${w(20)}px ${w(16)}px 0`,
    padding: `${w(4)}px ${w(16)}px`,
    background: '#FFFFFF',
    borderRadius: w(10),
  };
  // The outer column takes the full height and only the part below the app bar scrolls, so the
  // title stays in view. The submit button looks the same whether or not the conditions are met,
  // because the explanation of a refusal is given by the dialog after the tap.
  return (
    <div
      data-testid="logout-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      {VorlaAppBar.getDefaultAppBar('注销账号')}
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', paddingBottom: w(32) }}>
        <img
          src={assetUrl('images/vorla_logout_tips_ic.webp')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: w(80), height: w(80), margin: `${w(28)}px auto 0` }}
        />
        <div
          data-testid="logout-phone-line"
          style={{
            marginTop: w(16),
            padding: `0 ${w(16)}px`,
            textAlign: 'center',
            color: DARK,
            fontSize: sp(17),
            fontWeight: 600,
            lineHeight: 1.4,
          }}
        >
          {`将${state.maskedPhone}所绑定的账号注销`}
        </div>
        <div
          style={{
            marginTop: w(8),
            padding: `0 ${w(16)}px`,
            textAlign: 'center',
            color: GREY,
            fontSize: sp(13),
            lineHeight: 1.6,
            whiteSpace: 'pre-line',
          }}
        >
          {'注销账号前，我们需要对以下信息进行审核\n以保证你的账号安全'}
        </div>

        <div style={card}>
          {removeConditions(state.conditionPassed).map((condition, index) => (
            <div
              key={condition.title}
              data-testid="logout-condition"
              data-passed={condition.passed}
              style={{
                padding: `${w(14)}px 0`,
                borderTop: index === 0 ? 'none' : '1px solid #F2F2F2',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, color: DARK, fontSize: sp(15), fontWeight: 500 }}>
                  {condition.title}
                </span>
                <img
                  src={assetUrl(condition.passed ? PASS_ICON : NO_PASS_ICON)}
                  alt=""
                  draggable={false}
                  style={{ width: w(14), height: w(14), display: 'block' }}
                />
                <span
                  data-testid="logout-condition-status"
                  style={{
                    marginLeft: w(4),
                    color: condition.passed ? GREEN : ORANGE,
                    fontSize: sp(13),
                  }}
                >
                  {condition.passed ? '已通过' : '未通过'}
                </span>
              </div>
              <div style={{ marginTop: w(6), color: GREY, fontSize: sp(12), lineHeight: 1.6 }}>
                {condition.explanation}
              </div>
            </div>
          ))}
        </div>

        <p
          data-testid="logout-warning"
          style={{ margin: `${w(20)}px ${w(20)}px 0`, color: GREY, fontSize: sp(12), lineHeight: 1.7 }}
        >
          请谨记：注销本平台账号是不可恢复的操作，
          <span style={{ color: RED }}>注销后平台的所有数据将无法找回、</span>
          无法再次使用本手机号注册，并且根据相关法律法规及本app规定必须账号注册登录使用的功能或服务将无法再使用。
        </p>

        <button
          type="button"
          data-testid="logout-submit"
          onClick={() => showCancelDialog(logic)}
          style={{
            display: 'block',
            width: `calc(100% - ${w(60)}px)`,
            height: w(46),
            margin: `${w(32)}px auto 0`,
            border: 'none',
            borderRadius: w(23),
            background: RED,
            color: '#FFFFFF',
            fontSize: sp(16),
            fontWeight: 500,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          注销账号
        </button>
      </div>
    </div>
  );
}
