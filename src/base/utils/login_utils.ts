import { Preferences } from '@/platform/preferences';

/** The preferences key of the login token. */
export const SP_TOKEN_KEY = 'sp_token_key';

/** Keeps the login token in the preferences store; every member completes asynchronously. */
export class LoginUtils {
  /** Stores `token` (the empty text too); none removes the key. */
  static async saveToken(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) await Preferences.remove(SP_TOKEN_KEY);
    else await Preferences.setString(SP_TOKEN_KEY, token);
  }

  /** The stored token, or undefined when none is stored. */
  static async getToken(): Promise<string | undefined> {
    return Preferences.getString(SP_TOKEN_KEY);
  }

  /** Whether a member is signed in: a token is stored and it is not empty. */
  static async isLogin(): Promise<boolean> {
    const token = await LoginUtils.getToken();
    return token !== undefined && token !== '';
  }
}
