import { type DisplayFieldBean, FieldValueOptionList } from '@/app/bean/display_field_bean';
import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { ContentSource, ContentType, checkContentMsg } from '@/app/net/content_review';
import { Endpoints } from '@/app/net/endpoints';
import { showBigImage } from '@/app/page/big_image/big_image_view';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { errorText, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { pickAssets } from '@/platform/assets_picker';
import { Controller, Get } from '@/platform/get';
import { hideLoading, showLoading } from '@/platform/loading';
import { PackageInfo } from '@/platform/package_info';
import { PublishRulesDialog } from './publish_rules_dialog';
import { PublishSingleCheckDialog } from './publish_single_check_dialog';
import { PublishState } from './publish_state';

export const DISPLAY_FIELD_PATH = Endpoints.getDisplayField.path;
export const UPLOAD_PICTURES_PATH = Endpoints.uploadActivityPictures.path;
export const RELEASE_PATH = Endpoints.releaseActivity.path;
/** The key of the activity theme of this app. */
export const THEME_KEY = 'yc_key';
/** What is published here, in the rules and the title. */
export const PUBLISH_KIND = '约吃';
/** At most this many pictures per picture field. */
export const MAX_PICTURES = 3;

export const PICTURE_REFUSED_TEXT = '图片违规';
export const PUBLISH_SUCCESS_TEXT = '发布成功';

/** The field types of the form. */
export const FieldType = {
  text: 0,
  single: 1,
  multiple: 2,
  pictures: 3,
  date: 5,
  digits: 6,
} as const;

/** The single-choice key whose option is sent by its id (every other one by its text). */
const THEME_TYPE_KEY = 'themeType';

function hasOptions(field: DisplayFieldBean): boolean {
  return (field.fieldValueOptionList?.length ?? 0) > 0;
}

/** The picture addresses of a picture field (none while it has no answer). */
export function picturesOf(field: DisplayFieldBean): string[] {
  return Array.isArray(field.value) ? (field.value as string[]) : [];
}

/** Whether the page draws a row for `field` (the other fields are not answered here). */
export function hasRow(field: DisplayFieldBean): boolean {
  switch (field.fieldType) {
    case FieldType.text:
    case FieldType.digits:
    case FieldType.pictures:
      return true;
    case FieldType.single:
      return hasOptions(field);
    default:
      return false;
  }
}

/** Whether `field` counts as answered for the confirm button's colour. */
export function isAnswered(field: DisplayFieldBean): boolean {
  const value = field.value;
  switch (field.fieldType) {
    case FieldType.text:
    case FieldType.digits:
      return typeof value === 'string' && value !== '';
    case FieldType.single:
      // A single choice without options has no row and is not sent: it cannot hold the form back.
      return !hasOptions(field) || value instanceof FieldValueOptionList;
    case FieldType.pictures:
      return picturesOf(field).length > 0;
    default:
      return true;
  }
}

/** The outcome of the publish walk: the release map, or the toast of the first unanswered field. */
export type PublishWalk = { map: Record<string, string>; pictures: string[] } | { toast: string };

/**
 * Walks the fields in order and builds the release map; stops at the first
 * field without an answer with its toast. A text typed and then cleared counts
 * as unanswered. `pictures` are the addresses of every picture field, in
 * order, for the content review.
 */
export function publishWalk(fields: readonly DisplayFieldBean[]): PublishWalk {
  const map: Record<string, string> = {};
  const pictures: string[] = [];
  for (const field of fields) {
    const value = field.value;
    switch (field.fieldType) {
      case FieldType.text:
      case FieldType.digits:
        if (typeof value !== 'string' || value === '') return { toast: `请输入${field.fieldName}` };
        map[field.fieldKey] = value;
        break;
      case FieldType.single:
        if (!hasOptions(field)) break;
        if (!(value instanceof FieldValueOptionList)) return { toast: `请选择${field.fieldName}` };
        map[field.fieldKey] = field.fieldKey === THEME_TYPE_KEY ? value.optionId : value.optionValue;
        break;
      case FieldType.multiple:
        if (!hasOptions(field)) break;
        // No row answers it here, so it holds the publishing back.
        return { toast: `请选择${field.fieldName}` };
      case FieldType.date:
        return { toast: `请选择${field.fieldName}` };
      case FieldType.pictures: {
        const urls = picturesOf(field);
        if (urls.length === 0) return { toast: `请上传${field.fieldName}` };
        map[field.fieldKey] = urls.join(';');
        pictures.push(...urls);
        break;
      }
      default:
        break;
    }
  }
  return { map, pictures };
}

/**
 * The activity publisher ("/publish"): the server's form fields, the rules
 * shown first, the pictures uploaded and reviewed one by one, and the release,
 * after which the page closes with true.
 */
export class PublishLogic extends Controller {
  readonly state = new PublishState();
  /** A publish chain (walk, reviews, release) is running; a second tap waits for it. */
  private _publishing = false;
  /** Gallery pickers still open (a new pick closes the one before, so this is 0 or 1 but briefly). */
  private _picking = 0;
  private _uploading = false;

  override onInit(): void {
    void this._initData();
    void this._showRulesDialog();
  }

  /** The form's fields; a failure says why, and "确定" (or the retry) asks again. */
  async _initData(): Promise<void> {
    if (this.isClosed || this.state.loadingFields) return;
    this.state.loadingFields = true;
    this.state.fieldsFailed = false;
    this.update();
    let failed = false;
    try {
      await httpManager.requestList<DisplayFieldBean>(
        DISPLAY_FIELD_PATH,
        'DisplayFieldBean',
        (fields) => {
          if (this.isClosed) return;
          this.state.displayFields = [...fields];
        },
        {
          params: { themeKey: THEME_KEY },
          error: (info) => {
            failed = true;
            if (!this.isClosed) common_util.showToast(errorText(info.msg));
          },
        },
      );
    } finally {
      this.state.loadingFields = false;
      this.state.fieldsFailed = failed;
      this.update();
    }
  }

  private async _showRulesDialog(): Promise<void> {
    const { appName } = await PackageInfo.fromPlatform();
    if (this.isClosed) return;
    const accepted = await PublishRulesDialog.show(appName, PUBLISH_KIND);
    if (accepted !== true && !this.isClosed) Get.back();
  }

  /** Recomputes whether every field is answered. */
  enable(): void {
    const fields = this.state.displayFields;
    this.state.enabled = fields.length > 0 && fields.every(isAnswered);
    this.update();
  }

  /** A text or digits row changed: the whole text is the answer. */
  onChangeText(field: DisplayFieldBean, text: string): void {
    field.value = field.fieldType === FieldType.digits ? text.replace(/\D/g, '') : text;
    this.enable();
  }

  /** A single-choice row: the sheet of its options; a chosen option becomes the answer. */
  async onClickSingleCheck(field: DisplayFieldBean): Promise<void> {
    const current = field.value instanceof FieldValueOptionList ? field.value : undefined;
    const chosen = await PublishSingleCheckDialog.showDialog(
      field.fieldValueOptionList ?? [],
      field.fieldName,
      current,
    );
    if (chosen === undefined || this.isClosed) return;
    field.value = chosen;
    this.enable();
  }

  /** The add tile: pictures from the gallery, as many as the field still takes, uploaded at once. */
  async onClickImageAdd(field: DisplayFieldBean): Promise<void> {
    if (this._uploading) return;
    const current = picturesOf(field);
    const room = MAX_PICTURES - current.length;
    if (room <= 0) return;
    this._picking += 1;
    let picked: File[] | null;
    try {
      picked = await pickAssets({
        maxAssets: room,
        requestType: 'image',
        onTooMany: () => common_util.showToast(`最多选择${room}张图片`),
      });
    } finally {
      this._picking -= 1;
    }
    if (!picked || picked.length === 0 || this.isClosed) return;
    await this._uploadFile(picked, field, [...current]);
  }

  /** Pictures are being picked or uploaded: releasing now would leave them out. */
  get addingPictures(): boolean {
    return this._picking > 0 || this._uploading;
  }

  /** Compresses and uploads the pictures; the addresses the service answers are appended. */
  private async _uploadFile(files: readonly File[], field: DisplayFieldBean, urls: string[]): Promise<void> {
    this._uploading = true;
    showLoading();
    try {
      const form = new FormData();
      for (const file of files) {
        const compressed = (await VorlaCommonUtils.imageCompress(file)) ?? file;
        form.append('pictures', compressed, compressed.name);
      }
      if (this.isClosed) return;
      await httpManager.requestBean<string>(
        UPLOAD_PICTURES_PATH,
        'String',
        (text) => {
          if (this.isClosed) return;
          // An empty part names no picture.
          const added = text.split(';').filter((url) => url !== '');
          field.value = [...urls, ...added];
          this.enable();
        },
        // A refusal leaves the pictures as they were, without a word; the network's failure is told.
        { params: form, option: { method: 'POST' }, error: () => undefined, tellNetworkFailure: true },
      );
    } finally {
      hideLoading();
      this._uploading = false;
    }
  }

  /** A picture's remove icon. */
  onClickImageRemove(field: DisplayFieldBean, url: string): void {
    const urls = [...picturesOf(field)];
    const index = urls.indexOf(url);
    if (index < 0) return;
    urls.splice(index, 1);
    field.value = urls;
    this.enable();
  }

  /** A picture of a picture field: all of them in the viewer, from the tapped one. */
  showImage(urls: readonly string[], index: number): void {
    void showBigImage(
      urls.map((url) => ImageAndTypeBean.picture(url)),
      { index },
    );
  }

  /**
   * The confirm button: the walk, one review per picture, then the release. While pictures are
   * being picked or uploaded it does nothing, so no activity goes out without them.
   */
  async onClickPublish(): Promise<void> {
    if (this._publishing || this.addingPictures || this.isClosed) return;
    // Without the form there is nothing to release: the fields are asked for again.
    if (this.state.displayFields.length === 0) {
      await this._initData();
      return;
    }
    const walk = publishWalk(this.state.displayFields);
    if ('toast' in walk) {
      common_util.showToast(walk.toast);
      return;
    }
    this._publishing = true;
    try {
      if (await this._checkImages(walk.pictures)) await this._publish(walk.map);
    } finally {
      this._publishing = false;
    }
  }

  /** Reviews the pictures one after another; false at the first refused (or unanswered) one. */
  private async _checkImages(urls: readonly string[]): Promise<boolean> {
    for (const url of urls) {
      if (this.isClosed) return false;
      const outcome = await checkContentMsg(
        { msg: url, type: ContentType.picture, source: ContentSource.activity },
        { isShowLoading: true, tellNetworkFailure: true },
      );
      if (outcome === 'refused') common_util.showToast(PICTURE_REFUSED_TEXT);
      if (outcome !== 'accepted') return false;
    }
    return !this.isClosed;
  }

  private async _publish(map: Record<string, string>): Promise<void> {
    await httpManager.requestBean<unknown>(
      RELEASE_PATH,
      'Object',
      () => {
        if (this.isClosed) return;
        common_util.showToast(PUBLISH_SUCCESS_TEXT);
        Get.back(true);
      },
      { params: map, option: { method: 'POST' }, tellNetworkFailure: true },
    );
  }
}
