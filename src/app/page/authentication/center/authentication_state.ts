/** Colours of the notice strip. */
export const TIP_GREEN = '#5BCC96';
export const TIP_AMBER = '#FFC143';
export const TIP_RED = '#F66861';

export const PERSON_TITLE = '真人认证';
export const PERSON_DONE_TITLE = '已完成真人认证';
export const PERSON_REVIEW_TITLE = '真人认证审核中';
export const GODDESS_TITLE = '女神认证';
export const GODDESS_DONE_TITLE = '已完成女神认证';
export const GODDESS_REVIEW_TITLE = '女神认证审核中';

export const PERSON_PASSED_TIP = '真人认证已通过，你的真实照片将打上「本人';
export const PERSON_REVIEW_TIP = '真人认证审核中，我们会在12小时内完成审';
export const GODDESS_REVIEW_TIP = '女神认证审核中，我们会在12小时内完成审核，请稍等';
export const GODDESS_USED_UP_TIP = '你的3次申请女神认证的机会已用完，无法进行认证';

/** The verification centre's cards and notice strip. */
export class AuthenticationState {
  /** The real-person card can be tapped. */
  personEnabled = false;
  /** The goddess card can be tapped. */
  goddessEnabled = false;
  /** The notice strip's text; the strip is hidden while it is empty. */
  tip = '';
  tipColor = TIP_GREEN;
  personTitle = PERSON_TITLE;
  goddessTitle = GODDESS_TITLE;
  /** The member is a woman: the goddess card and the women's perks show. */
  isWoman = false;
}
