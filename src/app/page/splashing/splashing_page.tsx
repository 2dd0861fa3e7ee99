import { VorlaConfig } from '@/app/config/vorla_config';
import { assetUrl } from '@/base/widget/asset';
import { useFind, useWillPop } from '@/platform/get';
import { SplashingLogic } from './splashing_logic';
import { VorlaPrivacyDialog } from './vorla_privacy_dialog';

/**
 * The splash: the edition's splash picture over the whole screen, with the consent dialog above it on
 * the first start. The dialog belongs to this route, so the web pages opened from it come above it.
 */
export function SplashingPage() {
  const logic = useFind(SplashingLogic);
  const agree = logic.privacyAgree;
  // Back never closes the consent dialog.
  useWillPop(() => logic.privacyAgree === null);
  const image = VorlaConfig.splashImage;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#FFFFFF' }}>
      {/* A tap runs the routing again when it stopped on the splash (e.g. a failed sex test). */}
      <button
        type="button"
        data-testid="splash"
        aria-label="启动页"
        onClick={() => logic.onTapSplash()}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {image ? (
          <img
            src={assetUrl(image)}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </button>
      {agree ? <VorlaPrivacyDialog onAgree={agree} close={() => logic.privacyClosed()} /> : null}
    </div>
  );
}
