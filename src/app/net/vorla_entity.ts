/*
 * Ties record names to the classes that parse them and offers one shared factory over that table.
 * The table serves twice: at run time it is handed to `TableEntityFactory`, and at compile time
 * its rows are turned into the name-to-class typing that requests are checked against. A new
 * record therefore needs its import and one row, and both uses follow. Callers go through
 * `appEntityFactory()`, which builds the factory on the first call and returns that same object
 * afterwards.
 */
import { ChatGiftBean } from '@/app/bean/chat_gift_bean';
import { DisplayFieldBean } from '@/app/bean/display_field_bean';
import { HeaderBean } from '@/app/bean/header_bean';
import { JobDetail } from '@/app/bean/job_detail';
import { JobIndustry } from '@/app/bean/job_industry';
import { VorlaActivityListBean } from '@/app/bean/vorla_activity_list_bean';
import { AroundPerson, VorlaAroundBean } from '@/app/bean/vorla_around_bean';
import { VorlaAuthentication } from '@/app/bean/vorla_authentication';
import { VorlaCharmMyBean } from '@/app/bean/vorla_charm_my_bean';
import { VorlaChatCustomerTipsBean } from '@/app/bean/vorla_chat_customer_tips_bean';
import { VorlaChatFlagBean } from '@/app/bean/vorla_chat_flag_bean';
import { VorlaChatTipsBean } from '@/app/bean/vorla_chat_tips_bean';
import { VorlaChatUserBean } from '@/app/bean/vorla_chat_user_bean';
import { VorlaCityBean } from '@/app/bean/vorla_city_bean';
import { VorlaCommonInfoBean } from '@/app/bean/vorla_common_info_bean';
import { VorlaCountVisitMeBean } from '@/app/bean/vorla_count_visit_me_bean';
import { VorlaLabelBean } from '@/app/bean/vorla_label_bean';
import { VorlaLikeBean } from '@/app/bean/vorla_like_bean';
import { VorlaMomentBean } from '@/app/bean/vorla_moment_bean';
import { VorlaMomentPictureBean } from '@/app/bean/vorla_moment_picture_bean';
import { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';
import { VorlaNoticeNumBean } from '@/app/bean/vorla_notice_num_bean';
import { VorlaPeopleLikeMeBean } from '@/app/bean/vorla_people_like_me_bean';
import { VorlaPeopleMeLikeBean } from '@/app/bean/vorla_people_me_like_bean';
import { VorlaPeopleVisitMeBean } from '@/app/bean/vorla_people_visit_me_bean';
import { VorlaPeopleVisitMeRecommendBean } from '@/app/bean/vorla_people_visit_me_recommend_bean';
import { VorlaPermissionConfigBean } from '@/app/bean/vorla_permission_config_bean';
import { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { VorlaPhotoBean } from '@/app/bean/vorla_photo_bean';
import { VorlaRecentUserBean } from '@/app/bean/vorla_recent_user_bean';
import { VorlaStartUpBean } from '@/app/bean/vorla_start_up_bean';
import { VorlaSwitchBean } from '@/app/bean/vorla_switch_bean';
import { VorlaThemeTypeBean } from '@/app/bean/vorla_theme_type_bean';
import { VorlaTokenBean } from '@/app/bean/vorla_token_bean';
import { VorlaUnlockPermissionBean } from '@/app/bean/vorla_unlock_permission_bean';
import { VorlaUpgradeConfigBean } from '@/app/bean/vorla_upgrade_config_bean';
import { VorlaUserInfoBean } from '@/app/bean/vorla_user_info_bean';
import { VorlaVipListBean } from '@/app/bean/vorla_vip_list_bean';
import { VorlaWechatFlagBean } from '@/app/bean/vorla_wechat_flag_bean';
import { VorlaWechatH5PayBean } from '@/app/bean/vorla_wechat_h5_pay_bean';
import { VorlaWechatPayBean } from '@/app/bean/vorla_wechat_pay_bean';
import { type RecordClass, TableEntityFactory } from '@/base/model/entity_factory';

/** Every record a server call may ask for, in the order the factory tests them. */
export const recordTable = [
  ['VorlaUserInfoBean', VorlaUserInfoBean],
  ['VorlaSwitchBean', VorlaSwitchBean],
  ['VorlaTokenBean', VorlaTokenBean],
  ['VorlaCommonInfoBean', VorlaCommonInfoBean],
  ['VorlaThemeTypeBean', VorlaThemeTypeBean],
  ['VorlaActivityListBean', VorlaActivityListBean],
  ['VorlaAroundBean', VorlaAroundBean],
  ['HeaderBean', HeaderBean],
  ['VorlaLabelBean', VorlaLabelBean],
  ['VorlaCityBean', VorlaCityBean],
  ['VorlaLikeBean', VorlaLikeBean],
  ['JobDetail', JobDetail],
  ['JobIndustry', JobIndustry],
  ['VorlaNoticeNumBean', VorlaNoticeNumBean],
  ['VorlaNoticeListBean', VorlaNoticeListBean],
  ['VorlaChatTipsBean', VorlaChatTipsBean],
  ['VorlaStartUpBean', VorlaStartUpBean],
  ['DisplayFieldBean', DisplayFieldBean],
  ['VorlaPeopleLikeMeBean', VorlaPeopleLikeMeBean],
  ['VorlaPeopleVisitMeRecommendBean', VorlaPeopleVisitMeRecommendBean],
  ['VorlaPeopleVisitMeBean', VorlaPeopleVisitMeBean],
  ['VorlaCountVisitMeBean', VorlaCountVisitMeBean],
  ['VorlaPeopleMeLikeBean', VorlaPeopleMeLikeBean],
  ['VorlaUpgradeConfigBean', VorlaUpgradeConfigBean],
  ['VorlaMomentBean', VorlaMomentBean],
  ['VorlaPersonalPageBean', VorlaPersonalPageBean],
  ['VorlaMomentPictureBean', VorlaMomentPictureBean],
  ['VorlaCharmMyBean', VorlaCharmMyBean],
  ['ChatGiftBean', ChatGiftBean],
  ['VorlaWechatPayBean', VorlaWechatPayBean],
  ['VorlaPermissionConfigBean', VorlaPermissionConfigBean],
  ['VorlaWechatFlagBean', VorlaWechatFlagBean],
  ['VorlaAuthentication', VorlaAuthentication],
  ['VorlaVipListBean', VorlaVipListBean],
  ['VorlaPhotoBean', VorlaPhotoBean],
  ['AroundPerson', AroundPerson],
  ['VorlaRecentUserBean', VorlaRecentUserBean],
  ['VorlaChatCustomerTipsBean', VorlaChatCustomerTipsBean],
  ['VorlaUnlockPermissionBean', VorlaUnlockPermissionBean],
  ['VorlaChatFlagBean', VorlaChatFlagBean],
  ['VorlaChatUserBean', VorlaChatUserBean],
  ['VorlaWechatH5PayBean', VorlaWechatH5PayBean],
] as const satisfies readonly (readonly [string, RecordClass])[];

/**
 * The union of all the rows, from which the mapped type below makes one key per name: the row
 * `['JobDetail', JobDetail]` yields the key `JobDetail` with the type of a `JobDetail` instance.
 * This depends on `as const` above; without it the names would widen to `string` and the link
 * between a name and its class would be lost. `satisfies` checks the shape of the rows without
 * widening them.
 */
type RecordRow = (typeof recordTable)[number];
/** The table's records by name, as the request road's type tokens see them. */
type TableRecordTypes = { [Row in RecordRow as Row[0]]: InstanceType<Row[1]> };

/**
 * Interface merging adds the table's names to the `RecordTypes` that the base module declares, so
 * the base layer gets to know them without importing app classes. It has an effect on types alone:
 * a name missing from the table is refused by the compiler here, and separately by the factory at
 * run time. The module path must resolve to the same module that declares `RecordTypes`, or the
 * two interfaces would not merge.
 */
declare module '@/base/model/entity_factory' {
  // The names of the table are the record names a request may ask for.
  interface RecordTypes extends TableRecordTypes {}
}

/** The app's entity factory: "String", "int", then the records above, else an empty object. */
export class TamselEntityFactory extends TableEntityFactory {
  /**
   * Takes no arguments, so an instance cannot be made with a different set of records.
   */
  constructor() {
    // Row order is part of the behaviour: the base class receives the rows as listed, and the
    // factory's `names` come out in that order.
    super(recordTable);
  }
}

/**
 * Null until the first `appEntityFactory()` call. It is kept at module level, so everything that
 * imports this module shares one factory, and nothing here resets it.
 */
let instance: TamselEntityFactory | null = null;

/** The one factory of the app, made on first use. */
export function appEntityFactory(): TamselEntityFactory {
  // `??=` constructs only while the variable is null. The construction is synchronous, so two
  // callers cannot interleave and end up with different factories.
  instance ??= new TamselEntityFactory();
  return instance;
}
