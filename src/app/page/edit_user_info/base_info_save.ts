import type { Label } from '@/app/bean/vorla_label_bean';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { showBottomToast } from '@/platform/toast';

/** The labels of a profile save: one {labelId, type} of texts per label, in order. */
export function personalLabelsBody(labels: readonly Label[]): Record<string, unknown> {
  return { personalLabels: labels.map((label) => ({ labelId: label.labelId, type: String(label.type) })) };
}

/**
 * Saves profile fields on the service (with the loading overlay), then loads
 * the member's record again; a failure shows its text form ("code=..., msg=...").
 * Answers whether the service took them.
 */
export async function saveUserBasicInfo(params: Record<string, unknown>): Promise<boolean> {
  let saved = false;
  await httpManager.requestBean<unknown>(
    Endpoints.updateUserBasicInfo.path,
    'Object',
    () => {
      saved = true;
    },
    { option: { method: 'POST' }, params, error: (info) => showBottomToast(info.toString()) },
  );
  if (saved) await UserInfoController.getUserInfo();
  return saved;
}
