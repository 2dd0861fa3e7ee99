/*
 * Pins the state in which the member models start and the one text the profile model gives. The
 * models are built with new and no JSON, so a changed field default shows up here and not in the
 * record tests.
 */
import { describe, expect, it } from 'vitest';
import { VorlaSwitchModel } from './vorla_switch_model';
import { VorlaUserInfoDetailModel } from './vorla_user_info_detail_model';
import { VorlaUserInfoModel } from './vorla_user_info_model';

describe('member models', () => {
  it('start with their defaults: the profile reads sex 0, the form sex 2, the switches no pay name', () => {
    const model = new VorlaUserInfoModel();
    // toMatchObject looks only at the fields listed, so a new field on the model does not break
    // this test.
    expect(model).toMatchObject({
      sex: 0,
      vipType: 0,
      authState: 0,
      freeTag: false,
      headMatchResult: 0,
      vipOverTime: '',
    });
    expect(model.personageLabels).toEqual([]);

    const form = new VorlaUserInfoDetailModel();
    expect(form).toMatchObject({ sex: 2, nickName: '', height: '', stepIndex: 0 });
    expect(form.birthday).toBeUndefined();
    expect(form.stepElements).toEqual([]);

    const switches = new VorlaSwitchModel();
    expect(switches.payName).toBeUndefined();
    expect(switches).toMatchObject({ treasureOn: false, appleOn: false, shelfOn: false, wechatOn: false });
  });

  it('writes the profile for debug output as name, phone and avatar', () => {
    const model = Object.assign(new VorlaUserInfoModel(), {
      name: '陈子航',
      phone: '13800000001',
      headerUrl: 'https://img.example.com/a.jpg',
    });
    // String() goes through toString, and the expected text has its comma after the phone only.
    expect(String(model)).toBe('陈子航 13800000001, https://img.example.com/a.jpg');
  });
});
