/*
 * Checks the two ready-made app bars by rendering them and reading the styles, attributes and
 * texts they produce. The back arrow is tested against the real navigator, whose routes are shared
 * by the tests and therefore reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/platform/get';
import { VorlaAppBar } from './vorla_app_bar';

afterEach(() => navigator.reset());

describe('VorlaAppBar', () => {
  it('with only a title is a white bar, 44 high, with a faint shadow and a back arrow', () => {
    render(VorlaAppBar.getDefaultAppBar('设置'));
    const bar = screen.getByTestId('app-bar');
    expect(bar).toHaveStyle({ background: '#FFFFFF', '--height': '44px' });
    expect(bar).toHaveAttribute('data-elevation', '0.5');
    // The default elevation of 0.5 gives the shadow `0 0.5px 1px`; only its presence is checked
    // here.
    expect(bar.style.boxShadow).not.toBe('');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('设置');
    expect(screen.getByTestId('app-bar-title')).toHaveStyle({ color: '#333333', fontSize: '18px' });
    expect(screen.getByTestId('app-bar-back')).toBeInTheDocument();
  });

  it('the back arrow closes the page without a result', async () => {
    navigator.setPages([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    // The stack has to be `/a` and then `/b`, so that going back has a page to return to.
    navigator.replaceAll('/a');
    const result = navigator.push('/b');
    render(VorlaAppBar.getDefaultAppBar('关于我们'));
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(navigator.currentRoute).toBe('/a');
    // The promise from `push` settles when the pushed page closes. The arrow calls `Get.back()`
    // without an argument, hence undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('takes a leading element, actions, a background and no elevation', () => {
    render(
      VorlaAppBar.getDefaultAppBar('资料审核', {
        leading: <span>关闭</span>,
        actions: [<span key="a">保存</span>, <span key="b">更多</span>],
        backgroundColor: '#F5F5F5',
        elevation: 0,
      }),
    );
    const bar = screen.getByTestId('app-bar');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(bar).toHaveTextContent('关闭');
    // Both actions sit in one flex row in array order, so their texts read as one string.
    expect(bar).toHaveTextContent('保存更多');
    expect(bar).toHaveStyle({ background: '#F5F5F5' });
    // An elevation of 0 makes `elevationShadow` return undefined, which leaves the style property
    // empty.
    expect(bar.style.boxShadow).toBe('');
  });

  it('the dark bar shows the recording hint in white on dark violet', () => {
    render(VorlaAppBar.getDarkAppBar());
    expect(screen.getByTestId('app-bar')).toHaveStyle({ background: '#363047' });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('建议录制5~10s');
    expect(screen.getByTestId('app-bar-title')).toHaveStyle({ color: '#FFFFFF' });
  });
});
