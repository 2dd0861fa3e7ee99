/*
 * Draws a fixed notice with an app bar, an image, two texts and a button that goes back; it keeps
 * no state and requests nothing.
 */
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { Get } from '@/platform/get';

/** The notice after a goddess application (route "/GoddessResultPage"): it is under review. */
export function GoddessResultPage() {
  // The logic opens this page with Get.offNamed, which replaces the application page, so going
  // back leads to whatever lay under that one and not to the form just sent. The middle block
  // takes the free height and so holds the button at the bottom. The line break in the longer text
  // shows only because of `pre-line`.
  return (
    <div
      data-testid="goddess-result-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#1F1B2B' }}
    >
      {VorlaAppBar.getDefaultAppBar('女神认证')}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('images/chat_goddess_await.webp')} alt="" style={{ width: 120, height: 120 }} />
        <div style={{ marginTop: 16, fontSize: 20, fontWeight: 500 }}>审核中</div>
        <div
          style={{
            marginTop: 10,
            fontSize: 14,
            lineHeight: 1.6,
            color: 'rgba(255,255,255,0.7)',
            whiteSpace: 'pre-line',
          }}
        >
          {'你的认证资料已提交，霁岚会在12小时内\n完成审核，你会收到审核结果的消息'}
        </div>
      </div>
      <button
        type="button"
        data-testid="goddess-result-done"
        onClick={() => Get.back()}
        style={{
          margin: '0 30px 30px',
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: '#DC61FF',
          color: '#FFFFFF',
          fontSize: 17,
          fontFamily: 'inherit',
        }}
      >
        完成
      </button>
    </div>
  );
}
