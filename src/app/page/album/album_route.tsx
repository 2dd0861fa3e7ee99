import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { AlbumLogic } from './album_logic';
import { AlbumPage } from './album_view';

/** "/myAlbum": the member's own album, or another member's with its personal page as the argument. */
export default function buildPage(): ReactNode {
  Get.put(new AlbumLogic());
  return <AlbumPage />;
}
