import { MethodChannel } from '../../channel';
import { MOB_SMS, type MobSmsCodeAnswer, type MobSmsPlugin } from './definitions';

export * from './definitions';

const channel = new MethodChannel(MOB_SMS);

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The app's handle on the SMS SDK. */
export const mobSms = {
  submitPrivacyGrant: (args) => channel.invokeMethod<null>('submitPrivacyGrant', args),
  async getTextCode(args) {
    const answer: unknown = await channel.invokeMethod('getTextCode', args);
    // A native side may leave either part out: what is not a map is no error.
    const reply = isMap(answer) ? answer : {};
    const error = isMap(reply.error) ? reply.error : null;
    return { result: reply.result ?? null, error } satisfies MobSmsCodeAnswer;
  },
} satisfies MobSmsPlugin;
