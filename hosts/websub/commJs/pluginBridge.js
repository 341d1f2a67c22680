// Plugin bridge of the local script host (a fixture): notes each time it runs.
(function (g) {
  (g.pageScriptsRun = g.pageScriptsRun || []).push("pluginBridge");
})(typeof globalThis !== "undefined" ? globalThis : window);
