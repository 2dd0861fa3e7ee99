/*
 * Draws the screen for composing a moment and the two bottom sheets opened from it. One
 * PublishMomentLogic is looked up in the page and handed down as a prop; the parts read its state
 * and send taps, typing and drags back through its methods, holding no copy of that state
 * themselves. The sheets work the same way: they return no choice to whoever opened them, but call
 * the logic directly. The logic has to be registered with Get before the page renders. Sizes go
 * through ScreenUtil while rendering, so they follow the scale in force at that moment.
 */
import { Switch } from 'antd-mobile';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { videoFrameUrl } from '@/app/page/moments/moments_son/moment_item_view';
import { cappedTextHandlers } from '@/app/widget/capped_text';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaNetworkImage } from '@/app/widget/vorla_network_image';
import { charCount } from '@/base/utils/text_length';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { SortableGrid } from '@/base/widget/sortable_grid';
import { useController, useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { MAX_MOMENT_PICTURES, MAX_WORDS, PublishMomentLogic } from './publish_moment_logic';
import { PRIVACY_TYPES, privacyValue } from './publish_moment_state';

/**
 * Shared accent of the active publish button, the location switch and the tips box.
 */
const RED = '#F62114';

/**
 * Strips the browser's button look. Spread it first in a style object: the keys written after it,
 * such as the grey background of the add cell, must win over the resets here.
 */
const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** The moment publisher: text, pictures or a video, place, privacy and the tips. */
export function PublishMomentPage() {
  // Fetches the logic that buildPage put in place; rendering the page without that step leaves
  // nothing to find.
  const logic = useFind(PublishMomentLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // The button is deliberately not disabled while the text is empty; grey is just its look.
  // publish() has to run even then, since it shows the verify prompt to an unverified woman before
  // it looks at canPublish. For other members a tap on the grey button ends at that canPublish
  // check and sends nothing.
  const publish = (
    <button
      key="publish"
      type="button"
      data-testid="moment-publish"
      data-enabled={state.canPublish ? 'true' : 'false'}
      onClick={() => void logic.publish()}
      style={{
        ...plainButton,
        width: w(56),
        height: w(24),
        marginRight: w(11),
        borderRadius: w(14),
        background: state.canPublish ? RED : '#DBDBDB',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(13),
      }}
    >
      发布
    </button>
  );
  // The app bar stays put while the middle part scrolls. minHeight 0 lets that flex child become
  // smaller than its content; without it the column would grow past the screen instead of
  // scrolling inside.
  return (
    <div
      data-testid="publish-moment-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('发布动态', { actions: [publish], elevation: 0 })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <EditText logic={logic} />
        <div style={{ margin: `${w(10)}px ${w(15)}px` }}>
          <ImageListView logic={logic} />
        </div>
        <LocationRow logic={logic} />
        <PrivacyRow logic={logic} />
        {state.showTips && <TipsView logic={logic} />}
      </div>
    </div>
  );
}

/** The text field's own lines: it starts at three and grows with the text up to five, then scrolls. */
const MIN_LINES = 3;
const MAX_LINES = 5;

/**
 * A controlled text field: setContent stores what is typed, and the stored words come back as its
 * value. The cap of MAX_WORDS is applied by the handlers spread into the textarea, and the counter
 * below uses charCount rather than the string's length.
 */
function EditText({ logic }: { logic: PublishMomentLogic }) {
  const w = ScreenUtil.w;
  // words is undefined until something is typed; the empty string keeps React treating the
  // textarea as controlled from the first render.
  const words = logic.state.words ?? '';
  const fontSize = ScreenUtil.sp(14);
  // Kept as a number because the height limits below are multiples of it. With a font size of 14 a
  // line is 21 high, so the field ranges from 63 to 105.
  const lineHeight = fontSize * 1.5;
  const field = useRef<HTMLTextAreaElement>(null);
  // The height follows the text after each change, before the frame is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // scrollHeight never drops below the element's present height, so the old height must be
    // released before measuring. Without this the field would grow but not shrink when text is
    // deleted.
    element.style.height = 'auto';
    // Clamps the measured height. With lines of 21, one line of text gives 63, four give 84, and
    // six measure 126 but are held at 105.
    const height = Math.min(Math.max(element.scrollHeight, lineHeight * MIN_LINES), lineHeight * MAX_LINES);
    element.style.height = `${height}px`;
    // scrollHeight is a whole number while the height may be fractional, hence the tolerance of 1.
    // Five lines of 21.5 make 107.5 and may measure 108; without the tolerance a scrollbar would
    // appear although everything fits.
    element.style.overflowY = element.scrollHeight > height + 1 ? 'auto' : 'hidden';
  }, [words, lineHeight]);
  return (
    <div style={{ margin: `${w(22)}px ${w(15)}px 0`, position: 'relative' }}>
      <textarea
        ref={field}
        data-testid="moment-words-input"
        value={words}
        rows={MIN_LINES}
        placeholder="秀出你的精彩，让缘分来的更快点~"
        {...cappedTextHandlers(MAX_WORDS, (text) => logic.setContent(text))}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          color: '#333333',
          fontSize,
          lineHeight: `${lineHeight}px`,
          fontFamily: 'inherit',
          padding: 0,
        }}
      />
      <div
        data-testid="moment-words-count"
        style={{ textAlign: 'right', color: '#999999', fontSize: ScreenUtil.sp(12) }}
      >
        {`${charCount(words)}/${MAX_WORDS}`}
      </div>
    </div>
  );
}

/**
 * The grid of uploaded files with the add cell at its end. The add cell goes away when nine
 * pictures are shown or a video is in, which matches the cases where freePictureCount leaves no
 * room.
 */
function ImageListView({ logic }: { logic: PublishMomentLogic }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  // Cuts from the front, so an index in the shown part is also the index in the full imageList;
  // onClickImg relies on that when it opens the viewer.
  const shown = state.imageList.slice(0, MAX_MOMENT_PICTURES);
  // The length has to be checked too: removing the video leaves isVideo true, and the flag alone
  // would keep the add cell hidden over an empty grid.
  const addHidden = state.isVideo && state.imageList.length > 0;
  const add =
    shown.length < MAX_MOMENT_PICTURES && !addHidden ? (
      <button
        type="button"
        data-testid="moment-add"
        onClick={() => {
          // The choice between video and pictures is offered just for an empty grid. Once pictures
          // are in, the tap goes straight to the picture picker, so a video is not offered beside
          // them.
          if (state.imageList.length === 0) void showUploadImageDialog(logic);
          else void logic.jumpAlbum();
        }}
        style={{
          ...plainButton,
          aspectRatio: '1',
          borderRadius: w(10),
          background: '#F6F6F6',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('images/vorla_moment_camera_ic.png')}
          alt=""
          draggable={false}
          style={{ width: w(28), height: w(24), display: 'block' }}
        />
        <span style={{ marginTop: w(10), color: '#333333', fontSize: ScreenUtil.sp(12) }}>添加照片</span>
      </button>
    ) : null;
  // Cells are identified by position, a running number from the logic, so the same address
  // uploaded twice still makes two distinct cells. A drag reports the shown cells alone; whatever
  // lies past the ninth is appended again, or reordering would drop it from the state. The play
  // icon ignores pointer events so that a tap on it reaches the view button underneath.
  return (
    <SortableGrid
      items={shown}
      itemId={(image) => String(image.position)}
      columns={3}
      gap={w(5)}
      onReorder={(moved) => logic.reorder([...moved, ...state.imageList.slice(MAX_MOMENT_PICTURES)])}
      trailing={add}
      renderItem={(image, index) => (
        <div
          data-testid="moment-grid-item"
          data-url={image.video}
          style={{ position: 'absolute', inset: 0, borderRadius: w(10), overflow: 'hidden' }}
        >
          <button
            type="button"
            aria-label="查看"
            onClick={() => logic.onClickImg(index)}
            style={{ ...plainButton, width: '100%', height: '100%', lineHeight: 0 }}
          >
            <VorlaNetworkImage
              url={state.isVideo ? videoFrameUrl(image.video) : image.video}
              width="100%"
              height="100%"
              fit="cover"
              radius={w(10)}
              style={{ display: 'block' }}
            />
          </button>
          {state.isVideo && (
            <img
              src={assetUrl('images/chat_moment_video_play.webp')}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: w(32),
                height: w(32),
                transform: 'translate(-50%, -50%)',
                pointerEvents: 'none',
              }}
            />
          )}
          <button
            type="button"
            aria-label="删除"
            data-testid="moment-grid-remove"
            onClick={() => logic.removeImg(image)}
            style={{ ...plainButton, position: 'absolute', top: w(5), right: w(5), lineHeight: 0 }}
          >
            <img
              src={assetUrl('images/vorla_publish_image_remove.webp')}
              alt=""
              draggable={false}
              style={{ width: w(18), height: w(18), display: 'block' }}
            />
          </button>
        </div>
      )}
    />
  );
}

/** The sheet of the empty grid's add cell: a video or pictures. */
function UploadSheet({ logic }: { logic: PublishMomentLogic }) {
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  // Builds one entry of the sheet. Cancel passes a function that does nothing, so it merely
  // closes.
  const row = (text: string, testId: string, then: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        // Closes the sheet first, then acts within the same click. jumpAlbum reaches its
        // pickAssets call without waiting for anything, so the picker is still requested during
        // the member's tap, which browsers demand for a file chooser.
        close();
        then();
      }}
      style={{ ...plainButton, width: '100%', height: w(50), color: '#333333', fontSize: ScreenUtil.sp(15) }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="moment-upload-sheet"
      style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0` }}
    >
      {row('上传视频', 'moment-upload-video', () => void logic.jumpAlbum(true))}
      <div style={{ height: 1, background: '#F2F2F2' }} />
      {row('上传图片', 'moment-upload-pictures', () => void logic.jumpAlbum())}
      <div style={{ height: w(10), background: '#F2F2F2' }} />
      {row('取消', 'moment-upload-cancel', () => undefined)}
    </div>
  );
}

/**
 * Callers drop the returned promise: the outcome arrives through jumpAlbum and the state, not as a
 * result of the sheet.
 */
function showUploadImageDialog(logic: PublishMomentLogic): Promise<unknown> {
  return showModalBottomSheet({ builder: <UploadSheet logic={logic} /> });
}

/**
 * Common frame of the location and privacy rows. PrivacyRow spreads it after plainButton, so the
 * side padding here replaces the zero padding there.
 */
function rowStyle(): CSSProperties {
  const w = ScreenUtil.w;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: w(8),
    height: w(50),
    padding: `0 ${w(15)}px`,
    width: '100%',
    boxSizing: 'border-box',
  };
}

/**
 * The switch mirrors showLocation, which whereAreYou sets to true before the position is known.
 * Until a city arrives the row shows the hint in grey; if none is found, the logic turns the
 * switch back off.
 */
function LocationRow({ logic }: { logic: PublishMomentLogic }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  return (
    <div data-testid="moment-location" style={rowStyle()}>
      <img
        src={assetUrl('images/vorla_moment_location_ic.png')}
        alt=""
        style={{ width: w(16), height: w(16) }}
      />
      <span
        data-testid="moment-city"
        style={{ flex: 1, color: state.city ? '#333333' : '#999999', fontSize: ScreenUtil.sp(14) }}
      >
        {state.city ? state.city : '你在哪里'}
      </span>
      <Switch
        data-testid="moment-location-switch"
        checked={state.showLocation}
        onChange={(on) => void logic.whereAreYou(on)}
        style={{ '--checked-color': RED, '--height': `${w(24)}px`, '--width': `${w(44)}px` } as CSSProperties}
      />
    </div>
  );
}

/**
 * Shows the longer wording of the chosen type, while the sheet lists the shorter one: type 2 reads
 * 异性用户可见 here and 异性用户 there.
 */
function PrivacyRow({ logic }: { logic: PublishMomentLogic }) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="moment-privacy"
      onClick={() => void showPrivacyDialog(logic)}
      style={{ ...plainButton, ...rowStyle(), textAlign: 'left' }}
    >
      <img
        src={assetUrl('images/vorla_moment_privacy_ic.png')}
        alt=""
        style={{ width: w(16), height: w(16) }}
      />
      <span style={{ flex: 1, color: '#333333', fontSize: ScreenUtil.sp(14) }}>隐私设置</span>
      <span data-testid="moment-privacy-value" style={{ color: '#999999', fontSize: ScreenUtil.sp(14) }}>
        {privacyValue(logic.state.privacyType)}
      </span>
      <img src={assetUrl('images/vorla_moment_next_ic.png')} alt="" style={{ width: w(6), height: w(11) }} />
    </button>
  );
}

function PrivacySheet({ logic }: { logic: PublishMomentLogic }) {
  // The sheet is handed to showModalBottomSheet rather than rendered among the page's children, so
  // it connects to the logic by itself.
  useController(logic);
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  return (
    <div data-testid="moment-privacy-sheet" style={{ background: '#FFFFFF', borderRadius: w(10) }}>
      <div style={{ padding: w(15), textAlign: 'center', color: '#333333', fontSize: ScreenUtil.sp(18) }}>
        谁可以看
      </div>
      {PRIVACY_TYPES.map(({ type, choice }) => (
        <button
          type="button"
          key={type}
          data-testid="moment-privacy-choice"
          data-selected={logic.state.privacyType === type ? 'true' : 'false'}
          onClick={() => {
            // A tap both closes the sheet and settles the choice; there is no confirm step.
            // Choosing 仅自己 stores 3, which releaseParams later sends as privacyType.
            close();
            logic.onClickPrivacy(type);
          }}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: `calc(100% - ${w(30)}px)`,
            height: w(50),
            margin: `0 ${w(15)}px`,
            color: '#333333',
            fontSize: ScreenUtil.sp(15),
          }}
        >
          <span>{choice}</span>
          {logic.state.privacyType === type && (
            <img
              src={assetUrl('images/vorla_report_selected_ic.png')}
              alt="已选"
              style={{ width: w(22), height: w(22) }}
            />
          )}
        </button>
      ))}
    </div>
  );
}

function showPrivacyDialog(logic: PublishMomentLogic): Promise<unknown> {
  return showModalBottomSheet({ builder: <PrivacySheet logic={logic} /> });
}

/**
 * Mounted while showTips is true. closeTip clears that flag in this visit's state, and since the
 * route makes a new state, the box is back on the next visit.
 */
function TipsView({ logic }: { logic: PublishMomentLogic }) {
  const w = ScreenUtil.w;
  // flex none keeps the dot round when a long text squeezes the line.
  const dot = (
    <span style={{ width: w(4), height: w(4), borderRadius: '50%', background: RED, flex: 'none' }} />
  );
  const line = (text: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(5),
        color: '#666666',
        fontSize: ScreenUtil.sp(11),
      }}
    >
      {dot}
      <span>{text}</span>
    </div>
  );
  // The right padding of 28 keeps the text clear of the close button, which takes up 20 from that
  // edge: an offset of 6 and an icon of 14. pre-line turns the newline in the title into a real
  // line break.
  return (
    <div
      data-testid="moment-tips"
      style={{
        position: 'relative',
        margin: `${w(10)}px ${w(15)}px`,
        height: w(70),
        borderRadius: w(10),
        background: '#FFF0EF',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(28)}px 0 ${w(12)}px`,
        gap: w(10),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          color: RED,
          fontSize: ScreenUtil.sp(18),
          fontWeight: 600,
          whiteSpace: 'pre-line',
          lineHeight: 1.1,
        }}
      >
        {'发帖\n秘诀'}
      </div>
      <div style={{ width: 1, height: w(36), background: '#F7C9C5' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
        {line('添加合适的话题和描述，能获得更多推荐～')}
        {line('多上传本人照片，会有更多人喜欢哦～')}
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="moment-tips-close"
        onClick={() => logic.closeTip()}
        style={{ ...plainButton, position: 'absolute', top: w(6), right: w(6), lineHeight: 0 }}
      >
        <img
          src={assetUrl('images/vorla_moment_tip_close_ic.png')}
          alt=""
          style={{ width: w(14), height: w(14) }}
        />
      </button>
    </div>
  );
}
