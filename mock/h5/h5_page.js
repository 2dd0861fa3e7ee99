// Shared script of the stand-in's H5 pages: fills the page's query values into
// elements marked data-q, and receives the login token from the app through
// showMessage. The token itself is never shown; the page only tells that it
// has one (data-signed-in on <body>, and the status line).
(() => {
  const query = new URLSearchParams(location.search);
  for (const element of document.querySelectorAll('[data-q]')) {
    element.textContent = query.get(element.dataset.q) || '';
  }
  window.showMessage = (token) => {
    const signedIn = typeof token === 'string' && token !== '';
    document.body.dataset.signedIn = signedIn ? 'true' : 'false';
    const status = document.getElementById('status');
    if (status) status.textContent = signedIn ? '已登录' : '';
  };
})();
