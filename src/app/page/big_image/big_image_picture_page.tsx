import { useState } from 'react';
import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { BurnVeil } from './big_image_burn_veil';
import { isVeiled } from './big_image_logic';
import type { BigImageState } from './big_image_state';
import { flightStyle } from './picture_flight';

/** A released drag springs back over this long. */
const SPRING_BACK_MS = 500;

export function PicturePage(props: {
  item: ImageAndTypeBean;
  state: BigImageState;
  transform?: string;
  animate: boolean;
  /** The page on screen: the end of its picture's flight from and back into its thumbnail. */
  flight?: boolean;
}) {
  const { item, state, transform, animate, flight = false } = props;
  // No loading or failure view: a picture that cannot be shown leaves the page black.
  const [failed, setFailed] = useState(false);
  const veiled = isVeiled({
    isMineAlbum: state.isMineAlbum,
    imageType: item.imageType,
    showing: state.showing && state.showingItem === item,
    notXiaomi: state.notXiaomi,
  });
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform,
          transition: animate ? `transform ${SPRING_BACK_MS}ms ease-out` : undefined,
          ...(flight ? flightStyle(item.url) : null),
        }}
      >
        <img
          data-testid="big-image-picture"
          src={item.url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            visibility: failed ? 'hidden' : undefined,
            filter: veiled ? 'blur(30px)' : undefined,
            // The blur reaches past the edges: scaled up a little so that the page's clip hides the fringe.
            transform: veiled ? 'scale(1.15)' : undefined,
          }}
        />
      </div>
      {veiled && <BurnVeil item={item} state={state} />}
    </>
  );
}
