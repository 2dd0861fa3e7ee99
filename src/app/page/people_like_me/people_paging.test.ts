/*
 * Drives Paging over a plain state record and reads that record back to check the rules the like
 * and visitor lists depend on. The direct cases call begin, then take, then end as far as they
 * need, and pass on the generation that begin gave, because that number decides whether an answer
 * still counts. One case goes through request, which makes the three calls itself. The tables at
 * the end check the capped count and the text of an empty grid.
 */
import { describe, expect, it } from 'vitest';
import { emptyListText } from './people_grid';
import { cappedCount, type PageParams, Paging, type PagingFields } from './people_paging';

type Item = { id: number };
/**
 * Consecutive ids from `from`: items(21, 5) gives 21 to 25, so the last id of a page is also the
 * cursor expected in the next request.
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * A new record for each case, because Paging writes the page number, the flag and the list into
 * the very object it is given.
 */
const fields = (): PagingFields<Item> => ({ pageNum: 1, pageSize: 20, canLoadMore: false, list: [] });

describe('paging of the like and visitor lists', () => {
  // Only a page of exactly pageSize items counts as full: 20 items move the page number to 2,
  // while 19 or none leave it at 1 and stop loading more.
  it.each([
    [20, true, 2],
    [19, false, 1],
    [0, false, 1],
  ])('a first page of %i items: can load more %s, next page %i', (count, more, next) => {
    const state = fields();
    const paging = new Paging(state, (item) => item.id);
    const first = paging.begin(true)!;
    expect(first.params).toEqual({ pageNum: 1, pageSize: 20 });
    expect(paging.take(items(1, count), true, first.generation)).toBe(true);
    expect(state).toMatchObject({ canLoadMore: more, pageNum: next });
    expect(state.list).toHaveLength(count);
  });

  it('asks for the next page after the last item, and appends it', () => {
    const state = fields();
    const paging = new Paging(state, (item) => item.id);
    const first = paging.begin(true)!;
    paging.take(items(1, 20), true, first.generation);
    paging.end(true, first.generation);
    const more = paging.begin(false)!;
    // begin reads the cursor from the list as it stands, so the first page must be taken before
    // this call for lastId to be 20.
    expect(more.params).toEqual({ pageNum: 2, pageSize: 20, lastId: 20 });
    // A second load-more while this one runs starts nothing.
    expect(paging.begin(false)).toBeNull();
    paging.take(items(21, 5), false, more.generation);
    paging.end(false, more.generation);
    expect(state.list.map((item) => item.id).at(-1)).toBe(25);
    expect(state.canLoadMore).toBe(false);
  });

  it('loads page after page: each load-more that ended, with or without an answer, lets the next one go', () => {
    const state = fields();
    const paging = new Paging(state, (item) => item.id);
    const first = paging.begin(true)!;
    paging.take(items(1, 20), true, first.generation);
    paging.end(true, first.generation);

    // Page 2 fails (no answer taken): it is asked for again.
    const failed = paging.begin(false)!;
    // Ending without a take frees the load-more but leaves pageNum at 2 and the list at 20 items,
    // so the loop's first pass sends the same parameters again.
    paging.end(false, failed.generation);
    for (const page of [2, 3, 4]) {
      const more = paging.begin(false);
      expect(more?.params).toEqual({ pageNum: page, pageSize: 20, lastId: (page - 1) * 20 });
      paging.take(items((page - 1) * 20 + 1, 20), false, more!.generation);
      paging.end(false, more!.generation);
    }
    // One refresh and three load-mores, all full: 4 times 20 items, and pageNum goes from 1 to 5.
    expect(state).toMatchObject({ pageNum: 5, canLoadMore: true });
    expect(state.list).toHaveLength(80);
  });

  it('requests page after page: each request ends, so every load-more goes out', async () => {
    const state = fields();
    const paging = new Paging(state, (item) => item.id);
    const sent: { params: PageParams; isShowLoading: boolean }[] = [];
    const load = (isRefresh: boolean) =>
      paging.request(
        isRefresh,
        () => false,
        async ({ params, isShowLoading }, land) => {
          sent.push({ params, isShowLoading });
          land(items((params.pageNum - 1) * 20 + 1, 20));
        },
      );
    // The array's awaits run one after the other. Started together, the second load-more would
    // find the first still running and end as 'dropped'.
    expect([await load(true), await load(false), await load(false)]).toEqual(['landed', 'landed', 'landed']);
    expect(sent).toEqual([
      { params: { pageNum: 1, pageSize: 20 }, isShowLoading: false },
      { params: { pageNum: 2, pageSize: 20, lastId: 20 }, isShowLoading: true },
      { params: { pageNum: 3, pageSize: 20, lastId: 40 }, isShowLoading: true },
    ]);
    expect(state.list).toHaveLength(60);
  });

  it('an overtaken load-more, and the refresh that overtook it, ending late leave the newer load-more running', () => {
    const state = fields();
    const paging = new Paging(state, (item) => item.id);
    paging.take(items(1, 20), true, paging.begin(true)!.generation);
    // This load-more carries generation 1; the refresh below raises it to 2, which the newer
    // load-more then shares.
    const overtaken = paging.begin(false)!;
    const refresh = paging.begin(true)!;
    paging.take(items(1, 20), true, refresh.generation);
    const newer = paging.begin(false)!;
    paging.take(items(21, 20), false, newer.generation);
    // Generation 1 is no longer current, so this end must not clear the running mark that now
    // belongs to the newer load-more.
    paging.end(false, overtaken.generation);
    expect(paging.begin(false)).toBeNull();
    // Here the generation does match; only the refresh flag keeps end from freeing the load-more.
    paging.end(true, refresh.generation);
    expect(paging.begin(false)).toBeNull();
    paging.end(false, newer.generation);
    expect(paging.begin(false)?.params).toMatchObject({ pageNum: 3, lastId: 40 });
  });

  it('sends no cursor for a list that pages by number alone', () => {
    const state = fields();
    state.list = items(1, 20);
    state.pageNum = 2;
    // Without a cursor function lastId stays out, even though the list holds items.
    expect(new Paging(state).begin(false)!.params).toEqual({ pageNum: 2, pageSize: 20 });
  });

  it('drops a load-more answer that a refresh overtook, and an older refresh', () => {
    const state = fields();
    const paging = new Paging(state, (item) => item.id);
    const first = paging.begin(true)!;
    paging.take(items(1, 20), true, first.generation);
    const more = paging.begin(false)!;
    const refresh = paging.begin(true)!;
    const newer = paging.begin(true)!;
    // The generations are 1 for this load-more, 2 for the older refresh and 3 for the newer one,
    // so only the last may change the list.
    expect(paging.take(items(21, 20), false, more.generation)).toBe(false);
    expect(paging.take(items(100, 3), true, refresh.generation)).toBe(false);
    expect(paging.take(items(200, 2), true, newer.generation)).toBe(true);
    expect(state.list.map((item) => item.id)).toEqual([200, 201]);
    expect(state.pageNum).toBe(1);
  });

  // The capped text is fixed and doesn't follow the limit: 101 with the limit 100 still reads
  // "99+".
  it.each([
    [99, 99, '99'],
    [100, 99, '99+'],
    [100, 100, '100'],
    [101, 100, '99+'],
  ])('%i with the limit %i shows %s', (count, limit, text) => expect(cappedCount(count, limit)).toBe(text));

  it.each([
    [true, '暂无数据'],
    [false, '加载中...'],
  ])('an empty grid after an empty page (%s) says %s', (empty, text) =>
    expect(emptyListText(empty)).toBe(text),
  );
});
