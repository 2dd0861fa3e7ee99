/** Registration step 2: avatar, nick name, height, weight, profession and WeChat id. */
export class Step2State {
  appName = '';
  /** The uploaded avatar, set only once the review accepted it. */
  headImg = '';
  /** The nick-name field's text. */
  nickName = '';
  canNext = false;
  /** Such as "175cm". */
  height = '';
  /** Such as "60kg". */
  weight = '';
  profession = '';
  wechat = '';
  isShowWeChat = true;
  /** Step 1's choice when this form was created. */
  isMale: boolean;
  /** A new avatar is on its way (picked, uploaded or under review). */
  uploading = false;

  constructor(isMale: boolean) {
    this.isMale = isMale;
  }
}

/**
 * Whether step 2 is complete: a man needs a nick name; anyone else every
 * field. A nick name of blanks counts as empty.
 */
export function canGoNext(state: Step2State): boolean {
  const nickName = state.nickName.trim();
  if (state.isMale) return nickName !== '';
  return [state.headImg, nickName, state.height, state.weight, state.profession, state.wechat].every(
    (value) => value !== '',
  );
}
