/*
 * Draws the feedback form from the controller's state and hands every input back to the
 * controller, keeping no form data in the components. Typed text is cleaned on the way in: the
 * description is clipped by characters and the phone number reduced to digits, so the state holds
 * what the fields show. Pictures are passed around as `File` objects, and their identity decides
 * both which tile is kept and which picture is removed. Each tile owns the temporary browser
 * address of its picture and releases it when it goes away.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { charCount, clipChars } from '@/base/utils/text_length';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PICTURES, VorlaFeedbackLogic } from './vorla_feedback_logic';

const RED = '#FF383C';

/**
 * The phone field keeps digits only. It does not cut a longer number: sending refuses one of more
 * than eleven digits with its own message.
 */
export function phoneFieldText(typed: string): string {
  // `\D` matches everything but the ASCII digits 0 to 9, so `a1b3-8 8` becomes `1388`, and
  // full-width digits are dropped too. Input without a digit gives an empty text, which keeps the
  // button disabled.
  return typed.replace(/\D+/g, '');
}

/** The feedback page (route "/feedback"); its controller is registered by the route. */
export function VorlaFeedbackPage() {
  // The controller must already be registered when this runs; the route does that just before it
  // returns the page.
  const logic = useFind(VorlaFeedbackLogic);
  // The state object stays the same for the controller's whole life and is changed in place. A
  // redraw therefore comes from the controller's `update()`, not from a new object, and the values
  // must be read afresh on each render.
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // While a send runs the button keeps its colour; the controller ignores further taps.
  const enabled = logic.enable();

  const section: CSSProperties = { padding: `${w(16)}px ${w(16)}px` };
  const heading: CSSProperties = { color: '#333333', fontSize: sp(15), fontWeight: 500, lineHeight: 1.4 };
  // Shared by the description and the phone input, which spread it first and then add their own
  // margin and size. A property placed after the spread overrides the one here.
  const field: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    padding: 0,
    background: 'transparent',
    color: '#333333',
    fontSize: sp(14),
    fontFamily: 'inherit',
    caretColor: RED,
  };

  return (
    <div
      data-testid="feedback-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('意见反馈')}
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div style={section}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={heading}>问题/意见描述</span>
            <span data-testid="feedback-counter" style={{ color: '#999999', fontSize: sp(13) }}>
              {`${charCount(state.feedbackText ?? '')}/${FEEDBACK_MAX_LENGTH}`}
            </span>
          </div>
          <textarea
            data-testid="feedback-text"
            value={state.feedbackText ?? ''}
            rows={4}
            placeholder="请填写10字以上的问题描述，以便我们更好地帮助您解决问题"
            // The cap counts characters (an emoji is one); a text still being composed by the input
            // method is cut only once the composition ends.
            onChange={(event) => {
              const text = event.target.value;
              // React's change event does not carry this flag itself, so it is read from the
              // browser's event beneath it.
              const composing = (event.nativeEvent as InputEvent).isComposing;
              // Clipping in the middle of a composition would rewrite the controlled field under
              // the input method and could break off the word being composed. With 99 characters
              // in place, an unfinished `ni'hao` may thus bring the state to 105 for a while. The
              // last input event can still be marked as composing, which is why `onCompositionEnd`
              // clips once more.
              logic.onTextChange(composing ? text : clipChars(text, FEEDBACK_MAX_LENGTH));
            }}
            onCompositionEnd={(event) =>
              logic.onTextChange(clipChars(event.currentTarget.value, FEEDBACK_MAX_LENGTH))
            }
            style={{ ...field, marginTop: w(12), resize: 'none', lineHeight: 1.5 }}
          />
        </div>
        <Divider />
        <div style={section}>
          <div style={heading}>请上传照片 (最多4张)</div>
          <PictureGrid logic={logic} />
        </div>
        <Divider />
        <div style={section}>
          <div style={heading}>联系方式</div>
          <input
            data-testid="feedback-phone"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            value={state.phone ?? ''}
            placeholder="请输入您的手机号码"
            onChange={(event) => logic.onPhoneChange(phoneFieldText(event.target.value))}
            style={{ ...field, marginTop: w(12), height: w(24) }}
          />
        </div>
        <Divider />
        <div style={{ padding: `${w(30)}px ${w(16)}px ${w(40)}px` }}>
          <button
            type="button"
            data-testid="feedback-commit"
            disabled={!enabled}
            aria-disabled={!enabled}
            onClick={() => {
              // `enabled` only means that the three inputs are present. A phone number of twelve
              // digits still gets through here, and `onClickCommit` answers it with its message
              // before anything is sent.
              if (enabled) void logic.onClickCommit();
            }}
            style={{
              display: 'block',
              width: '100%',
              height: w(46),
              border: 'none',
              borderRadius: w(23),
              background: enabled ? RED : '#D8D8D8',
              color: '#FFFFFF',
              fontSize: sp(16),
              fontWeight: 500,
              fontFamily: 'inherit',
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

/** The thick light-grey band between the sections. */
function Divider() {
  return <div style={{ height: ScreenUtil.w(10), background: '#F5F5F5' }} />;
}

/** Four columns, one row: the pictures in order and, while there are fewer than four, the add tile. */
function PictureGrid({ logic }: { logic: VorlaFeedbackLogic }) {
  // Tiles keep the order of the state's array, and the add tile comes last until the array holds
  // `FEEDBACK_MAX_PICTURES`. The same constant sets the number of columns, so pictures and add
  // tile together never need a second row. Neither button is disabled during a send; the
  // controller ignores both taps then.
  const w = ScreenUtil.w;
  const pictures = logic.state.pictures;
  // The relative position anchors the absolutely placed remove button to its own tile. The fixed
  // ratio gives each tile a height equal to its column's width, before any picture has loaded.
  const tile: CSSProperties = { position: 'relative', aspectRatio: '1 / 1', borderRadius: w(6) };
  // The remove callback passes the file itself and not its index, because `removePic` searches by
  // identity. A tap on a picture that has already gone finds nothing and changes nothing.
  return (
    <div
      data-testid="feedback-pictures"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${FEEDBACK_MAX_PICTURES}, 1fr)`,
        gap: w(8),
        marginTop: w(12),
      }}
    >
      {pictures.map((picture, index) => (
        <PictureTile
          key={pictureKey(picture)}
          picture={picture}
          index={index}
          style={tile}
          onRemove={() => logic.removePic(picture)}
        />
      ))}
      {pictures.length < FEEDBACK_MAX_PICTURES && (
        <button
          type="button"
          data-testid="feedback-add-picture"
          onClick={() => void logic.onClickAddPicture()}
          style={{
            ...tile,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            border: 'none',
            padding: 0,
            background: '#F5F5F5',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/vorla_feedback_camera.webp')}
            alt=""
            style={{ width: w(28), height: w(28) }}
          />
          <span style={{ color: '#999999', fontSize: ScreenUtil.sp(11) }}>添加照片</span>
        </button>
      )}
    </div>
  );
}

/**
 * Keyed by the `File` object, so two files with the same name still get different keys. The weak
 * references let a removed picture be garbage collected together with its entry.
 */
const pictureKeys = new WeakMap<File, number>();
/**
 * Shared by the whole module and only ever counted up, so a removed picture's number is not given
 * to a later one.
 */
let nextPictureKey = 1;

/** A key that stays with a picture while others are removed before it. */
function pictureKey(picture: File): number {
  let key = pictureKeys.get(picture);
  if (key === undefined) {
    // The first picture gets 1 and the second 2; when the first is removed, the second still has
    // 2. With the index as key it would move from 1 to 0, and React would match it to the removed
    // picture's tile.
    key = nextPictureKey++;
    pictureKeys.set(picture, key);
  }
  return key;
}

/** The browser's address of a picked file while the tile shows it. */
function usePictureUrl(picture: File): string {
  // Filled in by the effect after the first drawing, so a tile begins as a grey box and shows the
  // picture on the next render.
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Where object addresses are not supported the effect ends here, and the tile keeps its grey
    // box while the picture can still be sent or removed.
    if (typeof URL.createObjectURL !== 'function') return;
    // Made in the effect and not during rendering, so that each address is paired with one
    // cleanup, however often the tile redraws.
    const address = URL.createObjectURL(picture);
    setUrl(address);
    // Runs when the tile unmounts or its picture changes. Without it the browser would hold on to
    // the file's data for as long as the document lives.
    return () => URL.revokeObjectURL(address);
  }, [picture]);
  return url;
}

/**
 * One square with its picture and a remove button that sticks out a little over the top right
 * corner, through negative offsets. The index only numbers the alternative text from one, so it
 * may change when an earlier picture is removed; the address depends on the picture alone and is
 * not made again.
 */
function PictureTile(props: { picture: File; index: number; style: CSSProperties; onRemove: () => void }) {
  const { picture, index, style, onRemove } = props;
  const url = usePictureUrl(picture);
  const w = ScreenUtil.w;
  return (
    <div data-testid="feedback-picture" data-name={picture.name} style={style}>
      {url ? (
        <img
          src={url}
          alt={`照片${index + 1}`}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: w(6), display: 'block' }}
        />
      ) : (
        <div style={{ width: '100%', height: '100%', borderRadius: w(6), background: '#EEEEEE' }} />
      )}
      <button
        type="button"
        data-testid="feedback-remove-picture"
        aria-label="删除照片"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: -w(5),
          right: -w(5),
          width: w(20),
          height: w(20),
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/vorla_publish_image_remove.webp')}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </button>
    </div>
  );
}
