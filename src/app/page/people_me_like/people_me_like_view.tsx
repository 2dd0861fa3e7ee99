/*
 * Draws the count title and hands the list to the shared grid. The grid's refresh and load
 * callbacks return the promise of getPeopleMeLike, which resolves to the page outcome; refreshing
 * asks for page 1 again, loading for the next page. Row keys join userId and index, so a member
 * who arrives on two pages still gets distinct keys.
 */
import { PeopleGrid } from '@/app/page/people_like_me/people_grid';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { PeopleMeLikeItemView } from './people_me_like_item_view';
import { PeopleMeLikeLogic } from './people_me_like_logic';

/** "/peopleMeLikePage": the grid of the members the signed-in member likes. */
export function PeopleMeLikePage() {
  const logic = useFind(PeopleMeLikeLogic);
  const { state } = logic;
  return (
    <div
      data-testid="people-me-like-page"
      data-count={state.list.length}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}
    >
      {VorlaAppBar.getDefaultAppBar(`关注(${state.myLikeNum})`)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PeopleGrid
          items={state.list}
          itemKey={(item, index) => `${item.userId}#${index}`}
          renderItem={(item) => <PeopleMeLikeItemView item={item} />}
          isDataEmpty={state.isDataEmpty}
          hasMore={state.canLoadMore}
          onRefresh={() => logic.getPeopleMeLike({ isRefresh: true })}
          onLoad={() => logic.getPeopleMeLike()}
        />
      </div>
    </div>
  );
}
