/*
 * The host page's functions of the web sub-platform (a stand-in of ours), for the browser page
 * websub.html and for `npm run play -- --host websub`, which runs this file in Node.
 *
 * What the page answers comes from the global `websubPageSetup`, when set before this script:
 *   header      the page header (a record; sent as its JSON text), by default a fixed one
 *   loginData   the login data (a record or a text; "" when absent)
 *   switches    the switches `getValue2` answers, by key
 *   videoMs     real ms from `showReward` to the 2200 answer (300 by default)
 *   watched     the 2200 answer's `YesOrNo` (1 by default)
 * Every call is kept in `websubPage.calls` as [name, ...args] and written as one "[page]" line.
 * `showReward` answers as a page does: `cpp_Calljs(2300, 1)` once the video is up, then
 * `cpp_Calljs(2200, watched)` when it ends.
 */
(function (g) {
  var setup = g.websubPageSetup || {};
  var calls = [];
  g.websubPage = { calls: calls };
  function note(name, args) {
    calls.push([name].concat(args));
    console.log("[page] " + name + (args.length ? " " + JSON.stringify(args) : ""));
  }
  function text(v) {
    if (v === undefined || v === null) return "";
    return typeof v === "string" ? v : JSON.stringify(v);
  }
  var header = setup.header !== undefined ? setup.header : { umid: "page-umid", uuid: "page-install-0001", platform: "4" };
  g.getHeader = function () {
    note("getHeader", []);
    return text(header);
  };
  g.getLoginData = function () {
    note("getLoginData", []);
    return text(setup.loginData);
  };
  g.getValue2 = function (key) {
    note("getValue2", [key]);
    var s = setup.switches || {};
    return Object.prototype.hasOwnProperty.call(s, key) ? s[key] : undefined;
  };
  g.vibrate = function (ms) {
    note("vibrate", [ms]);
  };
  g.showReward = function () {
    note("showReward", []);
    setTimeout(function () {
      g.cpp_Calljs(2300, 1);
    }, 20);
    setTimeout(function () {
      g.cpp_Calljs(2200, setup.watched !== undefined ? setup.watched : 1);
    }, setup.videoMs || 300);
  };
  ["showBanner", "hideBanner", "showPauseSpot", "showResultSpot", "h5back"].forEach(function (name) {
    g[name] = function () {
      note(name, []);
    };
  });
})(typeof globalThis !== "undefined" ? globalThis : window);
