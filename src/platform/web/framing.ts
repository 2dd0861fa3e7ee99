/**
 * The app never runs inside another page's frame: a framing page could lay its own controls over the
 * app's and take the member's taps. The servers refuse to be framed by their headers
 * (`frame-ancestors 'none'`, `X-Frame-Options: DENY`); this start-up check stands beside them for a server
 * that forgets them.
 */

/** What a member reads in place of the app when it is framed. */
export const FRAMED_TEXT = '为了您的账号安全，本应用不能在其他网页中打开';
export const FRAMED_LINK_TEXT = '在新窗口中打开';

/** Whether `view` is shown inside another page's frame. */
export function isFramed(view: Window): boolean {
  try {
    return view.self !== view.top;
  } catch {
    // A browser that will not even tell is framed by a page of another origin.
    return true;
  }
}

/**
 * Shows only the notice in `root` (with a link that opens the app in a window of its own) instead of the
 * app.
 */
export function showFramedNotice(root: HTMLElement, address: string): void {
  const doc = root.ownerDocument;
  const box = doc.createElement('div');
  box.setAttribute('data-testid', 'framed-notice');
  box.style.cssText =
    'padding:48px 24px;text-align:center;color:#333;font-size:15px;line-height:1.6;font-family:inherit';
  const text = doc.createElement('p');
  text.textContent = FRAMED_TEXT;
  const link = doc.createElement('a');
  link.textContent = FRAMED_LINK_TEXT;
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.color = '#FF5A8A';
  box.append(text, link);
  root.replaceChildren(box);
}
