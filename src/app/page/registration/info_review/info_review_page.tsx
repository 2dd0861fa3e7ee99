/*
 * Draws a static notice below a title bar: an image and two lines of text, with nothing read from
 * a controller. The bar gets a custom leading button that ends the app through exitApp, so tapping
 * it does not pop a route.
 */
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, GREY, pageStyle } from '../registration_widgets';

/** The under-review page (route "/infoReview"). */
export function InfoReviewPage() {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Built apart so it can be handed to the app bar as its leading control. The image has an empty
  // alt because aria-label already names the button.
  const close = (
    <button
      type="button"
      data-testid="info-review-close"
      aria-label="关闭"
      onClick={() => void VorlaCommonUtils.exitApp()}
      style={{ display: 'flex', padding: '4px 8px', border: 'none', background: 'transparent' }}
    >
      <img src={assetUrl('images/vorla_ic_close_info_dialog.webp')} alt="" width={20} height={20} />
    </button>
  );
  return (
    <div data-testid="info-review-page" style={pageStyle}>
      {VorlaAppBar.getDefaultAppBar('资料审核', { leading: close })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(96) }}>
        <img src={assetUrl('images/vorla_review.webp')} alt="" width={w(160)} />
        <div style={{ color: DARK, fontSize: sp(15), marginTop: w(16) }}>未知类型设备</div>
        <div style={{ color: GREY, fontSize: sp(12), marginTop: w(8) }}>设备状态异常，系统检查中</div>
      </div>
    </div>
  );
}
