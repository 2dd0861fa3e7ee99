/*
 * Reads the carousel's interval and its three warning texts from decoded JSON and writes them
 * back, with null for a value that is missing.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The customer-service warnings of the chat's carousel (`/api/getCustomerServiceCarouseInfo`). */
export class VorlaChatCustomerTipsBean {
  /** Seconds between two warnings. */
  customerServiceCarouseTime?: number;
  /**
   * Three separate keys rather than a list, so a gap stays where it is: with the second warning
   * missing, the third keeps its own field. Code that shows them in turn has to skip the undefined
   * ones itself.
   */
  customerServiceWarning1?: string;
  customerServiceWarning2?: string;
  customerServiceWarning3?: string;

  static fromJson(json: unknown): VorlaChatCustomerTipsBean {
    const r = jsonReader(json, 'VorlaChatCustomerTipsBean');
    const bean = new VorlaChatCustomerTipsBean();
    bean.customerServiceCarouseTime = r.optInt('customerServiceCarouseTime');
    bean.customerServiceWarning1 = r.optText('customerServiceWarning1');
    bean.customerServiceWarning2 = r.optText('customerServiceWarning2');
    bean.customerServiceWarning3 = r.optText('customerServiceWarning3');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      customerServiceCarouseTime: orNull(this.customerServiceCarouseTime),
      customerServiceWarning1: orNull(this.customerServiceWarning1),
      customerServiceWarning2: orNull(this.customerServiceWarning2),
      customerServiceWarning3: orNull(this.customerServiceWarning3),
    };
  }
}
