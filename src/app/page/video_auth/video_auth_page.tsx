/*
 * Renders the verification page from the state of VideoAuthLogic and passes its taps back to that
 * logic. One slot serves two purposes: empty, it starts a recording; filled, it shows the cover
 * and opens the preview. The page keeps no state of its own, so guards against repeated taps and
 * missing videos live in the logic. The row of hints is exported separately and takes its text
 * colour from the caller, so it can sit on a different background.
 */
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { VideoAuthLogic } from './video_auth_logic';

/**
 * Marks the required length in the text and fills the commit button once there is a video; until
 * then that button is grey.
 */
const ORANGE = '#FEAE35';

/** The three hints of a good verification video, shared with the recorder. */
export const VIDEO_HINTS = [
  { image: 'images/chat_video_icon1.webp', label: '五官清晰' },
  { image: 'images/chat_video_icon2.webp', label: '左右摇头' },
  { image: 'images/chat_video_icon3.webp', label: '张张嘴巴' },
] as const;

/** The hints in a row, spread evenly, each a picture over its label. */
export function VideoHints(props: { color: string }) {
  const w = ScreenUtil.w;
  // The label doubles as the React key, so two hints must not share one. The pictures have an
  // empty alt because the label below already says the same to a screen reader.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around' }}>
      {VIDEO_HINTS.map((hint) => (
        <div key={hint.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={assetUrl(hint.image)} alt="" style={{ width: w(40), height: w(40) }} />
          <span style={{ marginTop: 6, fontSize: 14, color: props.color }}>{hint.label}</span>
        </div>
      ))}
    </div>
  );
}

/** Video verification (route "/VideoAuthPage"); its controller is registered by the route. */
export function VideoAuthPage() {
  // The route must have put the controller before this renders. Its fields are plain properties,
  // so a change shows only through update(), which the logic calls after a successful upload and
  // after a removal.
  const logic = useFind(VideoAuthLogic);
  const w = ScreenUtil.w;
  const h = ScreenUtil.h;
  const sp = ScreenUtil.sp;
  // The cover is positioned absolutely inside this button: "relative" makes the button its frame,
  // and the hidden overflow clips it to the rounded corners.
  const slot: CSSProperties = {
    position: 'relative',
    width: w(184),
    height: w(184),
    borderRadius: 5,
    background: '#2B2B2B',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
  };
  // The remove button is a sibling of the slot, not a child: buttons may not be nested, and a
  // click inside the slot would bubble up and start getVideo as well. The play icon is positioned
  // so that it paints above the absolutely placed cover. The commit button only looks inactive
  // without a video; it still takes the tap, and onCommit returns at its hasVideo check. The empty
  // flexible div pushes that button and the note to the bottom.
  return (
    <div
      data-testid="video-auth-page"
      data-has-video={logic.hasVideo}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('真人认证')}
      <p style={{ margin: 15, fontSize: 16, color: '#333333' }}>
        请上传<span style={{ color: ORANGE }}>5~10秒</span>本人视频 提高通过率
      </p>
      <VideoHints color="#333333" />
      <div style={{ marginTop: h(70), display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative' }}>
          <button
            type="button"
            data-testid="video-auth-slot"
            style={slot}
            onClick={() => void logic.getVideo()}
          >
            {logic.hasVideo ? (
              <>
                <img
                  data-testid="video-auth-cover"
                  src={logic.videoCoverUrl}
                  alt=""
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'cover',
                  }}
                />
                <img
                  src={assetUrl('images/chat_video_play.webp')}
                  alt=""
                  style={{ position: 'relative', width: 60, height: 60 }}
                />
              </>
            ) : (
              <>
                <img src={assetUrl('images/chat_godess_add.webp')} alt="" style={{ width: 60, height: 60 }} />
                <span style={{ marginTop: 8, fontSize: sp(14), color: 'rgba(255,255,255,0.6)' }}>
                  添加视频
                </span>
              </>
            )}
          </button>
          {logic.hasVideo && (
            <button
              type="button"
              aria-label="删除视频"
              data-testid="video-auth-remove"
              onClick={() => logic.removeVideo()}
              style={{
                position: 'absolute',
                right: 5,
                bottom: 5,
                border: 'none',
                background: 'transparent',
                padding: 0,
              }}
            >
              <img
                src={assetUrl('images/chat_close_info_dialog_white.webp')}
                alt=""
                style={{ display: 'block', width: 22, height: 22 }}
              />
            </button>
          )}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="video-auth-commit"
        onClick={() => void logic.onCommit()}
        style={{
          height: h(44),
          margin: `0 ${w(30)}px 20px`,
          borderRadius: h(22),
          border: 'none',
          background: logic.hasVideo ? ORANGE : '#555255',
          color: '#FFFFFF',
          fontSize: sp(18),
          fontFamily: 'inherit',
        }}
      >
        确认上传
      </button>
      <p style={{ margin: 0, marginBottom: h(30), textAlign: 'center', fontSize: 14, color: '#999999' }}>
        人工审核更懂你的颜 认证视频不会公开
      </p>
    </div>
  );
}
