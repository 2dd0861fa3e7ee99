import type { Stream } from './stream';
import { webStore } from './web/store/web_store';

/**
 * The platform store's in-app purchases (the App Store on iOS): its
 * availability, its products, purchases of consumables and of
 * subscriptions, the stream of purchase updates and the completion of a
 * transaction. A phone shell brings the real store; in the browser the web
 * store simulates it.
 */

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface ProductDetails {
  id: string;
  title: string;
  /** The price as the store shows it. */
  price: string;
}

/** What the App Store adds to a purchase. */
export interface AppStoreTransaction {
  /** The application user name that the purchase was started with. */
  applicationUsername?: string;
  /** The transaction identifier of the parent transaction (a renewal or a restored purchase). */
  originalTransactionIdentifier?: string;
}

export interface PurchaseDetails {
  /** The store's transaction id. */
  purchaseID?: string;
  productID: string;
  status: PurchaseStatus;
  /** The receipt as the store gives it; never logged. */
  localVerificationData: string;
  /** The transaction still has to be finished by the application. */
  pendingCompletePurchase: boolean;
  /** Present for App Store purchases. */
  appStore?: AppStoreTransaction;
  error?: { code: string; message: string };
}

export interface PurchaseParam {
  product: ProductDetails;
  /** Travels with the purchase and comes back in its updates. */
  applicationUserName?: string;
}

export interface InAppPurchase {
  isAvailable(): Promise<boolean>;
  queryProductDetails(
    ids: readonly string[],
  ): Promise<{ productDetails: ProductDetails[]; notFoundIDs: string[] }>;
  buyConsumable(param: PurchaseParam): Promise<boolean>;
  /** Subscriptions (and other non-consumables). */
  buyNonConsumable(param: PurchaseParam): Promise<boolean>;
  /** Lists of updated purchases, at any time; transactions left unfinished come again on every start. */
  readonly purchaseStream: Stream<PurchaseDetails[]>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

/** The store of this device: the web store in the browser. */
export const inAppPurchase: InAppPurchase = webStore;
