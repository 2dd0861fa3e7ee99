/*
 * Lets the member choose a profession by tapping an industry and then one of its positions.
 * Industries are requested once on opening; each industry tap requests positions for that industry
 * and the sex in the form model. The result is a single position name, replaced by each new tap
 * and handed to the completer on save.
 */
import { useEffect, useRef, useState } from 'react';
import type { JobDetail } from '@/app/bean/job_detail';
import type { JobIndustry } from '@/app/bean/job_industry';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { LatestRequest } from '@/app/util/latest_request';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import {
  closeAfterStepTest,
  InfoInputFrame,
  type InfoInputProps,
  updateUserDetail,
} from './info_input_frame';
import { INDUSTRY_LIST_PATH, POSITION_LIST_PATH } from './profession/profession_logic';
import { TwoListArea } from './two_list_area';
import { useOpenFlag } from './use_open_flag';

/**
 * Failed requests are dropped silently, and the lists keep what they had.
 */
const ignore = () => undefined;

/** Field code 1005: the profession, an industry and then one of its positions for the form model's sex. */
export function VorlaUserJobInput({ completer }: InfoInputProps) {
  const close = useOverlayClose();
  const open = useOpenFlag();
  const latest = useRef(new LatestRequest());
  const [industries, setIndustries] = useState<JobIndustry[]>([]);
  const [positions, setPositions] = useState<JobDetail[]>([]);
  // -1 means that no industry has been tapped, just as the empty `position` below means that no
  // position has.
  const [industryId, setIndustryId] = useState(-1);
  const [position, setPosition] = useState('');

  useEffect(() => {
    void httpManager.requestList<JobIndustry>(
      INDUSTRY_LIST_PATH,
      'JobIndustry',
      (list) => {
        if (open.current) setIndustries(list);
      },
      { isShowLoading: false, error: ignore },
    );
  }, [open]);

  const onIndustry = (industry: JobIndustry) => {
    setIndustryId(industry.id);
    // Each tap takes a new ticket, which makes the earlier one outdated. If industry A is tapped
    // and then B, a late answer for A fails `isCurrent` and can't replace the positions of B.
    const ticket = latest.current.next();
    void httpManager.requestList<JobDetail>(
      POSITION_LIST_PATH,
      'JobDetail',
      (list) => {
        // Both conditions are needed: the first covers a sheet that has closed, the second an
        // answer overtaken by a newer tap.
        if (open.current && ticket.isCurrent()) setPositions(list);
      },
      {
        isShowLoading: false,
        error: ignore,
        params: { jobIndustryId: industry.id, sex: Get.find(UserInfoController).userDetail.peek().sex },
      },
    );
  };

  return (
    <InfoInputFrame
      testId="info-input-job"
      question="你的职业是？"
      hint="职业是很好的聊天话题哦"
      onSave={() => {
        // Without a position the save stops with a message before anything is handed back, and the
        // sheet stays open.
        if (position === '') {
          common_util.showToast('请选择职业');
          return;
        }
        // The callback changes no field of the form model. The chosen position leaves this input
        // through the completer alone.
        updateUserDetail(() => undefined);
        completer.complete(position);
        closeAfterStepTest(close);
      }}
    >
      <TwoListArea
        testId="info-job"
        groups={industries}
        entries={positions}
        chosenGroupId={industryId}
        chosenEntryName={position}
        onGroup={onIndustry}
        onEntry={(entry) => setPosition(entry.name)}
      />
    </InfoInputFrame>
  );
}
