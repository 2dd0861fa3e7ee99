import type { VorlaVipListBean } from '@/app/bean/vorla_vip_list_bean';

/** The page's pay ways; the server's `payType` numbers them otherwise (see `PayType`). */
export const PayWay = { none: 0, alipay: 1, appStore: 2, wechat: 3 } as const;
export type PayWayValue = (typeof PayWay)[keyof typeof PayWay];

/** The server's `payType` of an order. */
export const PayType = { alipayWeb: 0, wechatWeb: 1, appStore: 2 } as const;

/** The VIP centre: the plans, the selected one, the chosen pay way. */
export class VipCenterState {
  /** The plans in server order. */
  priceList: VorlaVipListBean[] = [];
  selectVip: VorlaVipListBean | undefined;
  payWay: number = PayWay.none;
  /** False on the Xiaomi store channel: the burn-after-reading right is not listed. */
  showBurnAfterRead = true;
}
