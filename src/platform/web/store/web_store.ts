import { deviceProfile } from '@/platform/device_profile';
import type {
  InAppPurchase,
  PurchaseDetails,
  PurchaseParam,
  PurchaseStatus,
} from '@/platform/in_app_purchase';
import { StreamController } from '@/platform/stream';

/**
 * The web side of the platform store: a simulated App Store. It knows the
 * products that the device profile's `store.products` lists and takes
 * payments while `store.available` holds. A purchase that it is handed waits
 * until `deliver` reports a state for it, as the store's purchase sheet
 * would; transactions that the application has not finished are kept in
 * local storage and delivered again when the next run first listens.
 */

/** Local storage key of the unfinished transactions. */
export const WEB_STORE_KEY = 'webStore:unfinished';

interface StartedPurchase {
  productID: string;
  applicationUsername?: string;
  subscription: boolean;
}

let counter = 0;
const started: StartedPurchase[] = [];
const updates = new StreamController<PurchaseDetails[]>();

function readUnfinished(): PurchaseDetails[] {
  try {
    const text = window.localStorage.getItem(WEB_STORE_KEY);
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? (list as PurchaseDetails[]) : [];
  } catch {
    return [];
  }
}

function writeUnfinished(list: readonly PurchaseDetails[]): void {
  try {
    if (list.length === 0) window.localStorage.removeItem(WEB_STORE_KEY);
    else window.localStorage.setItem(WEB_STORE_KEY, JSON.stringify(list));
  } catch {
    // Storage full or refused: the transactions live for this run only.
  }
}

function buy(param: PurchaseParam, subscription: boolean): Promise<boolean> {
  started.push({ productID: param.product.id, applicationUsername: param.applicationUserName, subscription });
  return Promise.resolve(true);
}

let redelivered = false;

export const webStore: InAppPurchase = {
  isAvailable: async () => deviceProfile().store.available,
  async queryProductDetails(ids) {
    const known = new Set(deviceProfile().store.products);
    const found = ids.filter((id) => known.has(id));
    return {
      productDetails: found.map((id) => ({ id, title: id, price: '¥' })),
      notFoundIDs: ids.filter((id) => !known.has(id)),
    };
  },
  buyConsumable: (param) => buy(param, false),
  buyNonConsumable: (param) => buy(param, true),
  get purchaseStream() {
    // The first listener of a run gets the transactions an earlier run left unfinished.
    if (!redelivered) {
      redelivered = true;
      const unfinished = readUnfinished();
      if (unfinished.length > 0) setTimeout(() => updates.add(unfinished.map((p) => ({ ...p }))), 0);
    }
    return updates.stream;
  },
  async completePurchase(purchase) {
    writeUnfinished(readUnfinished().filter((p) => p.purchaseID !== purchase.purchaseID));
    webStoreControl.completed.push(purchase.purchaseID ?? '');
  },
};

/** The controls through which a test plays the member and the store. */
export const webStoreControl = {
  /** Transaction ids the application has finished, oldest first. */
  completed: [] as string[],

  /** The purchases handed to the store so far (product, application user name, kind). */
  started(): readonly StartedPurchase[] {
    return [...started];
  },

  /**
   * Reports `status` for the purchase started last (the member's answer on
   * the purchase sheet); `parent` makes it a renewal of that transaction.
   * Answers the delivered purchase.
   */
  deliver(status: PurchaseStatus, options: { parent?: string } = {}): PurchaseDetails | null {
    const last = started.at(-1);
    if (!last) return null;
    counter += 1;
    const purchase: PurchaseDetails = {
      purchaseID: `web-txn-${Date.now().toString(36)}-${counter}`,
      productID: last.productID,
      status,
      localVerificationData: `web-receipt-${counter}`,
      pendingCompletePurchase: status !== 'pending',
      appStore: {
        applicationUsername: last.applicationUsername,
        originalTransactionIdentifier: options.parent,
      },
      ...(status === 'error' ? { error: { code: 'storekit_error', message: '支付失败' } } : {}),
    };
    if (purchase.pendingCompletePurchase) writeUnfinished([...readUnfinished(), purchase]);
    updates.add([purchase]);
    return purchase;
  },

  /** The transactions waiting to be finished. */
  unfinished(): PurchaseDetails[] {
    return readUnfinished();
  },
};
