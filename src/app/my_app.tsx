import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { RouterView } from '@/platform/get';
import { LoadingOverlay } from '@/platform/loading';
import { ScreenFrame } from '@/platform/screen_util';

/**
 * The frame every screen lives in, from the outside in: the phone-width
 * scaling column, the route stack and the loading overlay above every route.
 * The shared IM state provider wraps it once the IM layer exists.
 */
export function MyApp() {
  return (
    <ScreenFrame>
      <ConfigProvider locale={zhCN}>
        <RouterView />
        <LoadingOverlay />
      </ConfigProvider>
    </ScreenFrame>
  );
}
