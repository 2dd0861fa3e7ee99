import { jsonReader, orNull } from '@/base/model/json_reader';

/** The upgrade part of the start-up configuration: it must be an object, and what it holds is ignored. */
export class AppUpgrade {
  static fromJson(json: unknown): AppUpgrade {
    jsonReader(json, 'AppUpgrade');
    return new AppUpgrade();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** The start-up configuration. */
export class VorlaStartUpBean {
  appUpgrade?: AppUpgrade;
  burnStatus?: number;
  chatCardConfigNum?: number;
  supportQQNum?: string;
  /** How SMS codes are sent: 0 through the SMS SDK on the device, any other value through the service. */
  smsServerConfig = 0;

  static fromJson(json: unknown): VorlaStartUpBean {
    const r = jsonReader(json, 'VorlaStartUpBean');
    const bean = new VorlaStartUpBean();
    bean.appUpgrade = r.optRecord('appUpgrade', AppUpgrade.fromJson);
    bean.burnStatus = r.optInt('burnStatus');
    bean.chatCardConfigNum = r.optInt('chatCardConfigNum');
    bean.supportQQNum = r.optText('supportQQNum');
    bean.smsServerConfig = r.defInt('smsServerConfig');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      appUpgrade: this.appUpgrade ? this.appUpgrade.toJson() : null,
      burnStatus: orNull(this.burnStatus),
      chatCardConfigNum: orNull(this.chatCardConfigNum),
      supportQQNum: orNull(this.supportQQNum),
      smsServerConfig: this.smsServerConfig,
    };
  }
}
