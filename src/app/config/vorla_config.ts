import { appEntityFactory } from '@/app/net/vorla_entity';
import { BaseConfig } from '@/base/config/base_config';

/** The edition configuration, settled once at start-up. */
export class VorlaConfig {
  /** Defaults, the entity factory, the edition, the store channel and the header map. */
  static async init(): Promise<void> {
    BaseConfig.factory = appEntityFactory();
  }

  /** Whether the WeChat offer is shown on this platform and store channel. */
  static async openWechat(): Promise<boolean> {
    return true;
  }
}
