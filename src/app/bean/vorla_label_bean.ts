import { jsonReader, orNull } from '@/base/model/json_reader';

/** One personal label of the catalogue; also an element of the profile form's chosen labels. */
export class Label {
  labelId = '';
  name = '';
  /** The category number. */
  type = 0;
  /** The category name. */
  typeName?: string;

  static fromJson(json: unknown): Label {
    const r = jsonReader(json, 'Label');
    const label = new Label();
    label.labelId = r.reqText('labelId');
    label.name = r.reqText('name');
    label.type = r.reqInt('type');
    label.typeName = r.optText('typeName');
    return label;
  }

  toJson(): Record<string, unknown> {
    return { labelId: this.labelId, name: this.name, type: this.type, typeName: orNull(this.typeName) };
  }

  /**
   * The label pickers find a chosen label with this. `typeName` is compared only when this label has a
   * non-empty one, so the relation is not symmetric: a label without a category name matches the same
   * label with one, not the other way round.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Label)) return false;
    if (this.name !== other.name || this.labelId !== other.labelId) return false;
    if (this.typeName && this.typeName !== other.typeName) return false;
    return this.type === other.type;
  }
}

/** One category of the personal-label catalogue. */
export class VorlaLabelBean {
  labels: Label[] = [];
  /** The category number. */
  type = 0;
  typeName = '';

  static fromJson(json: unknown): VorlaLabelBean {
    const r = jsonReader(json, 'VorlaLabelBean');
    const bean = new VorlaLabelBean();
    bean.labels = r.reqList('labels', Label.fromJson);
    bean.type = r.reqInt('type');
    bean.typeName = r.reqText('typeName');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { labels: this.labels.map((label) => label.toJson()), type: this.type, typeName: this.typeName };
  }
}
