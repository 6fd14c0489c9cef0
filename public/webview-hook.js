// Put at the top of every packaged page by the app's server: hands the page to the app's web view before
// any script of the page runs, so that its navigations go through the app's link rules.
(function () {
  try {
    var frame = window.frameElement;
    if (frame && typeof frame.zembrioWebViewHook === 'function') frame.zembrioWebViewHook(window);
  } catch (error) {
    // Not inside the app's web view.
  }
})();
