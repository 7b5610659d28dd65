// Hands the sign-in answer (from the address fragment, or the query on an
// error) to the app that opened this pop-up, on this origin only, then closes.
(function () {
  var answer = location.hash.length > 1 ? location.hash.slice(1) : location.search.slice(1);
  history.replaceState(null, '', location.pathname);
  if (window.opener) window.opener.postMessage({ type: 'google-sign-in-callback', params: answer }, location.origin);
  window.close();
})();
