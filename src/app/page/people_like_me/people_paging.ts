/**
 * The paging that the like and visitor lists share: page numbers of 20, an optional cursor (the `id` of
 * the last item held), replace on refresh and append on load-more, and a generation counter so that the
 * answer of a request that a refresh has overtaken never lands on the refreshed list.
 */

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

  /** A request has ended, with an answer or without. */
  end(isRefresh: boolean, generation: number): void {
    if (!isRefresh && generation === this._generation) this._loadingMore = false;
  }
}

/** A count shown as is up to `limit`, as "99+" above it. */
export function cappedCount(count: number, limit: number): string {
  return count > limit ? '99+' : String(count);
}
