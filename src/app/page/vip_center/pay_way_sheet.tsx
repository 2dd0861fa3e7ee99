/*
 * Shows the ways to pay for the selected plan in a bottom sheet and starts the payment on
 * confirmation. The rows, their order and the chosen way all come from VipCenterLogic; a tap on a
 * row only changes the choice there, and nothing is ordered before the confirm button. The amount
 * on that button is formatted here from fen, separately from the whole yuan printed on the plan
 * cards.
 */
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet } from '@/base/widget/overlay';
import { useController } from '@/platform/get';
import type { VipCenterLogic } from './vip_center_logic';
import { PayWay } from './vip_center_state';

/**
 * Only icon, label and test id are looked up here; the order on screen follows sheetWays, not this
 * table. A way that sheetWays may contain needs an entry.
 */
const ROWS: Record<number, { icon: string; label: string; testId: string }> = {
  [PayWay.alipay]: { icon: 'images/vorla_ic_pay_alipay.webp', label: '支付宝支付', testId: 'pay-way-alipay' },
  [PayWay.wechat]: { icon: 'images/vorla_ic_pay_we_chat.webp', label: '微信支付', testId: 'pay-way-wechat' },
  [PayWay.appStore]: { icon: 'images/vorla_ic_pay_ios.webp', label: '苹果支付', testId: 'pay-way-apple' },
};

/** The amount in fen as yuan with its fraction (3000 as "30.0"). */
export function yuanWithFraction(fen: number): string {
  const value = fen / 100;
  // A whole amount gets one forced decimal, others keep what they have: 16800 gives "168.0", 1990
  // gives "19.9" and 1995 gives "19.95".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function PayWaySheet({ logic, onConfirm }: { logic: VipCenterLogic; onConfirm: () => void }) {
  // Ties the sheet to the logic instance it was handed, so that the tick moves when changePayWay
  // alters the choice while the sheet is open.
  useController(logic);
  // May be undefined; the title then loses the plan's name and the button shows "0.0".
  const plan = logic.state.selectVip;
  return (
    <div
      data-testid="pay-way-sheet"
      style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', padding: '18px 20px 24px' }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, color: '#F82618', fontWeight: 500 }}>
        {`${plan?.vipName ?? ''}专属特权`}
      </div>
      <div style={{ marginTop: 10 }}>
        {logic.sheetWays.map((way, index) => {
          // The assertion only quiets the type checker: a way without an entry in ROWS would throw
          // at row.testId while rendering.
          const row = ROWS[way]!;
          return (
            <button
              key={way}
              type="button"
              data-testid={row.testId}
              data-chosen={logic.state.payWay === way}
              onClick={() => logic.changePayWay(way)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: 56,
                padding: 0,
                border: 'none',
                borderTop: index > 0 ? '1px solid #F0F0F0' : 'none',
                background: 'transparent',
                fontFamily: 'inherit',
              }}
            >
              <img src={assetUrl(row.icon)} alt="" style={{ width: 28, height: 28 }} />
              <span style={{ flex: 1, marginLeft: 12, textAlign: 'left', fontSize: 15, color: '#333333' }}>
                {row.label}
              </span>
              {logic.state.payWay === way && (
                <img
                  src={assetUrl('images/vorla_ic_pay_selected.webp')}
                  alt="已选"
                  style={{ width: 20, height: 20 }}
                />
              )}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="pay-way-confirm"
        onClick={onConfirm}
        style={{
          width: '100%',
          height: 46,
          marginTop: 16,
          border: 'none',
          borderRadius: 23,
          background: '#F82618',
          color: '#FFFFFF',
          fontSize: 17,
          fontFamily: 'inherit',
        }}
      >
        {`确认支付(${yuanWithFraction(plan?.amount ?? 0)}元)`}
      </button>
    </div>
  );
}

/** The pay-way sheet: its confirm button closes it and pays; closing it otherwise does nothing. */
export function showPayWaySheet(logic: VipCenterLogic): Promise<void> {
  // The promise settles when the sheet has closed, by confirmation or otherwise, so a caller can
  // tell when another may be opened.
  return showModalBottomSheet<void>({
    builder: (close) => (
      <PayWaySheet
        logic={logic}
        onConfirm={() => {
          // The sheet goes first and does not wait for the order. pay runs on unawaited after
          // that, as it may open a payment page.
          close();
          void logic.pay();
        }}
      />
    ),
  }).then(() => undefined);
}
