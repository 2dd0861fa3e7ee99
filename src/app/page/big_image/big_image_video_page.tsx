/*
 * Shows a video by hosting the element that its player owns: an empty placeholder stands until
 * there is a player, then an effect moves the element into a box of the video's aspect ratio and
 * takes it out when the player changes or the page goes.
 */
import { useEffect, useRef } from 'react';
import type { VideoPlayerController } from '@/platform/video_player';
import { flightStyle } from './picture_flight';

/** A video's page; `flight`, the video's address, on the page on screen (the end of the picture's flight). */
export function VideoPage({ player, flight }: { player: VideoPlayerController | null; flight?: string }) {
  const fly = flight === undefined ? undefined : flightStyle(flight);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host || !player || player.isDisposed) return;
    host.appendChild(player.element);
    return () => {
      // Another page may have taken the element by now, and removing it from a box that is no
      // longer its parent would throw.
      if (player.element.parentElement === host) host.removeChild(player.element);
    };
  }, [player]);
  if (!player)
    return (
      <div
        data-testid="big-image-video"
        data-ready="false"
        style={{ width: '100%', height: '100%', ...fly }}
      />
    );
  return (
    <div
      data-testid="big-image-video"
      data-ready="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        ...fly,
      }}
    >
      <div ref={box} style={{ width: '100%', aspectRatio: String(player.aspectRatio), maxHeight: '100%' }} />
    </div>
  );
}
