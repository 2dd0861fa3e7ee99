/**
 * The paging that the like and visitor lists share: page numbers of 20, an optional cursor (the `id` of
 * the last item held), replace on refresh and append on load-more, and a generation counter so that the
 * answer of a request that a refresh has overtaken never lands on the refreshed list.
 */

import type { RefreshResult } from '@/app/widget/vorla_classic_header';
import type { ErrorInfo } from '@/base/http';
import * as common_util from '@/base/utils/common_util';

/** Items of one page. */
export const PAGE_SIZE = 20;

/** The paging fields of a list's state record. */
export interface PagingFields<T> {
  pageNum: number;
  pageSize: number;
  canLoadMore: boolean;
  list: T[];
}

/** The parameters of one page request. */
export type PageParams = { pageNum: number; pageSize: number; lastId?: number };

/** The request options of one page: its parameters, the loading veil for a load-more, the failure road. */
export interface PageRequestOptions {
  params: PageParams;
  isShowLoading: boolean;
  error: (info: ErrorInfo) => void;
}

export class Paging<T> {
  private _generation = 0;
  private _loadingMore = false;

  constructor(
    private readonly state: PagingFields<T>,
    /** The cursor of an item; none for a list that pages by number alone. */
    private readonly cursorOf?: (item: T) => number,
  ) {}

  /**
   * Starts a page request: page 1 when refreshing, else the next one (with the last item's cursor when the
   * list has items). Answers null for a load-more while another one runs.
   */
  begin(isRefresh: boolean): { params: PageParams; generation: number } | null {
    const { state } = this;
    if (isRefresh) {
      this._generation++;
      this._loadingMore = false;
      state.pageNum = 1;
    } else {
      if (this._loadingMore) return null;
      this._loadingMore = true;
    }
    const params: PageParams = { pageNum: state.pageNum, pageSize: state.pageSize };
    const last = state.list.at(-1);
    if (!isRefresh && last !== undefined && this.cursorOf) params.lastId = this.cursorOf(last);
    return { params, generation: this._generation };
  }

  /**
   * Takes a page's items: replaced on refresh, appended otherwise; a full page lets the list load more
   * and moves the page number on. Answers false (and changes nothing) for a superseded request.
   */
  take(items: readonly T[], isRefresh: boolean, generation: number): boolean {
    if (generation !== this._generation) return false;
    const { state } = this;
    state.list = isRefresh ? [...items] : [...state.list, ...items];
    if (items.length === state.pageSize) {
      state.canLoadMore = true;
      state.pageNum += 1;
    } else {
      state.canLoadMore = false;
    }
    return true;
  }

  /** Whether a request of `generation` is still the current one. */
  isCurrent(generation: number): boolean {
    return generation === this._generation;
  }

  /** A request has ended, with an answer or without. */
  end(isRefresh: boolean, generation: number): void {
    if (!isRefresh && generation === this._generation) this._loadingMore = false;
  }

  /**
   * One page request from start to end. `send` sends it with the given options and hands the answer's
   * items to `land`, which takes them and answers true, or false (taking nothing) when the page has closed
   * or a refresh has overtaken the request. Answers how the request ended.
   */
  async request(
    isRefresh: boolean,
    isClosed: () => boolean,
    send: (options: PageRequestOptions, land: (items: readonly T[]) => boolean) => Promise<unknown>,
  ): Promise<PageOutcome> {
    if (isClosed()) return 'dropped';
    const started = this.begin(isRefresh);
    if (!started) return 'dropped';
    let outcome: PageOutcome = 'dropped';
    try {
      await send(
        {
          params: started.params,
          isShowLoading: !isRefresh,
          error: pageFailure(
            () => !isClosed() && this.isCurrent(started.generation),
            () => {
              outcome = 'failed';
            },
          ),
        },
        (items) => {
          if (isClosed() || !this.take(items, isRefresh, started.generation)) return false;
          outcome = 'landed';
          return true;
        },
      );
    } finally {
      this.end(isRefresh, started.generation);
    }
    return outcome;
  }
}

/**
 * How a page request ended: its items landed; it failed (the service refused it or it never arrived);
 * or it was dropped (refused while another load-more ran, overtaken by a refresh, or its page closed).
 */
export type PageOutcome = 'landed' | 'failed' | 'dropped';

/** What the refresh header and the load-more footer show: only a real failure says "加载失败". */
export function pageResult(outcome: PageOutcome): RefreshResult {
  return outcome === 'failed' ? 'fail' : 'success';
}

/**
 * The error callback of a page request: a failure of the current request counts as failed (its message
 * shown as the request road shows it); one of an overtaken request is only dropped.
 */
export function pageFailure(isCurrent: () => boolean, onFailed: () => void): (info: ErrorInfo) => void {
  return (info) => {
    if (!isCurrent()) return;
    onFailed();
    if (info.msg) common_util.showToast(info.msg);
  };
}

/** A count shown as is up to `limit`, as "99+" above it. */
export function cappedCount(count: number, limit: number): string {
  return count > limit ? '99+' : String(count);
}
