import type { AroundPerson, VorlaAroundBean } from '@/app/bean/vorla_around_bean';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { VorlaConfig } from '@/app/config/vorla_config';
import { DialogVipEvent, TabChooseEvent } from '@/app/event';
import { Endpoints } from '@/app/net/endpoints';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import type { LocationModel } from '@/base/model/location_model';
import * as common_util from '@/base/utils/common_util';
import { LocationUtil } from '@/base/utils/location_util';
import { Controller, Get } from '@/platform/get';
import { openAppSettings } from '@/platform/permission';
import { FriendPageState } from './friend_state';

export const NEARBY_TYPE = '附近';
export const ACTIVE_TYPE = '活跃';

export const NEARBY_PATH = Endpoints.getNearByUsersNew.path;
export const RECOMMEND_PATH = Endpoints.getRecommendUsersNew.path;

/** The page size, always sent as this text. */
export const PAGE_SIZE_TEXT = '26';

/** The main page's index of the home tab. */
const HOME_TAB_INDEX = 1;

/** The path of a grid's requests: the nearby people for "附近", the recommended ones for any other title. */
export function pathForType(type: string): string {
  return type === NEARBY_TYPE ? NEARBY_PATH : RECOMMEND_PATH;
}

/**
 * The parameters of one page request, in their order: the page, the page
 * size "26", the query key and, when a position is known, its seven texts.
 */
export function friendPageParams(pageNum: number, location: LocationModel | null): Record<string, unknown> {
  const params: Record<string, unknown> = {
    pageNum,
    pageSize: PAGE_SIZE_TEXT,
    queryKey: VorlaConfig.queryKey,
  };
  if (location) {
    params.location = location.location;
    params.locationCityCode = location.locationCityCode;
    params.region = location.region;
    params.province = location.province;
    params.country = location.country;
    params.latitude = location.latitude;
    params.longitude = location.longitude;
  }
  return params;
}

/** Shuffles `items` in place (Fisher–Yates); a list of one or none is left as it is. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/**
 * One people grid of the home tab ("附近" or "活跃", its `type` and its
 * registry tag): pages of 26 people around the member's position, refreshed
 * from the first page and extended page by page.
 *
 * A refresh supersedes whatever request is still running: every request
 * carries the generation it was made in, and an answer of an older generation
 * is dropped, so a late load-more never lands on a refreshed list. `pageNum`
 * moves only on the answer of the page it asked for.
 */
export class FriendPageLogic extends Controller {
  readonly state = new FriendPageState();
  private _generation = 0;
  /** A request of the current generation is running. */
  private _requesting = false;

  override onInit(): void {
    this.listenTo(
      eventBus.on(TabChooseEvent).listen((event) => {
        if (event.index === HOME_TAB_INDEX) void this.initDataFirstResume();
      }),
    );
  }

  /** The first load: only while no position is known (and no load is running). */
  async initDataFirstResume(): Promise<void> {
    if (this.state.location !== null || this._requesting) return;
    await this.initData();
  }

  /** Refresh from the first page (also the pull-to-refresh); answers whether the page landed. */
  async initData(): Promise<boolean> {
    if (this.isClosed) return false;
    eventBus.fire(new DomainEvent());
    return this.getData(false);
  }

  /**
   * Load more: the next page, once a position is known and nothing else is
   * loading. Answers false only when a page was asked for and did not land.
   */
  async getListMoreData(): Promise<boolean> {
    if (this.state.location === null || this._requesting) return true;
    return this.getData(true);
  }

  /** Whether the list offers load-more: until a last page arrives (and never without a position). */
  get hasMore(): boolean {
    const { aroundBean, location } = this.state;
    return location !== null && (aroundBean === null || aroundBean.hasNextPage);
  }

  /**
   * One page request: `loadMore` false asks for the first page and replaces
   * the list, true asks for `pageNum` and appends. Answers whether it landed.
   */
  async getData(loadMore: boolean): Promise<boolean> {
    if (this.isClosed) return false;
    if (!loadMore) this._generation++;
    const generation = this._generation;
    const page = loadMore ? this.state.pageNum : 1;
    this._requesting = true;
    try {
      const location = await LocationUtil.instance.startLocationFuture();
      if (this.isClosed || generation !== this._generation) return false;
      this.state.location = location;
      if (location && location.location !== '') eventBus.fire(new DialogVipEvent());
      let landed = false;
      await httpManager.requestBean<VorlaAroundBean>(
        pathForType(this.state.type),
        'VorlaAroundBean',
        (bean) => {
          if (this.isClosed || generation !== this._generation) return;
          this._receive(bean, loadMore, page);
          landed = true;
        },
        {
          params: friendPageParams(page, location),
          error: (info) => {
            if (this.isClosed || generation !== this._generation) return;
            common_util.showToast(info.toString());
          },
        },
      );
      // The view shows the position's panel or the grid as soon as the position is known.
      if (!landed && generation === this._generation) this.update();
      return landed;
    } finally {
      if (generation === this._generation) this._requesting = false;
    }
  }

  private _receive(bean: VorlaAroundBean, loadMore: boolean, page: number): void {
    if (!loadMore) this.state.list = [];
    if (this.state.type !== NEARBY_TYPE) shuffleInPlace(bean.list);
    this.state.list.push(...bean.list);
    this.state.pageNum = page + 1;
    this.state.aroundBean = bean;
    this.update();
  }

  /** A tap on a person: the personal page, when the person has an id. */
  onClickItem(person: AroundPerson): void {
    if (person.userId) void Get.toNamed('/userPersonal', { arguments: person.userId });
  }

  /** The panel's button: the system settings page of the app, where location can be allowed. */
  onClickOpenLocation(): void {
    void openAppSettings();
  }
}
