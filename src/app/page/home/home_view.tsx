import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { homeFreeTagRefresher } from '@/app/page/main/home_free_tag';
import { VorlaUnderlineTabIndicator } from '@/app/widget/vorla_underline_tab_indicator';
import { LocationController } from '@/base/model/controller_loctaion';
import { assetUrl } from '@/base/widget/asset';
import type { TabController } from '@/base/widget/tab_controller';
import { Get, usePut, useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { FriendPagePage } from './friend_page/friend_view';
import { HomeLogic } from './home_logic';
import './home_tab.css';

// The main page's start-up report refreshes the free-membership flag through this, home tab built or not.
homeFreeTagRefresher.install(() => (Get.tryFind(HomeLogic) ?? Get.put(new HomeLogic())).refreshFreeTag());

/** The line under the selected tab: 10 long, 2 thick, red, no insets. */
const HOME_TAB_INDICATOR = new VorlaUnderlineTabIndicator({ color: '#FF383C', width: 2 });

/** The strip under the header picture and the body behind the grids. */
const STRIP_COLOR = '#F9F9F9';

export interface HomeTabProps {
  /** The tab controller the bar drives and follows. */
  controller: TabController;
  /** Runs with the tapped tab's index, after the controller has moved. */
  onTap: (index: number) => void;
  /** The tab titles; taken once, when the bar is first built. */
  titles: readonly string[];
  style?: CSSProperties;
}

/**
 * A scrollable bar of text tabs with a short red line under the selected one;
 * the selected title in 20 medium, the others in 13 (sizes that do not scale).
 * The home tab and the circle tab use it.
 */
export function HomeTab({ controller, onTap, titles, style }: HomeTabProps) {
  const [tabs] = useState(() => [...titles]);
  const index = useRx(controller.index);
  const indicator = HOME_TAB_INDICATOR.tabsProps();
  return (
    <Tabs
      className="vorla-home-tab"
      data-testid="home-tab-bar"
      activeKey={String(index)}
      stretch={false}
      activeLineMode={indicator.activeLineMode}
      style={
        { ...indicator.style, '--active-title-color': '#333333', height: '100%', ...style } as CSSProperties
      }
      onChange={(key) => {
        const tapped = Number(key);
        controller.animateTo(tapped);
        onTap(tapped);
      }}
    >
      {tabs.map((title, i) => {
        const selected = i === index;
        return (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                data-testid={`home-tab-${i}`}
                data-selected={selected ? 'true' : 'false'}
                style={{
                  color: '#333333',
                  fontSize: selected ? 20 : 13,
                  fontWeight: selected ? 500 : 400,
                }}
              >
                {title}
              </span>
            }
          />
        );
      })}
    </Tabs>
  );
}

/** The member's current city, following every new position on its own. */
function PlaceText() {
  const model = useRx(Get.find(LocationController).locationModel);
  return (
    <span data-testid="home-place" style={{ color: '#FFFFFF', fontSize: ScreenUtil.sp(18), lineHeight: 1 }}>
      {model.location}
    </span>
  );
}

/** How far the header folds up while a grid is scrolled: from 100 to the toolbar and strip (56 + 36). */
const HEADER_HEIGHT = 100;
const HEADER_COLLAPSED = 56 + 36;

/**
 * The home tab ("世界"): a header with the member's place over a picture, the
 * strip with the tabs "附近" and "活跃", the two people grids side by side
 * (swipe or tap to move between them, each keeping its list and position),
 * and the free-membership overlay for a member just given a free day.
 */
export function HomePage() {
  const logic = usePut(() => new HomeLogic());
  const { state, controller } = logic;
  const index = useRx(controller.index);
  const swiper = useRef<SwiperRef>(null);
  const header = useRef<HTMLDivElement>(null);
  const offsets = useRef<number[]>(state.tabTitles.map(() => 0));
  const w = ScreenUtil.w;
  const h = ScreenUtil.h;

  const foldHeader = (shown: number) => {
    const el = header.current;
    if (!el) return;
    const fold = Math.min(offsets.current[shown] ?? 0, h(HEADER_HEIGHT - HEADER_COLLAPSED));
    el.style.height = `${h(HEADER_HEIGHT) - fold}px`;
    el.style.boxShadow = (offsets.current[shown] ?? 0) > 0 ? '0 1px 4px rgba(0, 0, 0, 0.08)' : 'none';
  };

  // The pages follow the controller, whichever side moved it.
  useEffect(() => {
    swiper.current?.swipeTo(index);
    foldHeader(index);
  });

  return (
    <div
      data-testid="home-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: STRIP_COLOR,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF' }}>
        <div
          ref={header}
          data-testid="home-header"
          style={{ position: 'relative', height: h(HEADER_HEIGHT), overflow: 'hidden' }}
        >
          <img
            src={assetUrl('images/vorla_home_bg.webp')}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: h(HEADER_HEIGHT),
              objectFit: 'cover',
              display: 'block',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: h(55),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: w(5),
            }}
          >
            <img
              src={assetUrl('images/vorla_location_icon.webp')}
              alt=""
              draggable={false}
              style={{ width: w(14), height: w(16), display: 'block' }}
            />
            <PlaceText />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: h(36),
              background: STRIP_COLOR,
              borderTopLeftRadius: w(10),
              borderTopRightRadius: w(10),
              paddingLeft: w(3),
            }}
          >
            <HomeTab
              controller={controller}
              titles={state.tabTitles}
              onTap={(tapped) => logic.selectTab(tapped)}
            />
          </div>
        </div>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, paddingTop: h(15), paddingBottom: h(15), boxSizing: 'border-box' }}
      >
        <Swiper
          ref={swiper}
          data-testid="home-pages"
          defaultIndex={index}
          loop={false}
          indicator={() => null}
          style={{ '--height': '100%' } as CSSProperties}
          onIndexChange={(next) => controller.animateTo(next)}
        >
          {state.tabTitles.map((title, i) => (
            <Swiper.Item key={title}>
              <div style={{ height: '100%', padding: `0 ${w(15)}px`, boxSizing: 'border-box' }}>
                <FriendPagePage
                  type={title}
                  onScrollOffset={(top) => {
                    offsets.current[i] = top;
                    if (controller.index.peek() === i) foldHeader(i);
                  }}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      {state.freeTag && (
        <div
          data-testid="home-free-overlay"
          style={{
            position: 'absolute',
            right: w(10),
            bottom: h(60),
            zIndex: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          <button
            type="button"
            data-testid="home-free-close"
            aria-label="关闭"
            onClick={() => logic.closeFreeTag()}
            style={imageButton}
          >
            <img
              src={assetUrl('images/vorla_home_free_close.webp')}
              alt=""
              draggable={false}
              style={{ width: w(16), height: w(16), display: 'block' }}
            />
          </button>
          <button
            type="button"
            data-testid="home-free-badge"
            aria-label="新用户免费会员"
            onClick={() => logic.onClickFreeBadge()}
            style={imageButton}
          >
            <img
              src={assetUrl('images/vorla_home_free.webp')}
              alt=""
              draggable={false}
              style={{ width: w(80), display: 'block' }}
            />
          </button>
        </div>
      )}
    </div>
  );
}

const imageButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
