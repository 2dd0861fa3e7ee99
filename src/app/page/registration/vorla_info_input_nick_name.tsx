import { useEffect, useRef, useState } from 'react';
import { ContentType, checkContentMsg } from '@/app/net/content_review';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { charCount } from '@/base/utils/text_length';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { showBottomToast } from '@/platform/toast';
import { InfoInputFrame, type InfoInputProps, InfoTextField, updateUserDetail } from './info_input_frame';

export const NICK_NAME_MIN = 2;
export const NICK_NAME_MAX = 10;
export const NICK_NAME_REFUSED_TEXT = '昵称不合法';

/**
 * The review of a nick name: true when the service accepts it. A refusal
 * shows "昵称不合法" at the bottom; a failed request shows nothing.
 */
export async function reviewNickName(text: string): Promise<boolean> {
  const outcome = await checkContentMsg(
    { msg: text, type: ContentType.nickName },
    { error: () => undefined },
  );
  if (outcome === 'refused') showBottomToast(NICK_NAME_REFUSED_TEXT);
  return outcome === 'accepted';
}

/** Field code 1001: the nick name, 2 to 10 characters, accepted by the content review before it is handed back. */
export function VorlaNickNameInput({ completer, deful }: InfoInputProps) {
  const close = useOverlayClose();
  const [text, setText] = useState(() => deful ?? Get.find(UserInfoController).userDetail.peek().nickName);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const enabled = charCount(text) >= NICK_NAME_MIN;

  // Every tap sends a review; the first accepting answer finishes the input, later answers are dropped.
  const checkNickName = async (value: string) => {
    const accepted = await reviewNickName(value);
    if (!accepted || !open.current) return;
    open.current = false;
    updateUserDetail((model) => {
      model.nickName = value;
    });
    close();
    completer.complete(value);
  };

  return (
    <InfoInputFrame
      testId="info-input-nick-name"
      question="你的昵称是？"
      hint="独特的昵称更容易让对方记住你"
      enabled={enabled}
      greyWhenDisabled
      onSave={() => void checkNickName(text)}
    >
      <InfoTextField
        testId="info-text"
        value={text}
        onChange={setText}
        maxLength={NICK_NAME_MAX}
        placeholder="请输入你的昵称"
        counter
      />
    </InfoInputFrame>
  );
}
