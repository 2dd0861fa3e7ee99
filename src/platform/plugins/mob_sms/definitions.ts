/** The SMS SDK's method channel. */
export const MOB_SMS = 'mob_sms';

/** The country calling code of mainland China, the only zone the app sends codes to. */
export const MAINLAND_ZONE = '86';

/** One request for a text code. */
export interface MobSmsCodeRequest {
  /** The mobile number, without the zone. */
  phoneNumber: string;
  /** The country calling code, e.g. "86". */
  zone: string;
  /** The SMS template of the edition. */
  tempCode: string;
}

/**
 * The SDK's answer to a code request, as its callback gives it: a result value,
 * and an error object (a map) when the SDK could not send the code.
 */
export interface MobSmsCodeAnswer {
  result: unknown;
  error: Record<string, unknown> | null;
}

export interface MobSmsPlugin {
  /** Tells the SDK whether the member granted its privacy terms; answers nothing. */
  submitPrivacyGrant(args: { granted: boolean }): Promise<null>;
  /** Asks the SDK to send a text code to the number. */
  getTextCode(args: MobSmsCodeRequest): Promise<MobSmsCodeAnswer>;
}
