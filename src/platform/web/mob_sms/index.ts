import { MethodChannel } from '../../channel';
import { MOB_SMS, type MobSmsPlugin } from './definitions';

export * from './definitions';

const channel = new MethodChannel(MOB_SMS);

/** The app's handle on the SMS SDK. */
export const mobSms = {
  submitPrivacyGrant: (args) => channel.invokeMethod<null>('submitPrivacyGrant', args),
} satisfies MobSmsPlugin;
