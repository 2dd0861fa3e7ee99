/*
 * Draws the profile editor as a scrolling column of rows. Values come from the member record
 * observed in the service, so a saved change appears once that record is refreshed, while taps go
 * to the logic, which runs the edit. The nick name differs: its input is controlled by the logic's
 * draft and falls back to the stored name. One helper decides how a value looks, as hint, chips or
 * text, and a row component gives it the title, the arrow and the tap target.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { VorlaUserInfoModel } from '@/app/bean/vorla_user_info_model';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { cappedTextHandlers } from '@/app/widget/capped_text';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { Get, useFind, useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { constellationOf } from '../registration/birth_date';
import { addressParts } from '../registration/city_value';
import { NICK_MAX_LENGTH } from '../registration/step2/step2_logic';
import { VorlaEditUserInfoLogic } from './vorla_edit_user_info_logic';

const DARK = '#333333';
const RED = '#FF383C';
/**
 * Texts that are drawn in hint form even when they arrive as the value itself. The rows below pass
 * the same strings as their hints, so a new wording has to be entered in both places.
 */
const HINTS = ['让更多异性发现你', '优先推荐城市红人', '展现独一无二的你'];

/** The value of a row: a hint (red dot and text), chips, or one line of text. */
function rowValue(value: string | string[], hint: string): ReactNode {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // The ellipsis needs all three of hidden overflow, `textOverflow` and `nowrap`; without `nowrap`
  // a long value would wrap and make the row taller.
  const text: CSSProperties = {
    color: DARK,
    fontSize: sp(14),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  // An empty list and an empty string both count as no value. A height of 0 arrives as "0cm",
  // which is not empty and is drawn as plain text.
  const empty = Array.isArray(value) ? value.length === 0 : value === '';
  // This test comes before the chips, so an empty list with a hint shows the hint and not an empty
  // container. The second half compares strings only: a chip that happens to read like a hint
  // stays a chip.
  if ((empty && hint !== '') || (typeof value === 'string' && HINTS.includes(value))) {
    return (
      <span
        data-testid="edit-row-hint"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(8) }}
      >
        <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: RED, flex: 'none' }} />
        <span style={text}>{typeof value === 'string' && value !== '' ? value : hint}</span>
      </span>
    );
  }
  // Two address parts give two chips, in list order. The index in the key keeps keys unique when
  // the same text occurs twice.
  if (Array.isArray(value)) {
    return (
      <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: w(8) }}>
        {value.map((chip, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat
            key={`${index}-${chip}`}
            data-testid="edit-row-chip"
            style={{
              height: w(20),
              minWidth: w(40),
              padding: `0 ${w(8)}px`,
              borderRadius: w(12),
              background: '#F2F2F2',
              color: DARK,
              fontSize: sp(13),
              lineHeight: `${w(20)}px`,
              textAlign: 'center',
            }}
          >
            {chip}
          </span>
        ))}
      </span>
    );
  }
  // An empty string without a hint also ends here, as with a missing profession or birthday, and
  // leaves the value side blank.
  return <span style={{ ...text, display: 'block', textAlign: 'right' }}>{value}</span>;
}

/**
 * One white row: the title keeps its natural width and the value takes the rest. The value's
 * `minWidth: 0` lets it shrink below the width of its text, without which a long line would push
 * the arrow out instead of being cut.
 */
function InfoItem(props: {
  title: string;
  testId: string;
  onTap?: () => void;
  arrow?: boolean;
  children: ReactNode;
}) {
  const w = ScreenUtil.w;
  // Rows have an arrow unless told otherwise. The arrow also decides the 1px margin below, where
  // the page's grey background shows through as a divider.
  const arrow = props.arrow ?? true;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: w(48),
    padding: `${w(12)}px ${w(16)}px`,
    border: 'none',
    background: '#FFFFFF',
    marginBottom: arrow ? 1 : 0,
    fontFamily: 'inherit',
    textAlign: 'left',
    cursor: props.onTap ? 'pointer' : 'default',
  };
  const content = (
    <>
      <span style={{ flex: 'none', color: DARK, fontSize: ScreenUtil.sp(16) }}>{props.title}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(16) }}>{props.children}</span>
      {arrow && (
        <img
          src={assetUrl('images/vorla_mine_ic_arrow.webp')}
          alt=""
          width={w(16)}
          height={w(16)}
          style={{ marginLeft: w(16), flex: 'none' }}
        />
      )}
    </>
  );
  // Only a row with a tap handler becomes a button. The nick name row has none, so its input sits
  // in a plain `div`; HTML does not allow an input inside a button.
  return props.onTap ? (
    <button type="button" data-testid={props.testId} onClick={props.onTap} style={style}>
      {content}
    </button>
  ) : (
    <div data-testid={props.testId} style={style}>
      {content}
    </div>
  );
}

/** The profile editor (route "/editUserInfo"). */
export function VorlaEditUserInfoPage() {
  // Looks the logic up and does not create it, so the route's builder has to register it before
  // this component renders.
  const logic = useFind(VorlaEditUserInfoLogic);
  // Subscribes to the record: the logic changes fields in place and calls `refresh()`, and this
  // hook turns that into a redraw.
  const info: VorlaUserInfoModel = useRx(Get.find(UserInfoController).userInfo);
  const w = ScreenUtil.w;
  const gap = <div style={{ height: 10 }} />;
  // "1992-03-12" becomes "1992-03-12(双鱼座)". Without a birthday the constellation is not computed
  // and the row gets an empty string, so no lone brackets appear.
  const birthday = info.birthday ? `${info.birthday}(${constellationOf(info.birthday)})` : '';
  return (
    <div
      data-testid="edit-user-info-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}
    >
      {VorlaAppBar.getDefaultAppBar('编辑资料')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {gap}
        <button
          type="button"
          data-testid="edit-avatar"
          onClick={() => void logic.onClickUpload()}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: 90,
            padding: '0 16px',
            border: 'none',
            background: '#FFFFFF',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ color: DARK, fontSize: ScreenUtil.sp(16) }}>头像</span>
          <img
            src={assetUrl(
              info.sex === 0 ? 'images/vorla_ic_sex_female.webp' : 'images/vorla_ic_sex_male.webp',
            )}
            alt=""
            width={w(14)}
            height={w(14)}
            style={{ marginLeft: w(4) }}
          />
          <span style={{ flex: 1 }} />
          <img
            data-testid="edit-avatar-image"
            src={info.headerUrl}
            alt=""
            style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 8, background: '#EEEEEE' }}
          />
          <img
            src={assetUrl('images/vorla_mine_ic_arrow.webp')}
            alt=""
            width={w(16)}
            height={w(16)}
            style={{ marginLeft: 16 }}
          />
        </button>
        {gap}
        <InfoItem title="昵称" testId="edit-nick-row" arrow={false}>
          <input
            data-testid="edit-nick"
            value={logic.nickShown()}
            placeholder="请输入"
            {...cappedTextHandlers(NICK_MAX_LENGTH, (text) => logic.onNickChange(text))}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'right',
              color: DARK,
              fontSize: ScreenUtil.sp(14),
              fontFamily: 'inherit',
              caretColor: RED,
            }}
          />
        </InfoItem>
        <InfoItem title="微信号" testId="edit-wechat-row" onTap={() => void logic.editWeChat()}>
          {rowValue(info.weChatNumber ?? '', '让更多异性发现你')}
        </InfoItem>
        <InfoItem title="身高" testId="edit-height-row" onTap={() => void logic.editHeight()}>
          {rowValue(`${info.height}cm`, '')}
        </InfoItem>
        <InfoItem title="体重" testId="edit-weight-row" onTap={() => void logic.editWeight()}>
          {rowValue(`${info.weight}kg`, '')}
        </InfoItem>
        <InfoItem title="出生年月" testId="edit-birthday-row" onTap={() => void logic.editBirthday()}>
          {rowValue(birthday, '')}
        </InfoItem>
        {gap}
        <InfoItem title="所属行业" testId="edit-profession-row" onTap={() => void logic.editProfession()}>
          {rowValue(info.profession ?? '', '')}
        </InfoItem>
        <InfoItem title="常出没" testId="edit-address-row" onTap={() => void logic.editCity()}>
          {rowValue(addressParts(info.address), '优先推荐城市红人')}
        </InfoItem>
        <InfoItem title="关于自己" testId="edit-labels-row" onTap={() => void logic.editPersonalLabel()}>
          {rowValue(
            info.personageLabels.map((label) => label.name),
            '展现独一无二的你',
          )}
        </InfoItem>
      </div>
    </div>
  );
}
