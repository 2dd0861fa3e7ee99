/*
 * Shows the app bar over the web view, or over the invalid-address notice when WebLogic found
 * nothing to load.
 */
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { WebView } from '@/platform/web_view';
import { InvalidAddressNotice } from './invalid_address_notice';
import { WebLogic } from './web_logic';

/**
 * The zero minHeight lets this flex column shrink below its content's height.
 */
const pageStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  background: '#FFFFFF',
};

/** The in-app web page: the default app bar with the title over the web view. */
export function WebPage() {
  // The title and hasAddress are plain fields filled in onInit, so that must have run before this
  // render reads them.
  const logic = useFind(WebLogic);
  return (
    <div data-testid="web-page" style={pageStyle}>
      {VorlaAppBar.getDefaultAppBar(logic.title)}
      {logic.hasAddress ? (
        <WebView controller={logic.webController} title={logic.title} />
      ) : (
        <InvalidAddressNotice testId="web-invalid-address" />
      )}
    </div>
  );
}
