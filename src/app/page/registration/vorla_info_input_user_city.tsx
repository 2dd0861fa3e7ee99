/*
 * Lets the member collect resident cities by tapping a province and then cities from its list.
 * Provinces are requested once on opening, and each province tap requests that province's cities.
 * Chosen cities are kept apart from the list on show, so they survive a change of province and may
 * come from several. A save copies them to the form model, hands their joined names to the
 * completer and closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import type { JobIndustry } from '@/app/bean/job_industry';
import type { VorlaCityBean } from '@/app/bean/vorla_city_bean';
import { Endpoints } from '@/app/net/endpoints';
import { LatestRequest } from '@/app/util/latest_request';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { assetUrl } from '@/base/widget/asset';
import { useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';
import { citiesValue } from './city_value';
import {
  closeAfterStepTest,
  InfoInputFrame,
  type InfoInputProps,
  updateUserDetail,
} from './info_input_frame';
import { GREY } from './registration_widgets';
import { RemovableChip, TwoListArea } from './two_list_area';
import { useOpenFlag } from './use_open_flag';

export const PROVINCE_PATH = Endpoints.getProvince.path;
export const CITY_PATH = Endpoints.getCity.path;
export const MAX_CITIES = 3;
export const CITY_LIMIT_TEXT = '最多只能选择三个常驻城市哦！';

/**
 * The error callback of both requests. It does nothing, so a failed request leaves the lists as
 * they were and shows no message from here.
 */
const ignore = () => undefined;

/** Field code 1006: up to three resident cities, a province and then its cities. */
export function VorlaUserCityInput({ completer }: InfoInputProps) {
  const close = useOverlayClose();
  const open = useOpenFlag();
  const latest = useRef(new LatestRequest());
  const [provinces, setProvinces] = useState<JobIndustry[]>([]);
  const [cities, setCities] = useState<VorlaCityBean[]>([]);
  // -1 stands for no province tapped yet.
  const [provinceId, setProvinceId] = useState(-1);
  const [lastCity, setLastCity] = useState('');
  const [chosen, setChosen] = useState<VorlaCityBean[]>([]);
  const w = ScreenUtil.w;

  useEffect(() => {
    void httpManager.requestList<JobIndustry>(
      PROVINCE_PATH,
      'JobIndustry',
      (list) => {
        // The answer may arrive after the sheet has gone, and it is dropped then.
        if (open.current) setProvinces(list);
      },
      { isShowLoading: false, error: ignore },
    );
  }, [open]);

  const onProvince = (province: JobIndustry) => {
    setProvinceId(province.id);
    // Only the latest tap's cities are shown.
    const ticket = latest.current.next();
    void httpManager.requestList<VorlaCityBean>(
      CITY_PATH,
      'VorlaCityBean',
      (list) => {
        if (open.current && ticket.isCurrent()) setCities(list);
      },
      { isShowLoading: false, error: ignore, params: { provinceId: province.id } },
    );
  };

  const onCity = (city: VorlaCityBean) => {
    // Set before the checks below, so the tapped name is passed on as the chosen entry even when
    // the city isn't added.
    setLastCity(city.name);
    // The limit is checked before the repeat: with three cities chosen, tapping one of them again
    // shows the limit message as well.
    if (chosen.length >= MAX_CITIES) {
      common_util.showToast(CITY_LIMIT_TEXT);
      return;
    }
    // Each answer of a province brings new records, so a city is known again by its id (or its name).
    const already = chosen.some((c) => c.id === city.id || c.name === city.name);
    // A new array is built because React skips the redraw when it is given the same one. Since a
    // known name is never added twice, the chip's filter by name removes just its own city.
    if (!already) setChosen([...chosen, city]);
  };

  return (
    <InfoInputFrame
      testId="info-input-city"
      question="你的常驻城市是？"
      hint="优先推荐城市红人"
      onSave={() => {
        // An empty choice is refused here with a message, and the sheet stays open with nothing
        // written or handed back.
        if (chosen.length === 0) {
          common_util.showToast('请选择城市');
          return;
        }
        // The model gets its own array of full city records, while the completer gets only the
        // names, in the order they were tapped.
        updateUserDetail((model) => {
          model.selectedCities = [...chosen];
        });
        completer.complete(citiesValue(chosen.map((city) => city.name)));
        closeAfterStepTest(close);
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(8),
          marginBottom: w(12),
          minHeight: w(28),
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          {chosen.map((city, index) => (
            <RemovableChip
              // biome-ignore lint/suspicious/noArrayIndexKey: two cities may share a name
              key={`${index}-${city.name}`}
              testId="info-city-chip"
              text={city.name}
              iconUrl={assetUrl('images/vorla_ic_cancel_selected.webp')}
              onTap={() => setChosen(chosen.filter((c) => c.name !== city.name))}
            />
          ))}
        </div>
        <span
          data-testid="info-city-count"
          style={{ color: GREY, fontSize: ScreenUtil.sp(12), lineHeight: `${w(28)}px` }}
        >
          已选{chosen.length}/{MAX_CITIES}
        </span>
      </div>
      <TwoListArea
        testId="info-city"
        groups={provinces}
        entries={cities}
        chosenGroupId={provinceId}
        chosenEntryName={lastCity}
        onGroup={onProvince}
        onEntry={onCity}
      />
    </InfoInputFrame>
  );
}
