import type { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import type { MyAlbumBean } from './album_logic';

/** What the album page shows. */
export class AlbumState {
  /** The items, in the service's order. */
  list: MyAlbumBean[] = [];
  /** A refresh is running. */
  refreshing = false;
  /** The service has answered a list request: only then can an empty list say "暂无照片". */
  loaded = false;
  /** The latest list request failed. */
  failed = false;
  /** The viewed member's personal page; none for the member's own album. */
  personalPage: VorlaPersonalPageBean | null = null;
  /** The page shows the signed-in member's album (worked out again on every build). */
  isSelf = true;
  /** The store channel is not "xiaomi". */
  notXiaomi = true;
}
