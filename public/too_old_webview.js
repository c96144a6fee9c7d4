// Before the app's entry: shows the page for a WebView older than the app's engine floor where the
// entry cannot run. An engine without module scripts never runs it; one without the syntax the
// entry is built for fails to parse it, which the window hears as a SyntaxError from one of the
// app's scripts before the document has loaded. Capacitor's own version check misses some phones
// (a Huawei WebView, the Chrome package Android 7 reads), so the page checks for itself. A classic
// script in the syntax of the oldest engines, since it must run where the entry does not.
(function () {
  var tooOldPage = "too_old_webview/index.html";
  if (!("noModule" in document.createElement("script"))) {
    location.replace(tooOldPage);
    return;
  }
  function showWhenUnparsable(event) {
    var unparsable = event.error instanceof SyntaxError || /SyntaxError/.test(event.message);
    var ours = typeof event.filename === "string" && event.filename.indexOf(location.origin + "/") === 0;
    if (unparsable && ours) location.replace(tooOldPage);
  }
  window.addEventListener("error", showWhenUnparsable);
  document.addEventListener("DOMContentLoaded", function () {
    window.removeEventListener("error", showWhenUnparsable);
  });
})();
