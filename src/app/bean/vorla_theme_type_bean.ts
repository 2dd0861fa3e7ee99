import { jsonReader } from '@/base/model/json_reader';

/** One theme type of the circle tab. Read with `fromMap`; `toMap` gives the object, `toJson` its JSON text. */
export class ThemeTypeList {
  img = '';
  name = '';
  themeId = '';
  typeId = '';
  title = '';

  static fromMap(json: unknown): ThemeTypeList {
    const r = jsonReader(json, 'ThemeTypeList');
    const type = new ThemeTypeList();
    type.img = r.defText('img');
    type.name = r.defText('name');
    type.themeId = r.defText('themeId');
    type.typeId = r.defText('typeId');
    type.title = r.defText('title');
    return type;
  }

  toMap(): Record<string, unknown> {
    return { img: this.img, name: this.name, themeId: this.themeId, typeId: this.typeId, title: this.title };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The theme configuration of the circle tab (`/api/theme/getConfig`). */
export class VorlaThemeTypeBean {
  /** The theme types, in the service's order. */
  themeTypeList: ThemeTypeList[] = [];
  themeName = '';
  themeId = '';
  themeKey = '';

  static fromJson(json: unknown): VorlaThemeTypeBean {
    const r = jsonReader(json, 'VorlaThemeTypeBean');
    const bean = new VorlaThemeTypeBean();
    bean.themeTypeList = r.reqList('themeTypeList', ThemeTypeList.fromMap);
    bean.themeName = r.defText('themeName');
    bean.themeId = r.defText('themeId');
    bean.themeKey = r.defText('themeKey');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      themeTypeList: this.themeTypeList.map((type) => type.toMap()),
      themeName: this.themeName,
      themeId: this.themeId,
      themeKey: this.themeKey,
    };
  }
}
