import { jsonReader, listOrNull } from '@/base/model/json_reader';

/** One choice of a form field. */
export class FieldValueOptionList {
  optionValue = '';
  optionId = '';

  static fromJson(json: unknown): FieldValueOptionList {
    const r = jsonReader(json, 'FieldValueOptionList');
    const option = new FieldValueOptionList();
    option.optionValue = r.reqText('optionValue');
    option.optionId = r.reqText('optionId');
    return option;
  }

  toJson(): Record<string, unknown> {
    return { optionValue: this.optionValue, optionId: this.optionId };
  }
}

/**
 * The member's answer to a form field; its kind follows the field type: a text (types 0 and 6), the chosen
 * option (type 1), picture addresses (type 3), chosen options (type 2) or a date (type 5).
 */
export type DisplayFieldValue = string | string[] | FieldValueOptionList | FieldValueOptionList[] | Date;

/** One field of the activity publishing form (an element of `/api/theme/getDisplayField`). */
export class DisplayFieldBean {
  /** The field's label. */
  fieldName = '';
  /** The choices of a choice field. */
  fieldValueOptionList?: FieldValueOptionList[];
  fieldKey = '';
  themeId = '';
  fieldType = 0;
  customField = 0;
  required = 0;
  fieldId = '';
  /** Filled only by the client, empty until the member answers; never read from or written to JSON. */
  value?: DisplayFieldValue;

  static fromJson(json: unknown): DisplayFieldBean {
    const r = jsonReader(json, 'DisplayFieldBean');
    const field = new DisplayFieldBean();
    field.fieldName = r.reqText('fieldName');
    field.fieldValueOptionList = r.optList('fieldValueOptionList', FieldValueOptionList.fromJson);
    field.fieldKey = r.reqText('fieldKey');
    field.themeId = r.reqText('themeId');
    field.fieldType = r.reqInt('fieldType');
    field.customField = r.reqInt('customField');
    field.required = r.reqInt('required');
    field.fieldId = r.reqText('fieldId');
    return field;
  }

  toJson(): Record<string, unknown> {
    return {
      fieldName: this.fieldName,
      fieldValueOptionList: listOrNull(this.fieldValueOptionList, (option) => option.toJson()),
      fieldKey: this.fieldKey,
      themeId: this.themeId,
      fieldType: this.fieldType,
      customField: this.customField,
      required: this.required,
      fieldId: this.fieldId,
    };
  }
}
