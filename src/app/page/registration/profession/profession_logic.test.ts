/*
 * Tests the profession page's controller through its route, with MSW answering the requests. The
 * open helper signs in, opens the page and returns once the industries are loaded; positions are
 * then requested by a tap or by a direct call that can be awaited. Some tests replace the position
 * handler to delay or fail an answer.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { httpManager } from '@/base/http';
import { Get } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { server } from '../../../../../mock/node';
import { POSITION_LIST_PATH, ProfessionLogic } from './profession_logic';
import buildPage from './profession_route';

installAppHarness();

let result: Promise<unknown>;

async function open(argument: unknown): Promise<ProfessionLogic> {
  await signInAs('13800000001');
  Get.setPages([
    { name: '/MainPage', page: () => 'main' },
    { name: '/professionPage', page: buildPage },
  ]);
  Get.toNamed('/MainPage');
  result = Get.toNamed('/professionPage', { arguments: argument });
  const logic = Get.find(ProfessionLogic);
  // Positions are not loaded on opening, so the industries are the only thing to wait for.
  await vi.waitFor(() => expect(logic.state.industries.length).toBeGreaterThan(0));
  return logic;
}

const names = (logic: ProfessionLogic) => logic.state.positions.map((p) => p.name);

describe('profession page', () => {
  // Only the boolean true gives sex 1. The text "yes" is truthy but still gives 0, so the argument
  // is not judged by truthiness.
  it.each([
    [true, 1, '架构师'],
    [false, 0, '新媒体编辑'],
    ['yes', 0, '新媒体编辑'],
    [undefined, 0, '新媒体编辑'],
  ])('argument %j asks for the positions of sex %i', async (argument, sex, special) => {
    const sent = vi.spyOn(httpManager, 'requestList');
    const logic = await open(argument);
    await logic.getNewJobPositionList(1);
    const call = sent.mock.calls.find(([path]) => path === POSITION_LIST_PATH);
    expect(call?.[3]?.params).toEqual({ jobIndustryId: 1, sex });
    expect(names(logic)).toContain(special);
  });

  it('returns the last tapped position, also after another industry was tapped; nothing before', async () => {
    const logic = await open(true);
    logic.resultBack();
    expect(Get.currentRoute).toBe('/professionPage');

    logic.onTapIndustry(logic.state.industries[0]);
    await vi.waitFor(() => expect(names(logic)).toContain('架构师'));
    logic.onTapPosition(logic.state.positions.find((p) => p.name === '架构师')!);
    // A tap on an industry replaces the positions but leaves the chosen name, so "架构师" is returned
    // although its row is gone.
    logic.onTapIndustry(logic.state.industries[2]);
    await vi.waitFor(() => expect(names(logic)).toContain('体育教练'));
    expect(logic.state.selectedIndustryId).toBe(logic.state.industries[2].id);

    logic.resultBack();
    expect(await result).toEqual({ profession: '架构师' });
  });

  it('shows only the answer of the latest tap when an earlier answer comes late', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Holds back only the answer for industry 1. Returning undefined makes MSW try the next
    // matching handler.
    server.use(
      http.get(apiRoute(POSITION_LIST_PATH), async ({ request }) => {
        if (new URL(request.url).searchParams.get('jobIndustryId') === '1') await firstHeld;
        // Then on to the stand-in's own handler.
        return undefined;
      }),
    );
    const logic = await open(true);

    // Not awaited, so the request for industry 3 takes the newer ticket while this one is held.
    // Once released, the late answer finds its ticket outdated and is dropped.
    const first = logic.getNewJobPositionList(1);
    await logic.getNewJobPositionList(3);
    expect(names(logic)).toContain('体育教练');
    releaseFirst();
    await first;
    expect(names(logic)).toContain('体育教练');
    expect(names(logic)).not.toContain('架构师');
  });

  it('a refused position request changes nothing', async () => {
    const logic = await open(true);
    await logic.getNewJobPositionList(3);
    // Fails at network level after industry 3 has loaded, so the old positions must survive.
    server.use(http.get(apiRoute(POSITION_LIST_PATH), () => HttpResponse.error()));
    await logic.getNewJobPositionList(1);
    expect(names(logic)).toContain('体育教练');
  });
});
