// The benchmark page: the reader figures and the scrolling of a long list, measured in the browser.
import { createRoot } from 'react-dom/client';
import { measureReader } from '../reader_bench';
import { ScrollScene, scrollThrough } from './scroll_scene';

/** The figures a run of the page answers to `bench/run.mjs`. */
const bench = {
  reader: (budgetMs: number) => measureReader(budgetMs),
  /** Shows `count` people in a windowed list, scrolls to the end and answers the frame intervals in ms. */
  scroll: (count: number) =>
    new Promise<number[]>((resolve) => {
      const root = createRoot(document.getElementById('root')!);
      root.render(
        <ScrollScene
          count={count}
          onReady={(scroller) => {
            void scrollThrough(scroller).then(resolve);
          }}
        />,
      );
    }),
};

Object.assign(window, { __bench: bench });
