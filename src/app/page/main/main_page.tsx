import { type CSSProperties, useEffect, useRef } from 'react';
import { Endpoints } from '@/app/net/endpoints';
import { getUpgradeConfig } from '@/app/page/upgrade/upgrade_check';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { httpManager } from '@/base/http';
import { assetUrl } from '@/base/widget/asset';
import { useFind, useWillPop } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { MainLogic } from './main_logic';
import type { MainNavigationItem } from './main_state';
import { getList } from './main_tabs';

/** Label colour of the items not selected. */
const LABEL_COLOR = '#333333';
/** Label colour of the selected item. */
const SELECTED_LABEL_COLOR = '#FF7A64';

/** Whether the customer-service session id is worth keeping: only one longer than 6 characters is. */
export function isCustomerSessionId(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 6;
}

/** The customer-service session id, kept as "customerSession" when it is longer than 6 characters. */
export function getCustomer(): Promise<void> {
  return httpManager.requestBean<string>(Endpoints.getCustomer.path, 'String', (id) => {
    if (isCustomerSessionId(id)) void VorlaStorageUtils.setCustomerSession(id);
  });
}

/**
 * The requests of the main page's frame, started side by side without
 * waiting: the daily upgrade check, the customer-service session id, the
 * switches. They run once each time the page is mounted (not on every
 * redraw of the page).
 */
export function startMainRequests(): void {
  void getUpgradeConfig();
  void getCustomer();
  void UserInfoController.getSwitchInfo();
}

/** The bar's icons once fetched, held for the whole run. */
let heldIcons: HTMLImageElement[] | undefined;

/**
 * Fetches every icon of the bottom bar, selected and not, with the page and holds them: a tab first chosen
 * while the network is gone still shows its icon.
 */
export function holdBottomBarIcons(items: readonly MainNavigationItem[]): void {
  if (heldIcons !== undefined || typeof Image !== 'function') return;
  heldIcons = items
    .flatMap((item) => [item.icon, item.activeIcon])
    .map((name) => {
      const image = new Image();
      image.src = assetUrl(name);
      return image;
    });
}

/** The bar's icons held so far (none before the page was first drawn). */
export function heldBottomBarIcons(): readonly HTMLImageElement[] {
  return heldIcons ?? [];
}

/**
 * The main page ("/MainPage"): the four tab pages stacked on one another,
 * only the current one shown but all kept built (each keeps its scroll
 * position and data while another is shown), and the bottom bar under them.
 */
export function MainPage() {
  const logic = useFind(MainLogic);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startMainRequests();
  }, []);

  // A second press within the window is let through: on the root route the app then closes.
  useWillPop(() => logic.onWillPop());

  const { currentIndex, navigationViews } = logic.state;
  holdBottomBarIcons(navigationViews);
  const tabs = getList();
  return (
    <div data-testid="main-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((Tab, index) => {
          const shown = index === currentIndex;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed list in a fixed order
              key={index}
              data-testid={`main-tab-${index}`}
              data-shown={shown ? 'true' : 'false'}
              aria-hidden={shown ? undefined : true}
              {...(shown ? {} : { inert: '' })}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'hidden',
                visibility: shown ? 'visible' : 'hidden',
                zIndex: shown ? 1 : 0,
              }}
            >
              <Tab />
            </div>
          );
        })}
      </div>
      <MainBottomBar items={navigationViews} currentIndex={currentIndex} onTap={(i) => logic.onTabTap(i)} />
    </div>
  );
}

interface MainBottomBarProps {
  items: readonly MainNavigationItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The bottom bar: four items of equal width on white, each an icon over a label of size 10. */
function MainBottomBar({ items, currentIndex, onTap }: MainBottomBarProps) {
  const w = ScreenUtil.w;
  const bar: CSSProperties = {
    flexShrink: 0,
    display: 'flex',
    background: '#FFFFFF',
    boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  };
  return (
    <nav data-testid="main-bottom-bar" style={bar}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            data-testid={`main-bottom-item-${index}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              height: w(56),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(2),
              border: 'none',
              background: 'transparent',
              padding: 0,
              fontFamily: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img
              src={assetUrl(selected ? item.activeIcon : item.icon)}
              alt=""
              draggable={false}
              style={{ width: w(28), height: w(28), display: 'block' }}
            />
            <span
              style={{
                fontSize: ScreenUtil.sp(10),
                lineHeight: 1.2,
                color: selected ? SELECTED_LABEL_COLOR : LABEL_COLOR,
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
