import type { VorlaUpgradeConfigBean } from '@/app/bean/vorla_upgrade_config_bean';
import { Endpoints } from '@/app/net/endpoints';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { httpManager } from '@/base/http';
import { showUpgradeConfigDialog } from './vorla_upgrade_config_dialog';

export const UPGRADE_CONFIG_PATH = Endpoints.getUpgradeConfig.path;

/**
 * The daily upgrade check: at most once per local calendar day (the day flag
 * in `spUser`, written before the request so that a failed request is not
 * repeated that day), asks the server for its upgrade configuration and shows
 * the prompt when it has a picture.
 */
export async function getUpgradeConfig(): Promise<void> {
  if (await VorlaStorageUtils.getUpgradeConfig()) return;
  await VorlaStorageUtils.setUpgradeConfig();
  await httpManager.requestBean<VorlaUpgradeConfigBean>(
    UPGRADE_CONFIG_PATH,
    'VorlaUpgradeConfigBean',
    (bean) => {
      if (VorlaCommonUtils.isNotEmpty(bean.img)) void showUpgradeConfigDialog(bean.img, bean.downloadUrl);
    },
    { isShowLoading: false },
  );
}
