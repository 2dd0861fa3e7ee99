/*
 * Checks the app's record factory from three sides: the contents and order of its table, the
 * parsing of decoded JSON into class instances, and the typing that ties a record name to its
 * class. The typing checks count only when the file is type-checked, since running the tests does
 * not evaluate them. Parsing goes through the shared factory, with no request made.
 */
import { describe, expect, it } from 'vitest';
import { JobIndustry } from '@/app/bean/job_industry';
import { VorlaTokenBean } from '@/app/bean/vorla_token_bean';
import type { VorlaUserInfoBean } from '@/app/bean/vorla_user_info_bean';
import { httpManager } from '@/base/http';
import type { TypeToken } from '@/base/model/entity_factory';
import { decodeJson, JsonFormatError, readList } from '@/base/model/json_reader';
import { appEntityFactory } from './vorla_entity';

/**
 * Written out by hand, not derived from `recordTable`, so that adding, dropping or moving a row in
 * the table fails the test until this list is changed too.
 */
const ORDER = [
  'VorlaUserInfoBean',
  'VorlaSwitchBean',
  'VorlaTokenBean',
  'VorlaCommonInfoBean',
  'VorlaThemeTypeBean',
  'VorlaActivityListBean',
  'VorlaAroundBean',
  'HeaderBean',
  'VorlaLabelBean',
  'VorlaCityBean',
  'VorlaLikeBean',
  'JobDetail',
  'JobIndustry',
  'VorlaNoticeNumBean',
  'VorlaNoticeListBean',
  'VorlaChatTipsBean',
  'VorlaStartUpBean',
  'DisplayFieldBean',
  'VorlaPeopleLikeMeBean',
  'VorlaPeopleVisitMeRecommendBean',
  'VorlaPeopleVisitMeBean',
  'VorlaCountVisitMeBean',
  'VorlaPeopleMeLikeBean',
  'VorlaUpgradeConfigBean',
  'VorlaMomentBean',
  'VorlaPersonalPageBean',
  'VorlaMomentPictureBean',
  'VorlaCharmMyBean',
  'ChatGiftBean',
  'VorlaWechatPayBean',
  'VorlaPermissionConfigBean',
  'VorlaWechatFlagBean',
  'VorlaAuthentication',
  'VorlaVipListBean',
  'VorlaPhotoBean',
  'AroundPerson',
  'VorlaRecentUserBean',
  'VorlaChatCustomerTipsBean',
  'VorlaUnlockPermissionBean',
  'VorlaChatFlagBean',
  'VorlaChatUserBean',
  'VorlaWechatH5PayBean',
];

describe('the app entity factory', () => {
  it('holds the 42 records in order, each under its own class name', () => {
    const factory = appEntityFactory();
    expect(factory.names).toEqual(ORDER);
    // Identity, not equality: a second call must return the same factory object.
    expect(factory).toBe(appEntityFactory());
  });

  it('parses a token reply by name and refuses an array for a record', () => {
    const json = decodeJson('{"token":"abc","wyToken":"im"}');
    const parsed = appEntityFactory().generateOBJ<VorlaTokenBean>('VorlaTokenBean', json);
    expect(parsed).toBeInstanceOf(VorlaTokenBean);
    expect(() => appEntityFactory().generateOBJ('VorlaTokenBean', decodeJson('[]'))).toThrow(JsonFormatError);
  });

  it('a list of three industries gives three records in order', () => {
    const list = decodeJson('[{"id":1,"name":"甲"},{"id":2,"name":"乙"},{"id":3,"name":"丙"}]');
    // Here the class itself is the type token instead of its name; `readList` applies the
    // single-record reader to the elements in turn.
    const records = readList((value) => appEntityFactory().generateOBJ(JobIndustry, value))(list, 'result');
    expect(records.map((r) => r.name)).toEqual(['甲', '乙', '丙']);
  });

  it('gives the type a name stands for; a wrong pairing or an unknown name does not compile', () => {
    // No type argument is given, so the annotation compiles only if the return type follows from
    // the name.
    const token: VorlaTokenBean = appEntityFactory().generateOBJ(
      'VorlaTokenBean',
      decodeJson('{"token":"a"}'),
    );
    // `int` is not a row of the table; the factory also answers built-in names.
    const count: number = appEntityFactory().generateOBJ('int', decodeJson('5'));
    expect([token.token, count]).toEqual(['a', 5]);
    // Checked by the compiler only; never run, so no request leaves.
    const typed = () => {
      // The annotated callback parameters are the check: they must agree with the type the name
      // stands for. Below, an expected error that fails to appear is itself a compile error.
      void httpManager.requestBean('/x', 'VorlaUserInfoBean', (bean: VorlaUserInfoBean) => bean);
      void httpManager.requestList('/x', 'String', (texts: string[]) => texts);
      // @ts-expect-error "VorlaUserInfoBean" does not stand for a number
      void httpManager.requestBean<number>('/x', 'VorlaUserInfoBean', () => undefined);
      // @ts-expect-error a name outside the record table
      void httpManager.requestBean('/x', 'VorlaUnknownBean', () => undefined);
    };
    expect(typed).toBeTypeOf('function');
  });

  it('refuses a name outside the table at run time too, instead of an empty object', () => {
    // The cast gets an unknown name past the compiler, as a name built at run time could.
    const unknown = 'VorlaUnknownBean' as unknown as TypeToken<unknown>;
    expect(() => appEntityFactory().generateOBJ(unknown, {})).toThrow(JsonFormatError);
    // `Object` is the contrasting case: it is accepted, and the field `a` is dropped.
    expect(appEntityFactory().generateOBJ('Object', { a: 1 })).toEqual({});
  });
});
