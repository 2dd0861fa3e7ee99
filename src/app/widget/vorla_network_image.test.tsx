/*
 * Follows the network image and the round avatar through their loading states, which both expose
 * in `data-state`. Load and error events are fired by hand, so the outcome of each picture is
 * decided by the test and not by the network. The avatar cases also cover the fallback that
 * replaces an empty or failing address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VorlaCircleAvatar } from './vorla_circle_avatar';
import { VorlaNetworkImage } from './vorla_network_image';

/**
 * The `!` only silences the compiler, so call this in states that draw an `img`; the empty-address
 * test queries the container itself because it expects none.
 */
function picture(container: HTMLElement): HTMLImageElement {
  return container.querySelector('img')!;
}

describe('VorlaNetworkImage', () => {
  it('shows a grey box with an indicator while loading, then the picture', () => {
    const { container } = render(
      <VorlaNetworkImage url="https://img.test/a.jpg" width={80} height={60} radius={8} />,
    );
    const box = screen.getByTestId('network-image');
    expect(box).toHaveAttribute('data-state', 'loading');
    expect(box).toHaveStyle({ width: '80px', height: '60px', borderRadius: '8px' });
    expect(screen.getByTestId('network-image-placeholder')).toHaveStyle({ background: '#E8E8E8' });
    // The picture is already in the page while it loads, but transparent; it has to be mounted for
    // its load event to arrive.
    expect(picture(container)).toHaveStyle({ objectFit: 'cover', opacity: '0' });

    fireEvent.load(picture(container));
    expect(box).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    expect(picture(container)).toHaveAttribute('src', 'https://img.test/a.jpg');
    expect(picture(container)).toHaveStyle({ opacity: '1' });
  });

  // An empty `errorAsset` selects the error icon; the third column names the element expected in
  // each case.
  it.each([
    ['its fallback asset, cropped to cover', 'images/img_not_available.png', 'network-image-fallback'],
    ['an error icon without a fallback', '', 'network-image-error'],
  ])('shows %s when the picture fails', (_what, errorAsset, testId) => {
    const { container } = render(
      <VorlaNetworkImage url="https://img.test/broken.jpg" width={50} height={50} errorAsset={errorAsset} />,
    );
    fireEvent.error(picture(container));
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'failed');
    // The box keeps its size after a failure, so the layout around it does not shift.
    expect(screen.getByTestId('network-image')).toHaveStyle({ width: '50px', height: '50px' });
    const shown = screen.getByTestId(testId);
    if (errorAsset) {
      // The asset path is given without a leading slash and comes out with one:
      // `images/img_not_available.png` becomes `/images/img_not_available.png`.
      expect(shown).toHaveAttribute('src', `/${errorAsset}`);
      expect(shown).toHaveStyle({ objectFit: 'cover' });
    }
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
  });

  it('gives an empty box of its size for an empty address', () => {
    const { container } = render(
      <VorlaNetworkImage url="" width={120} height={90} errorAsset="images/x.png" />,
    );
    const box = screen.getByTestId('network-image');
    // An empty address has a state of its own here, and even a given `errorAsset` is not drawn.
    expect(box).toHaveAttribute('data-state', 'empty');
    expect(box).toHaveStyle({ width: '120px', height: '90px' });
    expect(box).toBeEmptyDOMElement();
    expect(container.querySelector('img')).toBeNull();
  });

  it('starts from the placeholder again for a new address', () => {
    const { container, rerender } = render(
      <VorlaNetworkImage url="https://img.test/1.jpg" width={10} height={10} />,
    );
    fireEvent.load(picture(container));
    // Same component, new address: the `loaded` state reached by the first picture must not carry
    // over to the second.
    rerender(<VorlaNetworkImage url="https://img.test/2.jpg" width={10} height={10} />);
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'loading');
  });
});

describe('VorlaCircleAvatar', () => {
  it.each([
    ['an empty address', ''],
    ['a failing address', 'https://img.test/gone.jpg'],
  ])('shows the default head image for %s', (_what, url) => {
    const { container } = render(<VorlaCircleAvatar url={url} size={40} />);
    // An empty address makes the avatar start as `failed`, so no event is needed; a real one
    // starts as `loading` and fails only when the error event arrives.
    if (url) fireEvent.error(picture(container));
    expect(picture(container)).toHaveAttribute('src', '/images/default_user_avatar.png');
    expect(screen.getByTestId('circle-avatar')).toHaveStyle({
      width: '40px',
      height: '40px',
      borderRadius: '50%',
    });
  });

  it('shows the network picture once it has loaded', () => {
    const { container } = render(<VorlaCircleAvatar url="https://img.test/me.jpg" size={64} />);
    expect(screen.getByTestId('circle-avatar')).toHaveAttribute('data-state', 'loading');
    fireEvent.load(picture(container));
    expect(screen.getByTestId('circle-avatar')).toHaveAttribute('data-state', 'loaded');
    // After loading, the `img` still points at the member's own address, not at the fallback.
    expect(picture(container)).toHaveAttribute('src', 'https://img.test/me.jpg');
  });
});
