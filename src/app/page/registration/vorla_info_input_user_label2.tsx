/*
 * Lets the member pick personal labels from tabbed categories. The choice lives in one mutable
 * `LabelChoice` held in a ref, which keeps the groups, the current tab and the chosen labels.
 * React doesn't see changes made inside that object, so each change is followed by `redraw`. A
 * save passes a copy of the chosen labels to both the form model and the completer, then closes
 * the sheet.
 */
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import type { Label } from '@/app/bean/vorla_label_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import * as common_util from '@/base/utils/common_util';
import { assetUrl } from '@/base/widget/asset';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import {
  closeAfterStepTest,
  InfoInputFrame,
  type InfoInputProps,
  updateUserDetail,
} from './info_input_frame';
import { fetchLabelGroups, LabelChoice } from './personal_label/label_choice';
import { DARK, GREY, RED } from './registration_widgets';
import { labelsArgument } from './route_args';
import { RemovableChip } from './two_list_area';
import { useOpenFlag } from './use_open_flag';

/** Field code 1007: up to 15 personal labels from the categories for the form model's sex. */
export function VorlaUserLabelInput2({ completer, deful }: InfoInputProps<Label[]>) {
  const close = useOverlayClose();
  const open = useOpenFlag();
  // A malformed `deful` starts with no labels.
  const choice = useRef<LabelChoice | null>(null);
  // Created on the first render only. An object built directly in the `useRef` argument would be
  // constructed again on each render and thrown away.
  if (!choice.current) choice.current = new LabelChoice(labelsArgument(deful ?? ''));
  const state = choice.current;
  // The number itself is never read. Counting up gives React a new state value, which forces the
  // render that shows what changed in `state`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  useEffect(() => {
    // The sex is read when the effect runs, so it must already be in the form model when the sheet
    // opens.
    void fetchLabelGroups(Get.find(UserInfoController).userDetail.peek().sex).then((groups) => {
      // Without groups nothing is set and the tabs stay hidden, since they need at least one
      // group. An answer that comes after closing is dropped too.
      if (!groups || !open.current) return;
      state.setGroups(groups);
      redraw();
    });
  }, [open, state]);

  const chip = (chosen: boolean): CSSProperties => ({
    height: w(28),
    padding: `0 ${w(12)}px`,
    border: 'none',
    borderRadius: w(14),
    background: '#F2F2F2',
    color: chosen ? RED : DARK,
    fontSize: sp(13),
    fontFamily: 'inherit',
  });

  return (
    <InfoInputFrame
      testId="info-input-label"
      question="你的个人标签是？"
      hint="展现独一无二的你"
      onSave={() => {
        // The copy cuts the saved value loose from the list that `LabelChoice` goes on changing.
        // The model and the completer do share this one copy.
        const labels = [...state.selectLabelList];
        if (labels.length === 0) {
          common_util.showToast('请选择标签');
          return;
        }
        updateUserDetail((model) => {
          model.selectedLabels = labels;
        });
        completer.complete(labels);
        closeAfterStepTest(close);
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
        {state.selectLabelList.map((label, index) => (
          <RemovableChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the same name may be chosen twice
            key={`${index}-${label.labelId}`}
            testId="info-label-chip"
            text={label.name}
            iconUrl={assetUrl('images/vorla_ic_cancel_selected.webp')}
            onTap={() => {
              // Removal goes by name and not by position, so the name decides which chosen label
              // is dropped.
              state.removeByName(label.name);
              redraw();
            }}
          />
        ))}
      </div>
      {state.labelGroups.length > 0 && (
        <Tabs
          activeKey={String(state.tabIndex)}
          onChange={(key) => {
            // Tab keys are the group indexes written as text, so "2" becomes 2 again and selects
            // the third category.
            state.changeLabel(Number(key));
            redraw();
          }}
          style={
            {
              '--active-line-color': RED,
              '--active-title-color': DARK,
              '--title-font-size': `${sp(14)}px`,
              color: GREY,
              marginTop: w(8),
            } as CSSProperties
          }
        >
          {state.labelGroups.map((group, index) => (
            <Tabs.Tab key={String(index)} title={group.typeName} />
          ))}
        </Tabs>
      )}
      <div
        data-testid="info-label-box"
        data-tab={state.tabIndex}
        style={{
          height: w(160),
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: w(8),
          paddingTop: w(12),
        }}
      >
        {state.shownLabels.map((label, index) => {
          // Asked anew for every label on each render, so a label removed by its chip above loses
          // its red colour here after the same `redraw`.
          const chosen = state.isChosen(label);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: labels of one category, in the service's order
              key={`${index}-${label.labelId}`}
              data-testid="info-label-item"
              data-chosen={chosen}
              style={chip(chosen)}
              onClick={() => {
                // The tap rules, including what happens to a label that is already chosen, belong
                // to `LabelChoice`; this handler only reports the tap and redraws.
                state.tapLabel(label);
                redraw();
              }}
            >
              {label.name}
            </button>
          );
        })}
      </div>
    </InfoInputFrame>
  );
}
