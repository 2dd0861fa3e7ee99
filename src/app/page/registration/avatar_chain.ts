import { HeaderBean } from '@/app/bean/header_bean';
import { ContentSource, ContentType, checkContentMsg } from '@/app/net/content_review';
import { Endpoints } from '@/app/net/endpoints';
import { httpManager } from '@/base/http';
import { type CropOptions, cropImage } from '@/base/widget/image_cropper';
import { pickImage } from '@/platform/image_picker';
import { showBottomToast } from '@/platform/toast';

/**
 * The steps of a new avatar that registration step 2 and the profile editor
 * share: pick one picture and crop it, upload both files, and have the
 * uploaded avatar reviewed.
 */

export const NEW_HEAD_IMG_PATH = Endpoints.newUploadHeadImg.path;
export const PHOTO_REFUSED_TEXT = '照片不合法';

/** A picked picture and its cropped copy. */
export interface PickedAvatar {
  /** The cropped picture (JPEG). */
  cropped: File;
  /** The picture as picked. */
  picked: File;
}

/** The cropper of an avatar: square as the only preset, free ratio, JPEG at 90. */
export const AVATAR_CROP: CropOptions = {
  toolbarColor: '#FFFFFF',
  toolbarWidgetColor: '#333333',
  lockAspectRatio: false,
  quality: 90,
};

/**
 * Lets the member pick one picture from the gallery (pictures only) and crop
 * it; null when nothing is picked or the crop is cancelled.
 */
export async function pickAndCropAvatar(options: CropOptions = AVATAR_CROP): Promise<PickedAvatar | null> {
  const picked = await pickImage();
  if (!picked) return null;
  const cropped = await cropImage(picked, options);
  return cropped ? { cropped, picked } : null;
}

/**
 * POST "/api/user/newUploadHeadImg" as a multipart form with the loading
 * overlay: the file parts `headImg` and `originalHeadImg`, the fields `source`
 * "0" and `sex`. Completes with the `HeaderBean`, or null after a failure,
 * whose text form has been shown as a bottom toast.
 */
export async function uploadNewHeadImg(
  headImg: File,
  originalHeadImg: File,
  sex: number,
): Promise<HeaderBean | null> {
  const form = new FormData();
  form.append('headImg', headImg, headImg.name);
  form.append('originalHeadImg', originalHeadImg, originalHeadImg.name);
  form.append('source', '0');
  form.append('sex', String(sex));
  let header: HeaderBean | null = null;
  await httpManager.requestBean<HeaderBean>(
    NEW_HEAD_IMG_PATH,
    HeaderBean,
    (bean) => {
      header = bean;
    },
    { params: form, option: { method: 'POST' }, error: (info) => showBottomToast(info.toString()) },
  );
  return header;
}

/**
 * The review of an uploaded avatar, without the loading overlay: true when the
 * service accepts it. A refusal shows "照片不合法", a failure the error's text
 * form, both as bottom toasts.
 */
export async function reviewAvatar(url: string): Promise<boolean> {
  const outcome = await checkContentMsg(
    { msg: url, type: ContentType.picture, source: ContentSource.avatar },
    { error: (info) => showBottomToast(info.toString()) },
  );
  if (outcome === 'refused') showBottomToast(PHOTO_REFUSED_TEXT);
  return outcome === 'accepted';
}
