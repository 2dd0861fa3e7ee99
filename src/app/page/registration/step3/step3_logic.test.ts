/*
 * Drives registration step 3 through the real routes against the mock service, from the commit map
 * to the page the member lands on. openStep3 walks through steps 1 and 2 with chosen values and
 * leaves the fresh logic in the shared step3 variable, which the tests then tap. The request spies
 * are set after the form has opened, so their first recorded call is what the tap under test sent.
 * They let the call through, so the mock service still answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '@/app/bean/vorla_label_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { Get, navigator } from '@/platform/get';
import { showBottomToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../../../mock/control';
import { mockDb } from '../../../../../mock/db/mock_db';
import { REGISTER_UNDER_REVIEW_SCENARIO } from '../../../../../mock/handlers/registration';
import { setRegistrationPages } from '../registration_test_support';
import { Step1Logic } from '../step1/step1_logic';
import { Step2Logic } from '../step2/step2_logic';
import { INIT_USER_BASIC_INFO_PATH, registrationCommit, Step3Logic } from './step3_logic';

// vitest lifts this call above the imports, so step3_logic already receives the recording
// showBottomToast when it loads.
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));

installAppHarness();

const label = (labelId: string, type: number) => Object.assign(new Label(), { labelId, name: labelId, type });

let step3: Step3Logic;

/**
 * The order matters: Step3Logic's constructor looks up Step1Logic and Step2Logic, and step 2
 * copies the sex when its form is created, so the sex is tapped before that route opens. The step
 * 2 values are written straight into its state, past its page, which lets a test carry a nick name
 * that is too long.
 */
async function openStep3(isMale: boolean, step2: Record<string, string> = {}): Promise<void> {
  await signInAs('13800000005');
  Get.put(new UserInfoController());
  setRegistrationPages();
  Get.toNamed('/RegistrationPage');
  const step1 = Get.find(Step1Logic);
  step1.onSexTap(isMale);
  // Months count from zero in Date, so 5 is June and the commit carries 1995-06-07.
  step1.onBirthdayChange(new Date(1995, 5, 7));
  Get.toNamed('/RegistrationStep2Page');
  Object.assign(Get.find(Step2Logic).state, step2);
  Get.toNamed('/RegistrationStep3Page');
  step3 = Get.find(Step3Logic);
  // onInit does not wait for the catalogue; without this wait shownLabels[0] could still be
  // undefined when a test taps it.
  await vi.waitFor(() => expect(step3.state.choice.labelGroups.length).toBeGreaterThan(0));
}

const routes = () => navigator.routes.map((route) => route.name);

// Recorded calls would otherwise survive into the next test, and the refused commit compares the
// whole list.
beforeEach(() => vi.mocked(showBottomToast).mockClear());

describe('the commit map', () => {
  it('sends every value in order, without units, labels as {labelId, type} texts', async () => {
    await openStep3(false, {
      nickName: '小雨',
      headImg: 'http://x/h.jpg',
      wechat: 'wx_12345',
      height: '165cm',
      weight: '50kg',
      profession: '教师',
    });
    const map = registrationCommit(step3.state, [label('101', 1), label('203', 2)]);
    // Comparing texts also pins the key order, which toEqual ignores.
    expect(JSON.stringify(map)).toBe(
      JSON.stringify({
        nickName: '小雨',
        birthday: '1995-06-07',
        sex: '0',
        headImg: 'http://x/h.jpg',
        originalHeadImg: '',
        wechat: 'wx_12345',
        height: '165',
        weight: '50',
        profession: '教师',
        personalLabels: [
          { labelId: '101', type: '1' },
          { labelId: '203', type: '2' },
        ],
      }),
    );
  });

  it('leaves out what a man left empty, except the avatar', async () => {
    await openStep3(true, { nickName: '阿航' });
    // Both picture keys are sent even when empty, while the empty optional fields and the empty
    // label list add no key.
    expect(registrationCommit(step3.state, [])).toEqual({
      nickName: '阿航',
      birthday: '1995-06-07',
      sex: '1',
      headImg: '',
      originalHeadImg: '',
    });
  });
});

describe('committing', () => {
  it('"完成注册" does nothing before a label is chosen; then the member lands on the main page', async () => {
    await openStep3(false, { nickName: '小雨', height: '165cm' });
    const sent = vi.spyOn(httpManager, 'requestBean');
    await step3.onFinish();
    // With no label and no taken commit, onFinish returns before onCommit, so not even the sex
    // test runs.
    expect(sent).not.toHaveBeenCalled();

    step3.onTapLabel(step3.state.choice.shownLabels[0]);
    await step3.onFinish();
    // onCommit does not await the sex test's callback, so onFinish resolves before the main page
    // is reached.
    await vi.waitFor(() => expect(routes()).toEqual(['/MainPage']));
    const service = Get.find(UserInfoController);
    expect(service.justRegistered.peek()).toBe(true);
    expect(service.userInfo.peek()).toMatchObject({ name: '小雨', sex: 0, height: 165 });
    const member = mockDb.members().find((m) => m.userId === '100005');
    expect(member?.sex).toBe(0);
  });

  it('"跳过" commits without labels even when some are chosen', async () => {
    await openStep3(true, { nickName: '阿航' });
    // The chosen label shows that onSkip passes an empty list instead of reading the choice.
    step3.onTapLabel(step3.state.choice.shownLabels[0]);
    const sent = vi.spyOn(httpManager, 'requestBean');
    await step3.onSkip();
    // The fourth argument of requestBean holds the params, after the path, the bean name and the
    // success callback.
    const [path, , , args] = sent.mock.calls[0];
    expect(path).toBe(INIT_USER_BASIC_INFO_PATH);
    expect(args?.params).not.toHaveProperty('personalLabels');
    await vi.waitFor(() => expect(routes()).toEqual(['/MainPage']));
  });

  it('a member put under review lands on the review page without loading the member information', async () => {
    mockControl.setScenario(REGISTER_UNDER_REVIEW_SCENARIO, true);
    await openStep3(true, { nickName: '阿航' });
    const sent = vi.spyOn(httpManager, 'requestBean');
    await step3.onSkip();
    await vi.waitFor(() => expect(routes()).toEqual(['/infoReview']));
    // The two paths in this order, with no third, show that the sex test followed the commit and
    // that _toMain, which loads the member and sets justRegistered, never ran.
    expect(sent.mock.calls.map(([path]) => path)).toEqual([INIT_USER_BASIC_INFO_PATH, '/api/user/checkSex']);
    expect(Get.find(UserInfoController).justRegistered.peek()).toBe(false);
  });

  it('a refused commit shows "失败" with the error and keeps the member and the form on step 3', async () => {
    // Eleven characters, one more than the mock service accepts.
    await openStep3(true, { nickName: '违'.repeat(11) });
    step3.onTapLabel(step3.state.choice.shownLabels[0]);
    await step3.onFinish();
    expect(vi.mocked(showBottomToast).mock.calls).toEqual([['失败code=0, msg=昵称最多10个字']]);
    expect(routes().at(-1)).toBe('/RegistrationStep3Page');
    expect(step3.state.choice.selectLabelList).toHaveLength(1);
    // The error callback leaves committed false, so onCommit stops before the sex test, and its
    // finally block frees the button for another try.
    expect(step3.state.committing).toBe(false);
  });

  it('a commit the service took is not sent again when the review test has to be repeated', async () => {
    await openStep3(true, { nickName: '阿航' });
    // Stands for an earlier commit that was taken, so onCommit goes straight to the sex test.
    step3.state.committed = true;
    const sent = vi.spyOn(httpManager, 'requestBean');
    await step3.onSkip();
    await vi.waitFor(() => expect(routes()).toEqual(['/MainPage']));
    expect(sent.mock.calls.map(([path]) => path)).not.toContain(INIT_USER_BASIC_INFO_PATH);
  });

  it('after a taken commit whose sex test failed, the choice is locked, back is refused and a tap finishes', async () => {
    await openStep3(false, { nickName: '小雨', headImg: 'http://x/h.jpg', height: '165cm' });
    const [first, second] = step3.state.choice.shownLabels;
    step3.onTapLabel(first);
    // The service takes the commit, but its sex test does not answer this time.
    const sexTest = vi.spyOn(UserInfoController, 'checkUserSex').mockImplementationOnce(() => undefined);
    await step3.onFinish();
    expect(step3.state.committed).toBe(true);
    expect(sexTest).toHaveBeenCalledTimes(1);

    // Unlocked, the first tap would add a label and the second would remove the chosen one.
    step3.onTapLabel(second);
    step3.onTapChosen(first);
    expect(step3.state.choice.selectLabelList).toEqual([first]);
    expect(step3.onWillPop()).toBe(false);

    const sent = vi.spyOn(httpManager, 'requestBean');
    // The replaced sex test was good for one call only, so this tap reaches the real one and goes
    // on to the main page.
    await step3.onFinish();
    await vi.waitFor(() => expect(routes()).toEqual(['/MainPage']));
    expect(sent.mock.calls.map(([path]) => path)).not.toContain(INIT_USER_BASIC_INFO_PATH);
  });

  it('back from step 3 is allowed before any commit', async () => {
    await openStep3(true, { nickName: '阿航' });
    expect(step3.onWillPop()).toBe(true);
  });
});
