/*
 * Draws the two-step verification screen from the state of AuthenticationStepLogic and passes taps
 * back to it; the page holds no React state of its own. The progress header, the scrolling body
 * and the bottom button all follow state.step, so they change together in one render. On step 1
 * the photo slot uploads a picture and the button asks to move on, which the logic refuses without
 * a photo. On step 2 the button starts the face request. A failed recognition sets the step back
 * to 1 and clears the photo, so the same component shows the empty slot again.
 */
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { ChatLeftImgText } from '@/base/widget/chat_left_img_text';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { AuthenticationStepLogic } from './authentication_step_logic';
import { VorlaFlexButton } from './vorla_flex_button';

/**
 * Marks a stage that is under way or done. The first label uses it on both steps, because the
 * photo stage is at least under way whenever this page is shown.
 */
const PURPLE = '#9148FF';
/**
 * Marks a stage not yet reached. The third label keeps it on both steps, since step has no value
 * for a finished verification.
 */
const GREY = '#999999';

/** The progress header's pictures and colours of each step. */
export function progressOf(step: 1 | 2) {
  // Step 1 gives a grey second stage, the sel_line picture first and un_sel_line second. Step 2
  // gives a purple second stage, all_line first and sel_line second. The sel_line picture thus
  // moves from the first connector to the second as the member advances.
  return {
    stage2Icon: step === 1 ? 'images/chat_zr_step2_un_sel.webp' : 'images/chat_zr_step2_sel.webp',
    stage2Color: step === 1 ? GREY : PURPLE,
    firstLine: step === 1 ? 'images/chat_zr_sel_line.webp' : 'images/chat_zr_all_line.webp',
    secondLine: step === 1 ? 'images/chat_zr_un_sel_line.webp' : 'images/chat_zr_sel_line.webp',
  };
}

/**
 * Shown on step 2 only. The label doubles as the React key in the list below, so two hints must
 * not share one.
 */
const HINTS = [
  { image: 'images/chat_zr_step2_icon1.webp', label: '正对手机' },
  { image: 'images/chat_zr_step2_icon2.webp', label: '光线充足' },
  { image: 'images/chat_zr_step2_icon3.webp', label: '脸无遮挡' },
];

/** Real-person verification (route "/AuthenticationStepPage"); its controller is registered by the route. */
export function AuthenticationStepPage() {
  const logic = useFind(AuthenticationStepLogic);
  // The logic changes the fields of this object in place and then calls update(), so read them
  // during render; a copy kept in local React state would go stale after onReStart.
  const { state } = logic;
  const w = ScreenUtil.w;
  const h = ScreenUtil.h;
  const sp = ScreenUtil.sp;
  const progress = progressOf(state.step);
  const label = (color: string): CSSProperties => ({ color, fontSize: sp(13) });
  // The margin is a shorthand string and needs its "px" written out, while React adds the unit to
  // the plain numbers of height and width.
  const line = (image: string) => (
    <img src={assetUrl(image)} alt="" style={{ height: 2, width: w(40), margin: `0 ${w(5)}px` }} />
  );
  // Shared by both steps. Step 1 spreads it to add a top margin, while on step 2 the bottom margin
  // of the picture above gives the gap.
  const heading: CSSProperties = { color: '#333333', fontSize: sp(18), fontWeight: 500, textAlign: 'center' };
  // The texts set in this style carry "\n" inside one string; pre-line turns it into a line break,
  // where the default would fold it into a space.
  const note: CSSProperties = {
    color: '#999999',
    fontSize: sp(14),
    lineHeight: 1.6,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    marginTop: h(10),
  };

  // The column hands its spare height to the middle block. With minHeight 0 that block may become
  // smaller than its content and scroll by itself, so the bottom button stays in view on a short
  // screen.
  return (
    <div
      data-testid="auth-step-page"
      data-step={state.step}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('真人认证')}
      <div style={{ marginTop: h(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ChatLeftImgText
          text="上传照片"
          textStyle={label(PURPLE)}
          gap={w(4)}
          icon="images/chat_zr_step1_icon.webp"
        />
        {line(progress.firstLine)}
        <ChatLeftImgText
          text="人脸识别"
          textStyle={label(progress.stage2Color)}
          gap={w(4)}
          icon={progress.stage2Icon}
        />
        {line(progress.secondLine)}
        <ChatLeftImgText
          text="完成认证"
          textStyle={label(GREY)}
          gap={w(4)}
          icon="images/chat_zr_step3_gray.webp"
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {state.step === 1 ? (
          <>
            <button
              type="button"
              data-testid="auth-step-photo"
              onClick={() => void logic.onClickUpload()}
              style={{
                marginTop: h(50),
                width: w(184),
                height: w(184),
                padding: 0,
                border: 'none',
                borderRadius: 10,
                overflow: 'hidden',
                background: '#F5F5F5',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {state.photoUrl ? (
                <img
                  data-testid="auth-step-photo-image"
                  src={state.photoUrl}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 }}
                />
              ) : (
                <>
                  <img src={assetUrl('images/chat_rz_pick_photo.webp')} alt="" width={48} height={48} />
                  <span style={{ marginTop: 8, color: '#999999', fontSize: 14 }}>添加照片</span>
                </>
              )}
            </button>
            <div style={{ ...heading, marginTop: h(24) }}>你的照片</div>
            <div style={note}>
              {
                '上传1张本人清晰正脸照片\n照片用于识别本人，提交后无法修改 \n认证通过后，此照片将上传到你的相册'
              }
            </div>
          </>
        ) : (
          <>
            <img
              data-testid="auth-step2-header"
              src={assetUrl(
                state.isMan ? 'images/chat_zr_step2_man_header.webp' : 'images/chat_zr_step2_header.webp',
              )}
              alt=""
              style={{ width: 121, height: 121, margin: `${h(72)}px 0 ${h(56)}px` }}
            />
            <div style={heading}>面容识别</div>
            <div style={note}>{'面容识别由系统自动完成，只需数秒 \n放心，面容识别不会公开'}</div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-evenly',
                alignSelf: 'stretch',
                marginTop: h(30),
              }}
            >
              {HINTS.map((hint) => (
                <div
                  key={hint.label}
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
                >
                  <img src={assetUrl(hint.image)} alt="" style={{ width: w(40), height: w(40) }} />
                  <span style={{ color: '#666666', fontSize: sp(14) }}>{hint.label}</span>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      {state.step === 1 ? (
        <VorlaFlexButton
          label="下一步"
          testId="auth-step-next"
          onClick={() => logic.onClickStep1()}
          left={30}
          right={30}
          top={0}
          bottom={25}
        />
      ) : (
        <VorlaFlexButton
          label="开始识别"
          testId="auth-step-start"
          onClick={() => void logic.sendFaceInfo()}
          left={30}
          right={30}
          top={0}
          bottom={25}
        />
      )}
    </div>
  );
}
