/*
 * Lays out the shared dialogs, tab bars, images, buttons, bubbles and refresh list as titled
 * sections on one scrolling page. Most samples report what was done through one log function,
 * whose latest lines appear under the dialog buttons, so a callback's effect can be seen without a
 * real action behind it. The refresh list keeps its own row count and simulates loading with
 * timers. The page itself owns the selected tabs, the log and the anchor of the popup menu, and a
 * wrapper at the end supplies the frame, the locale and the loading overlay.
 */
import { ConfigProvider, Tabs } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { showPicErrorTipDialog } from '@/app/dialog/pic_error_tip_dialog';
import { showMineUploadPhotoDialog } from '@/app/dialog/vorla_mine_upload_photo_dialog';
import { showSimpleDialog, VorlaSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { VorlaStyles } from '@/app/util/style';
import { assetUrl } from '@/base/widget/asset';
import { ChatLeftImgText } from '@/base/widget/chat_left_img_text';
import { ChatTrianglePainter } from '@/base/widget/chat_triangle_painter';
import { CustomPopupMenuDivider } from '@/base/widget/custom_popup_menu_divider';
import { GradientButtonWidget } from '@/base/widget/gradient_button_widget';
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { PopupWindow } from '@/base/widget/popup_window';
import { LoadingOverlay } from '@/platform/loading';
import { ScreenFrame, ScreenUtil } from '@/platform/screen_util';
import { VorlaAppBar } from '../vorla_app_bar';
import { VorlaCircleAvatar } from '../vorla_circle_avatar';
import { VorlaClassicFooter } from '../vorla_classic_footer';
import { VorlaClassicHeader } from '../vorla_classic_header';
import { VorlaNetworkImage } from '../vorla_network_image';
import { VorlaTabBar } from '../vorla_tab_bar';
import { VorlaTrianglePainter } from '../vorla_triangle_painter';
import { VorlaUnderlineTabIndicator } from '../vorla_underline_tab_indicator';

/**
 * A development-only page that shows the shared screen elements and opens
 * each shared dialog, for looking at them in a browser and for the browser
 * test. It is not in the route table.
 */

const homeIndicator = new VorlaUnderlineTabIndicator({ color: '#FF383C', width: 2 });

/**
 * A white card on the grey page with its title in small grey text. The top and bottom margins of
 * neighbouring cards collapse, so the gap between two of them is one w(10) and not two.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const w = ScreenUtil.w;
  return (
    <section style={{ background: '#FFFFFF', margin: `${w(10)}px 0`, padding: `${w(14)}px ${w(16)}px` }}>
      <div style={{ ...VorlaStyles.text12ff999999Style, marginBottom: w(12) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Shared by several sections, which spread it first and then add their own keys, so a later
 * alignItems replaces the centring given here. Wrapping matters on the phone-width column, where
 * the dialog buttons do not have to fit on one line. The gap is in plain pixels and does not go
 * through ScreenUtil.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 12 };

/**
 * Called as a plain function inside the markup, not mounted as a component, so it must not use
 * hooks.
 */
function caption(text: string) {
  return <div style={{ ...VorlaStyles.text11FF999999Style, marginTop: 6, textAlign: 'center' }}>{text}</div>;
}

/**
 * The order of the style keys counts: the text style is spread after the border and background,
 * and fontFamily follows it, so the button takes the page's font whatever the text style says. The
 * test id is the handle by which a browser test finds the button, independent of its Chinese
 * label.
 */
function DialogButton(props: { testId: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        padding: '8px 12px',
        borderRadius: 16,
        border: '1px solid #FFD0D1',
        background: '#FFF5F5',
        ...VorlaStyles.text13ff383cStyle,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/** The dark menu of a moment card: an arrow above a translucent box of entries. */
function MomentMenu({ onPick }: { onPick: (entry: string) => void }) {
  // Taken while rendering, as a hook must be, and kept for the click handlers below. It closes the
  // overlay the menu is shown in, so the menu is meant to be shown through PopupWindow and not
  // placed directly on the page.
  const close = useOverlayClose();
  // Builds one menu button; being a closure, it reaches both close and onPick without passing them
  // on. The white colour stands after the spread text style because the last key wins; placed
  // before it, the style's own colour could take its place on the dark box.
  const entry = (label: string) => (
    <button
      type="button"
      role="menuitem"
      onClick={() => {
        // The menu is dismissed before the choice is reported, so a handler that opens another
        // overlay does so after this one was told to close.
        close();
        onPick(label);
      }}
      style={{
        display: 'block',
        width: '100%',
        padding: '10px 0',
        border: 'none',
        background: 'transparent',
        ...VorlaStyles.text14ff333333Style,
        color: '#FFFFFF',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  // Arrow and box share one translucent black, so they read as a single shape. They are stacked
  // and do not overlap, because two layers at 0.6 would show a darker patch of 1 - 0.4 * 0.4 =
  // 0.84. The clipped overflow keeps the entries inside the rounded corners.
  return (
    <div
      data-testid="moment-menu"
      style={{ width: 96, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <VorlaTrianglePainter color="rgba(0, 0, 0, 0.6)" width={12} height={6} />
      <div style={{ width: '100%', borderRadius: 6, background: 'rgba(0, 0, 0, 0.6)', overflow: 'hidden' }}>
        {entry('举报')}
        <div style={{ height: 1, margin: '0 12px', background: 'rgba(255, 255, 255, 0.15)' }} />
        {entry('拉黑')}
      </div>
    </div>
  );
}

/**
 * A scroll box of fixed height inside the scrolling page. Containing the overscroll keeps a pull
 * at its edge from moving the outer page along with it. A refresh is written to the log, whereas
 * loading more shows only in the number of rows.
 */
function RefreshSample({ log }: { log: (text: string) => void }) {
  // Runs from 3 to 6: each load adds one row, and at 6 the test items < 6 turns false, which tells
  // the footer that nothing is left.
  const [items, setItems] = useState(3);
  return (
    <div
      data-testid="refresh-sample"
      style={{
        height: 180,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: '#FAFAFA',
        borderRadius: 8,
      }}
    >
      <VorlaClassicHeader
        onRefresh={async () => {
          // Stands in for a request. The promise handed to the header stays pending for these 600
          // ms, then the rows are reset and the refresh is logged.
          await new Promise((r) => setTimeout(r, 600));
          // Drops the rows added by loading, for example 5 back to 3, which also makes hasMore
          // true again after the list had reached its end.
          setItems(3);
          log('refreshed');
        }}
      >
        {Array.from({ length: items }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: sample rows have no identity of their own
            key={i}
            style={{
              padding: '12px 14px',
              borderBottom: '1px solid #F0F0F0',
              ...VorlaStyles.text14ff333333Style,
            }}
          >
            列表第 {i + 1} 行
          </div>
        ))}
        <VorlaClassicFooter
          hasMore={items < 6}
          onLoad={async () => {
            // Shorter than the refresh delay, and likewise keeps the footer's promise pending
            // until the new row is added.
            await new Promise((r) => setTimeout(r, 400));
            // Counts from the current value, not the one seen when loading began. If a refresh
            // resets 5 rows to 3 during the wait, this gives 4, where items + 1 would give 6.
            setItems((n) => n + 1);
          }}
        />
      </VorlaClassicHeader>
    </div>
  );
}

/**
 * The dialogs are opened by function calls from click handlers, so the page holds no open or
 * closed state for them; their callbacks come back only as log lines.
 */
export function GalleryPage() {
  // An index, as VorlaTabBar selects by position; the kit's Tabs below select by key and have a
  // separate state, so the two bars move independently.
  const [tab, setTab] = useState(0);
  // Must equal the key of one of the Tabs.Tab elements. In that bar the indicator's props are
  // spread first and its style is then spread again inside the style prop, because that prop
  // replaces the earlier one whole; without the second spread the indicator's styles would be
  // lost. The cast is there for the CSS variables, which CSSProperties does not list.
  const [homeTab, setHomeTab] = useState('near');
  const [lines, setLines] = useState<string[]>([]);
  // The ref object is handed to the popup, not the element, since current is null until the button
  // is mounted; by the time of a click it is set.
  const anchor = useRef<HTMLButtonElement>(null);
  // Keeps at most four lines, the newest last: a, b, c, d followed by e becomes b, c, d, e. The
  // updater form matters because callbacks may hold a log function from an earlier render, such as
  // the refresh that reports after its delay; building on the captured lines would lose entries
  // added since.
  const log = (text: string) => setLines((old) => [...old.slice(-3), text]);
  const w = ScreenUtil.w;
  // Serves as the picture that loads. The samples beside it use a path with no picture behind it
  // and an empty address, so the loaded, failed and empty cases can be compared side by side.
  const sample = assetUrl('images/chat_error_pic4.webp');

  // Fills the nearest positioned ancestor. The title bar keeps its height and the area below takes
  // the rest and scrolls; its overflow setting is also what lets it shrink below the height of its
  // content, so the page itself does not grow past the frame.
  return (
    <div
      data-testid="gallery"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F5F5',
      }}
    >
      {VorlaAppBar.getDefaultAppBar('组件展示', {
        actions: [
          <span key="more" style={{ ...VorlaStyles.text14ff333333Style, padding: '0 8px' }}>
            更多
          </span>,
        ],
      })}
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Section title="对话框">
          <div style={row}>
            <DialogButton
              testId="open-block-dialog"
              label="拉黑确认"
              onClick={() => showSimpleDialog(() => log('blocked'), '确认拉黑该用户？', { showTips: true })}
            />
            <DialogButton
              testId="open-join-dialog"
              label="报名确认"
              onClick={() => showSimpleDialog(() => log('joined'), '你确认报名该活动？')}
            />
            <DialogButton
              testId="open-pay-dialog"
              label="支付提示"
              onClick={() =>
                showSimpleDialog(() => log('paid'), '支付提示', {
                  commit: '支付成功',
                  showTips: true,
                  tips: '查询支付结果',
                })
              }
            />
            <DialogButton
              testId="open-cache-dialog"
              label="清除缓存"
              onClick={() =>
                void showDialog({
                  builder: (
                    <VorlaSimpleDialog
                      title="确定要清除本地缓存？"
                      commit="清除"
                      onCommit={() => log('cleared')}
                    />
                  ),
                })
              }
            />
            <DialogButton
              testId="open-cancel-dialog"
              label="无法注销"
              onClick={() =>
                void showDialog({
                  barrierDismissible: false,
                  builder: (
                    <VorlaSimpleDialog
                      title="无法注销"
                      showTips
                      tips={'你的账号不满足注销条件\n请查验后再申请注销'}
                      showCancel={false}
                    />
                  ),
                })
              }
            />
            <DialogButton
              testId="open-pic-error"
              label="头像失败"
              onClick={() => void showPicErrorTipDialog('头像非本人真实照片，请重新上传', () => log('retry'))}
            />
            <DialogButton
              testId="open-upload-photo"
              label="上传相册"
              onClick={() =>
                void showMineUploadPhotoDialog(
                  () => log('picture'),
                  () => log('video'),
                )
              }
            />
            <button
              ref={anchor}
              type="button"
              data-testid="open-popup"
              aria-label="更多操作"
              onClick={() => void PopupWindow.showPopWindow(<MomentMenu onPick={log} />, -30, 4, anchor)}
              style={{
                marginLeft: 'auto',
                border: 'none',
                background: 'transparent',
                padding: 6,
                cursor: 'pointer',
              }}
            >
              <img src={assetUrl('images/vorla_moment_more_ic.png')} alt="" width={18} height={18} />
            </button>
          </div>
          <div
            data-testid="gallery-log"
            style={{ ...VorlaStyles.text12FF666666Style, marginTop: 10, minHeight: 16 }}
          >
            {lines.join(' · ')}
          </div>
        </Section>

        <Section title="标签栏">
          <VorlaTabBar tabs={['消息', '通知']} index={tab} onTap={setTab} />
          <Tabs
            activeKey={homeTab}
            onChange={setHomeTab}
            {...homeIndicator.tabsProps()}
            style={
              {
                ...homeIndicator.tabsProps().style,
                '--title-font-size': '16px',
                '--active-title-color': '#333333',
              } as CSSProperties
            }
          >
            <Tabs.Tab title="附近" key="near" />
            <Tabs.Tab title="活跃" key="active" />
          </Tabs>
        </Section>

        <Section title="图片与头像">
          <div style={{ ...row, alignItems: 'flex-start' }}>
            <div>
              <VorlaNetworkImage url={sample} width={w(64)} height={w(64)} radius={8} />
              {caption('已加载')}
            </div>
            <div>
              <VorlaNetworkImage
                url="/images/no_such_picture.webp"
                width={w(64)}
                height={w(64)}
                radius={8}
                errorAsset="images/img_not_available.png"
              />
              {caption('加载失败')}
            </div>
            <div>
              <VorlaNetworkImage
                url=""
                width={w(64)}
                height={w(64)}
                radius={8}
                style={{ outline: '1px dashed #DDD' }}
              />
              {caption('空地址')}
            </div>
            <div>
              <VorlaCircleAvatar url={assetUrl('images/vorla_regist_step1_girl.webp')} size={w(48)} />
              {caption('头像')}
            </div>
            <div>
              <VorlaCircleAvatar url="/images/no_such_head.webp" size={w(48)} />
              {caption('默认头像')}
            </div>
          </div>
        </Section>

        <Section title="按钮、气泡与分隔">
          <div style={{ ...row, justifyContent: 'space-between' }}>
            <GradientButtonWidget
              text="去看看新朋友"
              onTap={() => log('gradient')}
              textStyle={VorlaStyles.text15WhiteStyle}
            />
            <ChatLeftImgText
              text="交换微信"
              icon="images/vorla_nim_wechat_ic.png"
              gap={6}
              textStyle={VorlaStyles.text14ff333333Style}
            />
          </div>
          <div style={{ ...row, marginTop: 16, alignItems: 'flex-start' }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <VorlaTrianglePainter color="#1E1F1F" width={12} height={6} />
              <div
                style={{
                  background: '#1E1F1F',
                  borderRadius: 6,
                  padding: '6px 10px',
                  ...VorlaStyles.text12FF333333Style,
                  color: '#FFFFFF',
                }}
              >
                验证码已发送
              </div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <ChatTrianglePainter width={12} height={6} />
              <div
                style={{
                  background: 'rgba(17, 17, 17, 0.667)',
                  borderRadius: 6,
                  padding: '6px 10px',
                  ...VorlaStyles.text12FF333333Style,
                  color: '#FFFFFF',
                }}
              >
                微信号仅支持字母数字
              </div>
            </div>
            <div
              style={{
                marginLeft: 'auto',
                width: 96,
                background: '#FFFFFF',
                borderRadius: 6,
                boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
                overflow: 'hidden',
                textAlign: 'center',
                ...VorlaStyles.text14ff333333Style,
              }}
            >
              <div style={{ padding: '8px 0' }}>举报</div>
              <CustomPopupMenuDivider />
              <div style={{ padding: '8px 0' }}>拉黑</div>
            </div>
          </div>
        </Section>

        <Section title="下拉刷新与加载更多">
          <RefreshSample log={log} />
        </Section>

        <Section title="深色标题栏">{VorlaAppBar.getDarkAppBar()}</Section>
      </div>
    </div>
  );
}

/**
 * The gallery in the application's frame (the phone-width column, the kit's
 * Chinese texts and the loading overlay), for mounting in place of the app.
 */
export function GalleryApp() {
  // The loading overlay is a sibling of the page, so it stays mounted independently of what the
  // page renders. Both stand inside ConfigProvider, since kit components read their locale from
  // the provider above them, and inside ScreenFrame, which bounds the column.
  return (
    <ScreenFrame>
      <ConfigProvider locale={zhCN}>
        <GalleryPage />
        <LoadingOverlay />
      </ConfigProvider>
    </ScreenFrame>
  );
}
