/*
 * Draws the verification centre from the controller's state: a header picture with an optional
 * notice strip, one or two cards, and a grid of perks. It keeps no state of its own and sends card
 * taps to the controller, which decides whether they lead anywhere. Until the member has loaded,
 * the state's defaults apply: a grey person card, no strip, no goddess card and the men's perks.
 */
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { AuthenticationLogic } from './authentication_logic';

/** One perk of verification: its picture and label. */
export interface AuthPerk {
  /**
   * An asset path, resolved with assetUrl when it is drawn.
   */
  image: string;
  /**
   * Also serves as the React key, so labels must differ within one list.
   */
  label: string;
}

/**
 * Kept apart because the women's and the men's lists both include these two, and an edit here
 * reaches both.
 */
const PERK_REAL: AuthPerk = { image: 'images/chat_auth_center_func_5.webp', label: '真人标识' };
const PERK_FIRST: AuthPerk = { image: 'images/chat_auth_center_func_8.webp', label: '优先推荐' };

/** Women's perks, three a row. */
export const WOMAN_PERKS: readonly AuthPerk[] = [
  { image: 'images/chat_auth_center_func_1.webp', label: '私聊/搭讪' },
  { image: 'images/chat_auth_center_func_3.webp', label: '点赞' },
  { image: 'images/chat_auth_center_func_4.webp', label: '发布动态' },
  PERK_REAL,
  PERK_FIRST,
];

/** Men's perks, two a row. */
export const MAN_PERKS: readonly AuthPerk[] = [PERK_REAL, PERK_FIRST];

/**
 * Fill of a card that cannot be tapped, whichever colour it has when enabled.
 */
const GREY = '#786C89';

/** The verification centre (route "/AuthenticationCenterPage"); its controller is registered by the route. */
export function AuthenticationPage() {
  const logic = useFind(AuthenticationLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // List and column count follow the same flag and must change together: five perks in three
  // columns make rows of three and two, while two perks in two columns make a single row.
  const perks = state.isWoman ? WOMAN_PERKS : MAN_PERKS;
  const columns = state.isWoman ? 3 : 2;

  // Common style of both cards. The width leaves out the two side margins: in a 375 pixel page at
  // a scale of 1 it is 375 - 60 = 315, with 30 on each side. A disabled card changes only its fill
  // and cursor. The button itself is not disabled, so its click still reaches the controller,
  // which checks the flag.
  const card = (enabled: boolean, fill: string): CSSProperties => ({
    display: 'block',
    width: `calc(100% - ${w(60)}px)`,
    height: 44,
    margin: `0 ${w(30)}px`,
    border: 'none',
    borderRadius: 22,
    background: enabled ? fill : GREY,
    color: '#FFFFFF',
    fontSize: sp(18),
    fontFamily: 'inherit',
    cursor: enabled ? 'pointer' : 'default',
  });
  // Hairline drawn on both sides of the perks heading; the bare 0.5 becomes half a pixel.
  const line: CSSProperties = { width: w(68), height: 0.5, background: '#CCCCCC' };

  // The strip is positioned over the bottom 32 pixels of the 225 pixel header, so showing or
  // hiding it does not move the cards. The goddess card sets its top margin after spreading the
  // common style; placed before it, the shorthand margin would reset it to 0. For a man under
  // review the result is a green strip, a grey "真人认证审核中" card, no second card and two perks.
  return (
    <div
      data-testid="auth-center-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('认证中心')}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: w(30) }}>
        <div style={{ position: 'relative', height: 225 }}>
          <img
            src={assetUrl('images/chat_auth_center_top_bg.webp')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
          {state.tip !== '' && (
            <div
              data-testid="auth-center-tip"
              data-color={state.tipColor}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 32,
                background: state.tipColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                color: '#FFFFFF',
                fontSize: sp(13),
              }}
            >
              <img src={assetUrl('images/chat_auth_face_ic.png')} alt="" width={24} height={24} />
              <span>{state.tip}</span>
            </div>
          )}
        </div>
        <div style={{ height: 25 }} />
        <button
          type="button"
          data-testid="auth-center-person"
          data-enabled={state.personEnabled}
          onClick={() => logic.onClickPerson()}
          style={card(state.personEnabled, '#F82618')}
        >
          {state.personTitle}
        </button>
        {state.isWoman && (
          <button
            type="button"
            data-testid="auth-center-goddess"
            data-enabled={state.goddessEnabled}
            onClick={() => logic.onClickGoddess()}
            style={{
              ...card(state.goddessEnabled, 'linear-gradient(90deg, #FF90F7, #FC58B3)'),
              marginTop: 15,
            }}
          >
            {state.goddessTitle}
          </button>
        )}
        <div
          style={{
            marginTop: 26,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            color: '#333333',
            fontSize: sp(13),
          }}
        >
          <span style={line} />
          <span>认证特权</span>
          <span style={line} />
        </div>
        <div
          data-testid="auth-center-perks"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            rowGap: 16,
            margin: `20px ${w(35)}px 0`,
          }}
        >
          {perks.map((perk) => (
            <div
              key={perk.label}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
            >
              <img
                src={assetUrl(perk.image)}
                alt=""
                draggable={false}
                style={{ width: w(45), height: w(45) }}
              />
              <span style={{ color: '#333333', fontSize: sp(15) }}>{perk.label}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
