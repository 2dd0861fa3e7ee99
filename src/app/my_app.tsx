import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NIMProviderScope } from '@/app/provider/nim_provider_scope';
import { AppExitedView } from '@/platform/app_exit';
import { RouterView } from '@/platform/get';
import { LoadingOverlay } from '@/platform/loading';
import { ScreenFrame } from '@/platform/screen_util';

/**
 * The frame every screen lives in, from the outside in: the shared IM state,
 * the phone-width scaling column, the route stack and the loading overlay
 * above every route.
 */
export function MyApp() {
  return (
    <NIMProviderScope>
      <ScreenFrame>
        <ConfigProvider locale={zhCN}>
          <RouterView />
          <LoadingOverlay />
          <AppExitedView />
        </ConfigProvider>
      </ScreenFrame>
    </NIMProviderScope>
  );
}
