/*
 * Tests the label choice first by itself and then through the opened page. The first group drives
 * LabelChoice directly with hand-made labels and a mocked toast. The second signs in, sets the
 * member's sex, opens the route and waits for the catalogue before it taps anything. The pending
 * route result is shared between the open helper and the test that reads the returned labels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, VorlaLabelBean } from '@/app/bean/vorla_label_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { Get } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { LABEL_LIMIT_TEXT, LabelChoice, MAX_LABELS, PERSONAL_LABEL_PATH } from './label_choice';
import { PersonalLabelLogic } from './personal_label_logic';
import buildPage from './personal_label_route';

// Vitest hoists this above the imports, so the limit toast raised by tapLabel ends in the spy. The
// factory replaces the whole module, which is why the duration constant is supplied too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * Assigning onto a real Label keeps its equals method. Without a typeName the field is undefined,
 * which the equality tests below depend on.
 */
const label = (labelId: string, name: string, type: number, typeName?: string) =>
  Object.assign(new Label(), { labelId, name, type, typeName });

const catalogue = (count: number) =>
  Array.from({ length: count }, (_, i) => label(String(i + 1), `标签${i + 1}`, 1, '性格'));

beforeEach(() => {
  // Drops calls recorded by earlier tests, so the toast counts below start from zero.
  vi.mocked(showToast).mockClear();
});

describe('choosing labels', () => {
  it('appends in the order tapped, never twice; the 16th tap shows the toast, even on a chosen label', () => {
    const choice = new LabelChoice();
    // Sixteen labels, one over the limit: index 15 is the one that must be refused.
    const labels = catalogue(MAX_LABELS + 1);
    choice.tapLabel(labels[2]);
    choice.tapLabel(labels[0]);
    choice.tapLabel(labels[2]);
    expect(choice.selectLabelList).toEqual([labels[2], labels[0]]);

    // Labels 0 and 2 are already chosen, so these 15 taps add 13 and end at exactly 15. The last
    // tap still finds 14 chosen, hence no toast yet.
    for (const each of labels.slice(0, MAX_LABELS)) choice.tapLabel(each);
    expect(choice.selectLabelList).toHaveLength(MAX_LABELS);
    expect(showToast).not.toHaveBeenCalled();
    choice.tapLabel(labels[MAX_LABELS]);
    // Label 0 is already chosen, yet the toast shows again because tapLabel checks the limit
    // before it looks for a duplicate.
    choice.tapLabel(labels[0]);
    expect(vi.mocked(showToast).mock.calls).toEqual([[LABEL_LIMIT_TEXT], [LABEL_LIMIT_TEXT]]);
    expect(choice.selectLabelList).toHaveLength(MAX_LABELS);

    // Removal brings the count down to 14, so the label refused before now fits and goes to the
    // end.
    choice.removeChosen(labels[0]);
    choice.tapLabel(labels[MAX_LABELS]);
    expect(choice.selectLabelList.at(-1)).toBe(labels[MAX_LABELS]);
    expect(choice.selectLabelList).toHaveLength(MAX_LABELS);
  });

  it('a chosen label with a category name matches only the same category name', () => {
    const fromServer = label('101', '阳光开朗', 1, '性格');
    const choice = new LabelChoice([label('101', '阳光开朗', 1, '个性'), label('102', '温柔体贴', 1)]);
    expect(choice.isChosen(fromServer)).toBe(false);
    // The chosen label 102 has no category name, so the name "性格" does not stand in the way; the
    // next line shows that a different type still does.
    expect(choice.isChosen(label('102', '温柔体贴', 1, '性格'))).toBe(true);
    expect(choice.isChosen(label('102', '温柔体贴', 2, '性格'))).toBe(false);

    // Not shown as chosen, so a tap adds the server's label as well.
    choice.tapLabel(fromServer);
    expect(choice.selectLabelList.map((l) => l.typeName)).toEqual(['个性', undefined, '性格']);
  });

  it('removing a chosen chip removes every chosen label that it equals', () => {
    const bare = label('101', '阳光开朗', 1);
    const named = label('101', '阳光开朗', 1, '性格');
    const other = label('102', '温柔体贴', 1, '性格');
    const choice = new LabelChoice([named, other, bare]);
    // The bare chip matches both; the named one would match only itself.
    choice.removeChosen(bare);
    // Here the tapped label's own equals decides, the reverse of isChosen, so the order of the two
    // operands matters.
    expect(choice.selectLabelList).toEqual([other]);
  });

  it('shows the first category, then the one whose tab was tapped; an unknown tab changes nothing', () => {
    const choice = new LabelChoice();
    const first = Object.assign(new VorlaLabelBean(), { labels: catalogue(2), type: 1, typeName: '性格' });
    const second = Object.assign(new VorlaLabelBean(), {
      labels: [label('201', '旅行', 2, '爱好')],
      type: 2,
      typeName: '爱好',
    });
    choice.setGroups([first, second]);
    expect(choice.shownLabels).toBe(first.labels);
    choice.changeLabel(1);
    expect([choice.shownLabels, choice.tabIndex]).toEqual([second.labels, 1]);
    // Only indexes 0 and 1 exist, so changeLabel returns before it touches the labels or the
    // index.
    choice.changeLabel(5);
    expect([choice.shownLabels, choice.tabIndex]).toEqual([second.labels, 1]);
    choice.setGroups([]);
    expect(choice.shownLabels).toEqual([]);
  });
});

describe('the personal label page', () => {
  let result: Promise<unknown>;

  async function open(argument: string, sex: number): Promise<PersonalLabelLogic> {
    // The service and the sex must be in place before the route opens, because the controller
    // reads them in onInit to ask for the catalogue.
    await signInAs('13800000001');
    const service = Get.put(new UserInfoController());
    service.userInfo.peek().sex = sex;
    Get.setPages([
      { name: '/MainPage', page: () => 'main' },
      { name: '/personalLabelPage', page: buildPage },
    ]);
    Get.toNamed('/MainPage');
    result = Get.toNamed('/personalLabelPage', { arguments: argument });
    return Get.find(PersonalLabelLogic);
  }

  // The controller starts its request without exposing the promise, so the tests poll until the
  // groups arrive.
  const loaded = (logic: PersonalLabelLogic) =>
    vi.waitFor(() => expect(logic.state.choice.labelGroups.length).toBeGreaterThan(0));

  it.each([
    [1, '阳光帅气'],
    [0, '甜美可人'],
  ])('asks for the catalogue of the member model sex %i', async (sex, looks) => {
    // The spy must exist before the page opens, since the request goes out during opening. It
    // still calls through, so the groups below come from an actual answer.
    const sent = vi.spyOn(httpManager, 'requestList');
    const logic = await open('', sex);
    await loaded(logic);
    expect(sent.mock.calls[0][0]).toBe(PERSONAL_LABEL_PATH);
    expect(sent.mock.calls[0][3]?.params).toEqual({ sex, type: '0' });
    const groups = logic.state.choice.labelGroups;
    expect(groups.map((g) => g.typeName)).toContain('外形');
    logic.changeLabel(groups.findIndex((g) => g.typeName === '外形'));
    expect(logic.state.choice.shownLabels.map((l) => l.name)).toContain(looks);
  });

  it('starts with the argument labels and returns the chosen labels as records; none chosen returns nothing', async () => {
    const argument = JSON.stringify([{ labelId: '101', name: '阳光开朗', typeName: '性格', type: 1 }]);
    const logic = await open(argument, 1);
    await loaded(logic);
    const { choice } = logic.state;
    expect(choice.isChosen(choice.shownLabels[0])).toBe(true);

    choice.removeChosen(choice.selectLabelList[0]);
    // With the only chosen label removed, resultBack does nothing and the route stays open, so the
    // same page can be used for the second attempt.
    logic.resultBack();
    expect(Get.currentRoute).toBe('/personalLabelPage');

    logic.onTapLabel(choice.shownLabels[1]);
    logic.resultBack();
    const returned = (await result) as { selectLabelList: Label[] };
    expect(returned.selectLabelList).toHaveLength(1);
    expect(returned.selectLabelList[0]).toBeInstanceOf(Label);
    expect(returned.selectLabelList[0].name).toBe('温柔体贴');
  });
});
