import { describe, expect, it } from 'vitest';
import { JobIndustry } from '@/app/bean/job_industry';
import { VorlaTokenBean } from '@/app/bean/vorla_token_bean';
import { decodeJson, JsonFormatError, readList } from '@/base/model/json_reader';
import { appEntityFactory } from './vorla_entity';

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
    const records = readList((value) => appEntityFactory().generateOBJ(JobIndustry, value))(list, 'result');
    expect(records.map((r) => r.name)).toEqual(['甲', '乙', '丙']);
  });
});
