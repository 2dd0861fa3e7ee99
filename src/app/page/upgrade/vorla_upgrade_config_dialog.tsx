import { type CSSProperties, useEffect, useRef } from 'react';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { type CloseOverlay, showDialog, useOverlayClose } from '@/base/widget/overlay';
import { Platform } from '@/platform/device_info';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { launchUrl } from '@/platform/url_launcher';
import { downloadAndInstallApk, isSafeDownloadUrl } from './upgrade_download';

const RED = '#FF383C';
const GREY = '#D9D9D9';

export interface UpgradeDialogProps {
  /** Address of the server's picture. */
  img: string;
  /** Address of the new package (Android) or of the store page (iOS); "" for an announcement. */
  downloadUrl: string;
}

/**
 * The upgrade prompt: the server's picture with, over its lower edge, either
 * "暂不升级" and "抢先体验" (with a download address) or "我知道了" (without).
 * Every button closes the dialog; "抢先体验" then downloads the package on
 * Android or opens the address outside the app on iOS.
 */
export function UpgradeDialog({ img, downloadUrl }: UpgradeDialogProps) {
  const dismissDialog: CloseOverlay = useOverlayClose();
  const downloadUrlNotEmpty = VorlaCommonUtils.isNotEmpty(downloadUrl);
  // The application name is needed only for the package's file name; it is recorded when it arrives.
  const appName = useRef('');
  useEffect(() => {
    let live = true;
    void VorlaCommonUtils.getAppName().then((name) => {
      if (live) appName.current = name;
    });
    return () => {
      live = false;
    };
  }, []);

  const upgradeNow = async () => {
    dismissDialog();
    if (Platform.isAndroid) {
      const name = appName.current || (await VorlaCommonUtils.getAppName());
      await downloadAndInstallApk(downloadUrl, name);
    } else if (Platform.isIOS) {
      await launchUrl(downloadUrl);
    }
  };

  const w = ScreenUtil.w;
  const button = (background: string, color: string): CSSProperties => ({
    flex: 1,
    height: w(44),
    border: 'none',
    borderRadius: w(16),
    background,
    color,
    fontSize: ScreenUtil.sp(18),
    fontFamily: 'inherit',
    cursor: 'pointer',
    padding: 0,
  });
  return (
    <div
      data-testid="upgrade-dialog"
      style={{
        position: 'relative',
        width: ScreenUtil.screenWidth - w(32),
        height: (ScreenUtil.screenHeight * 2) / 3,
      }}
    >
      <img
        data-testid="upgrade-dialog-picture"
        src={img}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: w(24),
          display: 'flex',
          gap: w(16),
        }}
      >
        {downloadUrlNotEmpty ? (
          <>
            <button type="button" style={button(GREY, RED)} onClick={() => dismissDialog()}>
              暂不升级
            </button>
            <button type="button" style={button(RED, '#FFFFFF')} onClick={() => void upgradeNow()}>
              抢先体验
            </button>
          </>
        ) : (
          <button type="button" style={button(RED, '#FFFFFF')} onClick={() => dismissDialog()}>
            我知道了
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the upgrade prompt as a modal dialog that neither a tap outside nor
 * the system back closes; completes when it has closed. A download address
 * that is not an https address counts as none: the prompt is then an
 * announcement.
 */
export function showUpgradeConfigDialog(img: string, downloadUrl?: string | null): Promise<void> {
  const address = isSafeDownloadUrl(downloadUrl) ? downloadUrl : '';
  const shown = showDialog<void>({
    builder: <UpgradeDialog img={img} downloadUrl={address} />,
    barrierDismissible: false,
  });
  // Registered above the dialog, this entry takes the system back while the dialog is open and ignores it.
  const backGuard = Get.addOverlay({ onBack: () => undefined, dismiss: () => undefined });
  return shown.then(
    () => backGuard.remove(),
    () => backGuard.remove(),
  );
}
