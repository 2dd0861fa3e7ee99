/*
 * Lays out the app bar and, below it, either the web view or the invalid-address notice, as
 * decided by the registered FaceWebLogic.
 */
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { WebView } from '@/platform/web_view';
import { FaceWebLogic } from './face_web_logic';
import { InvalidAddressNotice } from './invalid_address_notice';

/** The bridge web page (route "/faceRecognitionWeb"): the app bar with the title over the web view. */
export function FaceWebPage() {
  // The controller must already be registered when this renders; the route puts it before
  // returning the view.
  const logic = useFind(FaceWebLogic);
  return (
    <div
      data-testid="face-web-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar(logic.args.title)}
      {logic.hasAddress ? (
        <WebView controller={logic.webController} title={logic.args.title} allow={logic.framePermissions} />
      ) : (
        <InvalidAddressNotice testId="face-web-empty" />
      )}
    </div>
  );
}
