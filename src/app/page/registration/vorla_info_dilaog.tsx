/*
 * Opens a bottom sheet that asks for one profile field and draws that sheet. The caller's
 * completer goes into the input built for the field code. That input is then put in the
 * controller's shared `userDetail` as the single step, and the sheet reads it back from there
 * while the step icon arrives as a prop. Because the input travels through shared state, the steps
 * must be written before the sheet is built, and each opening replaces the steps of the one
 * before.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { Label } from '@/app/bean/vorla_label_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { Get, useRx } from '@/platform/get';
import { useKeyboardHeight } from '@/platform/keyboard';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK } from './registration_widgets';
import { VorlaDeclarationInput } from './vorla_info_input_declaration';
import { VorlaNickNameInput } from './vorla_info_input_nick_name';
import { VorlaUserBirthInput } from './vorla_info_input_user_birth';
import { VorlaUserCityInput } from './vorla_info_input_user_city';
import { VorlaUserHeightInput } from './vorla_info_input_user_height';
import { VorlaUserJobInput } from './vorla_info_input_user_job';
import { VorlaUserLabelInput2 } from './vorla_info_input_user_label2';
import { VorlaUserWeightInput } from './vorla_info_input_user_weight';
import { VorlaWeChatInput } from './vorla_info_input_we_chat';

/** The field codes of the sheet's inputs. */
export const InfoCode = {
  nickName: 1001,
  height: 1002,
  weight: 1003,
  birthday: 1004,
  profession: 1005,
  city: 1006,
  label: 1007,
  weChat: 1009,
  declaration: 1010,
} as const;

const DEFAULT_ICON = 'images/vorla_info_step_xy.webp';

/**
 * The keys repeat the values of `InfoCode`, so a new field code needs an entry there, an icon here
 * and a case in `inputFor`. A code without an entry falls back to `DEFAULT_ICON`.
 */
const STEP_ICONS: Readonly<Record<number, string>> = {
  1001: 'images/vorla_info_step_nick_name.webp',
  1002: 'images/vorla_info_step_height.webp',
  1003: 'images/vorla_info_step_weight.webp',
  1004: 'images/vorla_info_step_birthday.webp',
  1005: 'images/vorla_info_step_job.webp',
  1006: 'images/vorla_info_step_city.webp',
  1007: 'images/vorla_info_step_label.webp',
  1009: 'images/vorla_info_step_wc.webp',
  1010: DEFAULT_ICON,
};

/** What the caller's completer is completed with: text, or the chosen labels for 1007. */
export type InfoValue = string | Label[];

/** A dragged distance (CSS pixels) past which letting go closes the sheet. */
const DRAG_CLOSE_DISTANCE = 80;

/** The input of `code` built with the completer, or none for a code without an input. */
function inputFor(code: number, completer: { complete(value: never): void }, deful?: string): ReactNode {
  // The compiler doesn't tie `code` to the completer's value type; these casts do it by hand. The
  // caller must pair 1007 with a completer of `Label[]` and the other codes with one of text, or
  // the completer receives the wrong kind of value at run time.
  const text = completer as { complete(value: string): void };
  switch (code) {
    case InfoCode.nickName:
      return <VorlaNickNameInput completer={text} deful={deful} />;
    case InfoCode.height:
      return <VorlaUserHeightInput completer={text} deful={deful} />;
    case InfoCode.weight:
      return <VorlaUserWeightInput completer={text} deful={deful} />;
    case InfoCode.birthday:
      return <VorlaUserBirthInput completer={text} deful={deful} />;
    case InfoCode.profession:
      // The job and city inputs take no `deful`, so they start with nothing chosen even if the
      // caller passed one.
      return <VorlaUserJobInput completer={text} />;
    case InfoCode.city:
      return <VorlaUserCityInput completer={text} />;
    case InfoCode.label:
      return (
        <VorlaUserLabelInput2 completer={completer as { complete(value: Label[]): void }} deful={deful} />
      );
    case InfoCode.weChat:
      return <VorlaWeChatInput completer={text} deful={deful} />;
    case InfoCode.declaration:
      return <VorlaDeclarationInput completer={text} deful={deful} />;
    default:
      // Null tells the caller to leave the step list empty, and the sheet then opens without an
      // input.
      return null;
  }
}

/**
 * Asks for one profile field in a bottom sheet. The input of `code` hands
 * its value to `completer` on save (at most once); a sheet closed by the
 * member hands back nothing. Completes when the sheet has closed.
 */
export function showSingleBottomInfoSheet<T extends InfoValue>(
  completer: { complete(value: T): void },
  code: number,
  options: { deful?: string } = {},
): Promise<unknown> {
  const service = Get.find(UserInfoController);
  let icon = DEFAULT_ICON;
  const steps: ReactNode[] = [];
  // The label input fetches its categories by the sex in `userDetail` as soon as it mounts, so the
  // member's own sex is copied there before the sheet exists.
  if (code === InfoCode.label) service.userDetail.peek().sex = service.userInfo.peek().sex;
  const input = inputFor(code, completer as { complete(value: never): void }, options.deful);
  if (input !== null) {
    steps.push(input);
    icon = STEP_ICONS[code] ?? DEFAULT_ICON;
  }
  // `peek` hands out the model object and the fields are changed in place, which subscribers don't
  // notice by themselves. The `refresh` below announces the change, and it has to follow both
  // assignments.
  const detail = service.userDetail.peek();
  detail.stepElements = steps;
  detail.stepIndex = 0;
  service.userDetail.refresh();
  return showModalBottomSheet({ isScrollControlled: true, builder: <InfoSheet icon={icon} /> });
}

/** The sheet: header, step row and the current step's input, lifted above the keyboard; drag down to close. */
function InfoSheet({ icon }: { icon: string }) {
  const close = useOverlayClose();
  // Subscribes to the form model, so a `refresh` after a save redraws the sheet too.
  const detail = useRx(Get.find(UserInfoController).userDetail);
  const keyboard = useKeyboardHeight();
  // The distance is state because it moves the sheet on screen. The start position is a ref
  // because changing it needs no redraw, and null there means that no drag is running.
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const w = ScreenUtil.w;

  const onDown = (event: PointerEvent) => {
    start.current = event.clientY;
    // Capturing the pointer keeps the move and release events coming to the header after the
    // finger has left it; without them a drag could stay unfinished. The optional call lets the
    // handler run where the method doesn't exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    // Only downward movement counts. A drag that starts at 300 gives 50 at 350, and 0 at 260, so
    // the sheet can't be pulled above its resting place.
    if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
  };
  const onUp = () => {
    // A release can arrive without a start, for example from the close button, which stops its own
    // pointer-down from reaching the header. A cancelled pointer ends the drag by the same path as
    // a release.
    if (start.current === null) return;
    start.current = null;
    // The limit itself doesn't close: 80 springs back to 0, 81 closes.
    if (drag > DRAG_CLOSE_DISTANCE) close();
    else setDrag(0);
  };

  // With a keyboard of 300 pixels the sheet gets a bottom margin of 300 and a height of at most
  // the viewport less 300, so the two together never exceed the screen. Only the first step
  // element is drawn, which fits the one-element list written at opening.
  return (
    <div
      data-testid="info-sheet"
      data-keyboard={keyboard}
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        // Lifted above the on-screen keyboard; what does not fit above it scrolls.
        marginBottom: keyboard,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        maxHeight: `calc(100vh - ${keyboard}px)`,
        overflowY: 'auto',
      }}
    >
      <div
        data-testid="info-sheet-header"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          position: 'relative',
          height: w(48),
          display: 'flex',
          alignItems: 'center',
          touchAction: 'none',
        }}
      >
        <button
          type="button"
          data-testid="info-sheet-close"
          aria-label="关闭"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => close()}
          style={{ display: 'flex', padding: w(12), border: 'none', background: 'transparent', zIndex: 1 }}
        >
          <img src={assetUrl('images/vorla_ic_close_info_dialog.webp')} alt="" width={w(16)} height={w(16)} />
        </button>
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            color: DARK,
            fontSize: ScreenUtil.sp(17),
            fontWeight: 500,
            pointerEvents: 'none',
          }}
        >
          我的资料
        </span>
      </div>
      <div style={{ height: 1, background: '#F0F0F0' }} />
      <StepRow icon={icon} count={detail.stepElements.length} index={detail.stepIndex} />
      {detail.stepElements[0]}
    </div>
  );
}

/** The icon among one grey dot per other step, and the counter "1/1". */
function StepRow({ icon, count, index }: { icon: string; count: number; index: number }) {
  const w = ScreenUtil.w;
  // The current step is drawn as the icon, so there is one dot fewer than steps: a count of 3
  // gives two dots, a count of 1 or 0 gives none.
  const items: ReactNode[] = Array.from({ length: Math.max(0, count - 1) }, (_, i) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: the dots are alike
      key={`dot-${i}`}
      style={{ width: w(6), height: w(6), borderRadius: '50%', background: '#D8D8D8' }}
    />
  ));
  // The icon goes in at the current step's place. Count 3 with index 1 gives dot, icon, dot; an
  // index past the dots puts the icon last.
  items.splice(
    Math.min(index, items.length),
    0,
    <img key="icon" src={assetUrl(icon)} alt="" height={w(28)} />,
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px ${w(20)}px 0` }}>
      <div
        data-testid="info-step-icons"
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6) }}
      >
        {items}
      </div>
      <span
        data-testid="info-step-counter"
        style={{
          padding: `${w(1)}px ${w(8)}px`,
          border: '1px solid #DDDDDD',
          borderRadius: w(10),
          color: '#999999',
          fontSize: ScreenUtil.sp(12),
        }}
      >
        {index + 1}/{count}
      </span>
    </div>
  );
}
