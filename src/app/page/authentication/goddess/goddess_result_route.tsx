import type { ReactNode } from 'react';
import { GoddessResultPage } from './goddess_result_page';

/** The notice that a goddess application is under review. */
export default function buildPage(): ReactNode {
  return <GoddessResultPage />;
}
