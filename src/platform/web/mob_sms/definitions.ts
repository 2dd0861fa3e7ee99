/** The SMS SDK's method channel. */
export const MOB_SMS = 'mob_sms';

export interface MobSmsPlugin {
  /** Tells the SDK whether the member granted its privacy terms; answers nothing. */
  submitPrivacyGrant(args: { granted: boolean }): Promise<null>;
}
