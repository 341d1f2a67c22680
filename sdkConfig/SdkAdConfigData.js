/*
 * Local configuration of the SDK (deployment data): the game's online-parameter id and build
 * version on each host, the analytics and attribution client keys, and the back end's host
 * roles. Secrets and addresses are settings that the build fills from the environment.
 */
(function (g) {
  g.wxqGameId = "qgame_78da6bd0c621de49f145fda9";
  g.oppoqGameId = "qgame_988c79fc35526f7eaed46725";
  g.vivoqGameId = "qgame_a2a7b860dcd6c8a1f8b46287";
  g.qqqGameId = "";
  g.ttqGameId = "";
  g.huaweiqGameId = "";
  g.kuaishouqGameId = "qgame_cced9041dff02cee737443e2";

  g.wxGameVersion = 1;
  g.oppoGameVersion = 1;
  g.vivoGameVersion = 1;
  g.qqGameVersion = 1;
  g.ttGameVersion = 1;
  g.huaweiGameVersion = 1;
  g.kuaishouGameVersion = 1;

  // The plain web host's health notice: rights holder and software registration number
  // (placeholders of the right form, to be replaced per game).
  g.webISBN_COM = "〔著作权人〕";
  g.webISBN = "〔2026SR0000000〕";

  g.geAccessToken = /*@setting:GE_ACCESS_TOKEN*/"";
  g.ATTRIBUTION_APP_KEY = "";
  g.ATTRIBUTION_DEBUG = false;

  // A record set up before this script ran (a test rig or the play tool pointing at a local
  // back end) is left in place.
  if (!g.SdkHostSettings) {
    g.SdkHostSettings = {
      apiHost: /*@setting:SDK_API_HOST*/"",
      eventHost: /*@setting:SDK_EVENT_HOST*/"",
      nativeHost: /*@setting:SDK_NATIVE_HOST*/"",
      appEventHost: /*@setting:SDK_APP_EVENT_HOST*/"",
      resHost: /*@setting:SDK_RES_HOST*/"",
      scriptHost: /*@setting:SDK_SCRIPT_HOST*/"",
    };
  }

  // The web sub-platform's two page scripts on the script host: each a path under "/commJs/"
  // and the digest its content must match ("sha256-..." or "sha384-..."). Always the built
  // values: a script whose digest is missing is refused, never run. "development" as the build
  // mode also lets a loopback script host answer over plain http.
  g.SdkScriptSettings = {
    pageBridgePath: /*@setting:SDK_PAGE_BRIDGE_PATH*/"",
    pageBridgeDigest: /*@setting:SDK_PAGE_BRIDGE_DIGEST*/"",
    pluginBridgePath: /*@setting:SDK_PLUGIN_BRIDGE_PATH*/"",
    pluginBridgeDigest: /*@setting:SDK_PLUGIN_BRIDGE_DIGEST*/"",
    buildMode: /*@setting:SDK_BUILD_MODE*/"",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
