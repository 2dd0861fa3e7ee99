/*
 * Edits the declaration as free text and hands it back on save. The text starts from `deful`, or
 * from the form model when none is given, and a save writes the model, completes the completer and
 * closes the sheet in that order.
 */
import { useState } from 'react';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { charCount } from '@/base/utils/text_length';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { InfoInputFrame, type InfoInputProps, InfoTextField, updateUserDetail } from './info_input_frame';

export const DECLARATION_MIN = 2;
export const DECLARATION_MAX = 20;

/** Field code 1010: the declaration (交友宣言), 2 to 20 characters. */
export function VorlaDeclarationInput({ completer, deful }: InfoInputProps) {
  const close = useOverlayClose();
  const [text, setText] = useState(() => deful ?? Get.find(UserInfoController).userDetail.peek().declaration);
  // Only the lower limit is checked here, because the upper one goes to the text field as
  // `maxLength`. One character leaves `enabled` false, two make it true.
  const enabled = charCount(text) >= DECLARATION_MIN;
  return (
    <InfoInputFrame
      testId="info-input-declaration"
      question="交友宣言"
      hint="说说你的性格/爱好/交友诉求，增加吸引力"
      enabled={enabled}
      onSave={() => {
        updateUserDetail((model) => {
          model.declaration = text;
        });
        completer.complete(text);
        close();
      }}
    >
      <InfoTextField
        testId="info-text"
        value={text}
        onChange={setText}
        maxLength={DECLARATION_MAX}
        placeholder="请填写交友宣言"
      />
    </InfoInputFrame>
  );
}
