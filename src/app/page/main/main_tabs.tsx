import type { ComponentType } from 'react';
import { HomePage } from '@/app/page/home/home_view';
import { VorlaMinePage } from '@/app/page/mine/vorla_mine_page';
import { ScreenUtil } from '@/platform/screen_util';

/**
 * The four pages under the main page's bottom bar, in tab order. A tab whose
 * page is not written yet shows a placeholder; putting the real page in is
 * one line, e.g. replace the `HomePage` line by
 * `import { HomePage } from '@/app/page/home/home_page';`.
 */

/** A tab page that is not written yet: says so plainly. */
function TabNotBuilt({ title, page }: { title: string; page: string }) {
  return (
    <div
      data-testid="tab-not-built"
      data-page={page}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenUtil.w(8),
        padding: ScreenUtil.w(24),
        boxSizing: 'border-box',
        background: '#F7F7F7',
        color: '#666666',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: ScreenUtil.sp(18), color: '#333333', fontWeight: 500 }}>{title}</div>
      <div style={{ fontSize: ScreenUtil.sp(14) }}>此页面尚未完成</div>
    </div>
  );
}

/** The circle of activities. */
const MomentsPage = () => <TabNotBuilt title="雾橘" page="MomentsPage" />;
/** The message tab. */
const RecentPage = () => <TabNotBuilt title="消息" page="RecentPage" />;

/** The tab pages in the order of the bottom bar. */
export function getList(): readonly ComponentType[] {
  return [MomentsPage, HomePage, RecentPage, VorlaMinePage];
}
