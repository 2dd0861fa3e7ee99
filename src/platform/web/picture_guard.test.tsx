/*
 * Tests the address rule by itself, then the patched picture prototype as reached by React, by the
 * `src` property and by `setAttribute`. The patch has no removal, so once installed it stays for
 * the tests that follow.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installPictureAddressGuard, isSafePictureAddress, safePictureAddress } from './picture_guard';

describe('picture addresses', () => {
  it.each([
    ['https://oss.example.com/a.jpg!im_gauss', true],
    ['http://127.0.0.1:5173/mock-media/avatar/1.png', true],
    ['/assets/logo.png', true],
    ['blob:http://localhost/0b1c', true],
    ['data:image/png;base64,iVBORw0K', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
    ['', false],
    [null, false],
  ])('%s may reach a picture: %s', (address, safe) => {
    expect(isSafePictureAddress(address)).toBe(safe);
    // An accepted address comes back unchanged; a refused one, null included, becomes the empty
    // text.
    expect(safePictureAddress(address as string | null)).toBe(safe ? address : '');
  });
});

describe('the picture guard', () => {
  beforeAll(() => installPictureAddressGuard());

  it('drops an address that may not reach a picture, whoever sets it', () => {
    const { container } = render(
      <div>
        <img alt="" data-n="1" src="javascript:alert(1)" />
        <img alt="" data-n="2" src="https://oss.example.com/a.jpg" />
        <img alt="" data-n="3" srcSet="https://oss.example.com/a.jpg 1x, javascript:alert(1) 2x" />
      </div>,
    );
    const img = (n: number) => container.querySelector(`[data-n="${n}"]`) as HTMLImageElement;
    expect(img(1).hasAttribute('src')).toBe(false);
    expect(img(2).getAttribute('src')).toBe('https://oss.example.com/a.jpg');
    // One refused candidate drops the whole set: the split on commas gives two, and the second
    // one's address is `javascript:alert(1)`.
    expect(img(3).hasAttribute('srcset')).toBe(false);

    img(2).src = 'javascript:alert(2)';
    // A refused assignment also clears the address accepted before it, so the old picture does not
    // stay.
    expect(img(2).hasAttribute('src')).toBe(false);
    // The guard lower-cases the name before its lookup, so `SRC` is checked as `src`.
    img(2).setAttribute('SRC', 'data:image/png;base64,AAAA');
    expect(img(2).getAttribute('src')).toBe('data:image/png;base64,AAAA');
    // Other elements are not pictures: their attributes are their own business.
    const link = document.createElement('a');
    // On a picture `x:y` would be refused, since its protocol is none of the accepted ones.
    link.setAttribute('src', 'x:y');
    expect(link.getAttribute('src')).toBe('x:y');
  });
});
