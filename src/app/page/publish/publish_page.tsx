/*
 * Draws a form from data: it reads the fields and flags from the registered PublishLogic and lets
 * the type of a field decide which row component shows it. The rows keep no state of their own.
 * They read the answer out of the field and hand typing and taps back to the logic, so what they
 * show changes when the logic changes the field and the page renders again. A PublishLogic has to
 * be registered before the page renders, as the route does with Get.put.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type DisplayFieldBean, FieldValueOptionList } from '@/app/bean/display_field_bean';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaNetworkImage } from '@/app/widget/vorla_network_image';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { FieldType, hasRow, MAX_PICTURES, PUBLISH_KIND, PublishLogic, picturesOf } from './publish_logic';

const RED = '#FF383C';
const GREY_BUTTON = '#DBDBDB';
const SEPARATOR = '#F1F1F1';

/** Keys of text fields followed by a wide separator (the place and the time). */
const WIDE_SEPARATOR_KEYS = new Set(['fieldNifyruo', 'fieldNddsfxk']);

/** The activity publisher: the fields the service defines, the confirm button in the app bar. */
export function PublishPage() {
  const logic = useFind(PublishLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // The button is not disabled while the form is incomplete: the enabled flag changes just its
  // colour and the data attribute, and a tap on the grey button still reaches onClickPublish,
  // which has to deal with missing answers. The key is needed because the button is passed to the
  // app bar inside an array.
  const confirm = (
    <button
      key="confirm"
      type="button"
      data-testid="publish-confirm"
      data-enabled={state.enabled ? 'true' : 'false'}
      onClick={() => void logic.onClickPublish()}
      style={{
        width: w(56),
        height: w(24),
        marginRight: w(11),
        borderRadius: w(12),
        border: 'none',
        background: state.enabled ? RED : GREY_BUTTON,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(13),
        fontFamily: 'inherit',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      确定
    </button>
  );
  // The list takes the height the app bar leaves; minHeight 0 lets it shrink below its content and
  // scroll instead of stretching the page. The retry button needs both a failed request and an
  // empty list, so a failure while fields are already present keeps the rows on screen.
  return (
    <div
      data-testid="publish-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      {VorlaAppBar.getDefaultAppBar(PUBLISH_KIND, { actions: [confirm] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div style={{ height: w(8) }} />
        {state.fieldsFailed && state.displayFields.length === 0 && (
          <button
            type="button"
            data-testid="publish-fields-retry"
            onClick={() => void logic._initData()}
            style={{
              display: 'block',
              margin: `${w(120)}px auto 0`,
              padding: w(8),
              border: 'none',
              background: 'transparent',
              color: '#999999',
              fontSize: ScreenUtil.sp(14),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            加载失败，点击重试
          </button>
        )}
        {state.displayFields.map((field, index) => {
          // Skipping here, before the wrapper is made, also drops the separator; a null from
          // FieldRow alone would leave a stray line. The index still counts skipped fields, so
          // keys may have gaps but stay unique.
          if (!hasRow(field)) return null;
          // Both conditions must hold: a digits field with one of these keys still gets the thin
          // line. The wide band scales with the screen, while the thin one is a fixed 1 pixel.
          const wide = field.fieldType === FieldType.text && WIDE_SEPARATOR_KEYS.has(field.fieldKey);
          return (
            // Fields come once each, in a fixed order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={index} data-testid="publish-field" data-field-key={field.fieldKey}>
              <FieldRow field={field} logic={logic} />
              <div style={{ height: wide ? w(8) : 1, background: SEPARATOR }} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Chooses the row by fieldType. This switch and hasRow must agree: a type that hasRow accepts but
 * that has no case here would show as a bare separator.
 */
function FieldRow({ field, logic }: { field: DisplayFieldBean; logic: PublishLogic }): ReactNode {
  switch (field.fieldType) {
    case FieldType.text:
    case FieldType.digits:
      return <TextRow field={field} logic={logic} />;
    case FieldType.single:
      return <SingleCheckRow field={field} logic={logic} />;
    case FieldType.pictures:
      return <ImageRow field={field} logic={logic} />;
    default:
      return null;
  }
}

/**
 * A function rather than a constant, so that the sizes are computed from ScreenUtil at each render
 * and not once when the module loads.
 */
const rowStyle = (): CSSProperties => ({
  height: ScreenUtil.w(48),
  padding: `0 ${ScreenUtil.w(15)}px`,
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  gap: ScreenUtil.w(10),
});

/**
 * The label keeps its natural width; the input or the chosen value beside it takes the rest of the
 * row.
 */
const labelStyle = (): CSSProperties => ({
  flex: 'none',
  color: '#333333',
  fontSize: ScreenUtil.sp(15),
});

/** A text row (type 0) or a digits row (type 6). */
function TextRow({ field, logic }: { field: DisplayFieldBean; logic: PublishLogic }) {
  // The flag changes the suggested keyboard and the pattern. Neither stops other characters from
  // being typed or pasted, so onChangeText receives the raw text for both types.
  const digits = field.fieldType === FieldType.digits;
  // The label element wraps the input, so a tap on the name focuses it. A value that is not a
  // string is shown as an empty string, which keeps the input controlled from its first render.
  return (
    <label style={rowStyle()}>
      <span style={labelStyle()}>{field.fieldName}</span>
      <input
        data-testid="publish-input"
        type="text"
        inputMode={digits ? 'numeric' : 'text'}
        pattern={digits ? '[0-9]*' : undefined}
        placeholder={`请输入${field.fieldName}`}
        value={typeof field.value === 'string' ? field.value : ''}
        onChange={(event) => logic.onChangeText(field, event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          color: '#333333',
          fontSize: ScreenUtil.sp(14),
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
}

/** A single-choice row: the chosen option or the prompt, and the arrow; a tap opens the options. */
function SingleCheckRow({ field, logic }: { field: DisplayFieldBean; logic: PublishLogic }) {
  // The check is by class: text, a missing value or a plain object of the same shape counts as no
  // choice and shows the grey prompt.
  const chosen = field.value instanceof FieldValueOptionList ? field.value : null;
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="publish-single"
      onClick={() => void logic.onClickSingleCheck(field)}
      style={{
        ...rowStyle(),
        width: '100%',
        border: 'none',
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={labelStyle()}>{field.fieldName}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          color: chosen ? '#333333' : '#BBBBBB',
          fontSize: ScreenUtil.sp(14),
        }}
      >
        {chosen ? chosen.optionValue : `请选择${field.fieldName}`}
      </span>
      <img
        src={assetUrl('images/vorla_publish_arrows.webp')}
        alt=""
        draggable={false}
        style={{ width: w(6), height: w(11), display: 'block', flex: 'none' }}
      />
    </button>
  );
}

/** A picture field: its name and a grid of three columns, the add tile while there is room. */
function ImageRow({ field, logic }: { field: DisplayFieldBean; logic: PublishLogic }) {
  const w = ScreenUtil.w;
  const urls = picturesOf(field);
  const gap = w(8);
  // Three tiles, two gaps and the side padding fill the screen width exactly. With a scale of 1
  // and a width of 375 that is (375 - 30 - 16) / 3, about 109.67 for each tile. A change to the
  // padding or the gap must be repeated here, or the grid no longer fits.
  const tile = (ScreenUtil.screenWidth - w(30) - gap * 2) / 3;
  // The remove button lies beside the view button, not inside it, so removing a picture does not
  // also open it. The viewer gets the whole list with the tapped index. The add tile is one more
  // grid cell after the pictures and disappears once MAX_PICTURES is reached.
  return (
    <div style={{ background: '#FFFFFF', padding: `${w(15)}px ${w(15)}px` }}>
      <div style={labelStyle()}>{field.fieldName}</div>
      <div
        data-testid="publish-pictures"
        style={{
          marginTop: w(15),
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${tile}px)`,
          gap,
        }}
      >
        {urls.map((url, index) => (
          // The same address may be picked twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={`${url}#${index}`} data-testid="publish-picture" style={{ position: 'relative' }}>
            <button
              type="button"
              aria-label="查看图片"
              onClick={() => logic.showImage(urls, index)}
              style={{
                padding: 0,
                border: 'none',
                background: 'transparent',
                lineHeight: 0,
                cursor: 'pointer',
              }}
            >
              <VorlaNetworkImage url={url} width={tile} height={tile} fit="cover" radius={w(12)} />
            </button>
            <button
              type="button"
              aria-label="删除图片"
              data-testid="publish-picture-remove"
              onClick={() => logic.onClickImageRemove(field, url)}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                padding: 0,
                border: 'none',
                background: 'transparent',
                lineHeight: 0,
                cursor: 'pointer',
              }}
            >
              <img
                src={assetUrl('images/vorla_publish_image_remove.webp')}
                alt=""
                draggable={false}
                style={{ width: w(18), height: w(18), display: 'block' }}
              />
            </button>
          </div>
        ))}
        {urls.length < MAX_PICTURES && (
          <button
            type="button"
            aria-label="添加图片"
            data-testid="publish-picture-add"
            onClick={() => void logic.onClickImageAdd(field)}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              lineHeight: 0,
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl('images/vorla_publish_image_add.webp')}
              alt=""
              draggable={false}
              style={{ width: tile, height: tile, display: 'block', borderRadius: w(12) }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
