import { describe, it, expect } from "vitest";
import { servicesRun, lines } from "./servicesRun";
import { SdkLogText } from "../../SDK/core/SdkLogText";

/** A log panel as start-up keeps it: the script, with its node as `owner`. */
function panelOn(s: Awaited<ReturnType<typeof servicesRun>>) {
  const owner = new s.Sprite();
  const got: string[] = [];
  const panel = { owner, addTitle: (line: string) => got.push(line) };
  s.SdkManager._sdkDebug = panel;
  return { owner, got, panel };
}

describe("logInfo", () => {
  it("writes nothing before the adapter is bound, and nothing without arguments", async () => {
    const s = await servicesRun({ bind: false });
    const { got } = panelOn(s);
    s.SdkManager.logInfo("早", 1);
    s.SdkManager._logDebug = true;
    s.SdkManager.logInfo();
    expect(s.logs).toEqual([]);
    expect(got).toEqual([]);
    s.SdkManager.logInfo("晚", 2);
    expect(s.logs).toEqual([["sdk---", "晚", 2]]);
  });

  it("mirrors one line into the open panel, sendMsg first, objects as JSON text", async () => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    const order: string[] = [];
    s.SdkManager.sendMsg = (line: string) => order.push("sendMsg:" + line);
    const panel = s.SdkManager._sdkDebug;
    const add = panel.addTitle;
    panel.addTitle = (line: string) => {
      order.push("addTitle");
      add(line);
    };
    s.SdkManager.logInfo("配置", { a: 1, b: [2, null] }, null, [3], undefined, 7, true);
    const line = 'sdk--- 配置 {"a":1,"b":[2,null]} null [3] undefined 7 true';
    expect(got).toEqual([line]);
    expect(order).toEqual(["sendMsg:" + line, "addTitle"]);
    // The console keeps the values apart.
    expect(s.logs[0]).toEqual(["sdk---", "配置", { a: 1, b: [2, null] }, null, [3], undefined, 7, true]);
  });

  it("stops mirroring once the panel's node is destroyed", async () => {
    const s = await servicesRun();
    const { owner, got } = panelOn(s);
    s.SdkManager.logInfo("一");
    owner.destroy();
    s.SdkManager.logInfo("二");
    expect(got).toEqual(["sdk--- 一"]);
    expect(lines(s.logs)).toEqual(["sdk--- 一", "sdk--- 二"]);
  });

  it("survives a value that contains itself, and a failing panel or hook", async () => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    const loop: any = { name: "loop", list: [1] };
    loop.self = loop;
    loop.list.push(loop);
    expect(() => s.SdkManager.logInfo("环", loop)).not.toThrow();
    expect(got).toEqual(['sdk--- 环 {"name":"loop","list":[1,"[Circular]"],"self":"[Circular]"}']);

    // A shared (not circular) value is written out each time it appears.
    const shared = { v: 1 };
    s.SdkManager.logInfo({ a: shared, b: shared });
    expect(got[1]).toBe('sdk--- {"a":{"v":1},"b":{"v":1}}');

    s.SdkManager._sdkDebug.addTitle = () => {
      throw new Error("panel broke");
    };
    expect(() => s.SdkManager.logInfo("still", 1n)).not.toThrow();
    s.SdkManager.sendMsg = () => {
      throw new Error("hook broke");
    };
    expect(() => s.SdkManager.logInfo("still")).not.toThrow();
    expect(lines(s.logs).at(-1)).toBe("sdk--- still");
  });
});

describe("secrets in the SDK log", () => {
  const CODE = "0a3Bx9LoginCode77";
  const TOKEN = "Zk81mQ2pT4ccessToken0000aaaa1111";
  const OPENID = "oUpF8uMuAJO_M2pxb1Q9zNjWeS6o";
  const ID = "11010519491231002X";
  const NAME = "张三丰";

  it.each([
    ["a login reply", ["login", { code: CODE, anonymousCode: "anon-" + CODE }]],
    ["a host record", [{ geAccessToken: TOKEN, access_token: TOKEN, nested: { token: TOKEN } }]],
    ["an open-id reply", ["===response:", JSON.stringify({ code: 200, data: { openId: OPENID, open_id: OPENID } })]],
    ["a request address", ["request error : http://127.0.0.1/mini/three/getOpenId?code=" + CODE + "&anonymityCode=" + CODE]],
    ["the real-name body", ["=== verifiedPre ", { idNum: ID, realName: NAME, uuid: "u1" }]],
    ["the real-name body as text", [JSON.stringify({ idNum: ID, realName: NAME })]],
    ["an identity number in free text", ["checking " + ID + " now"]],
    ["a list of records", [[{ openid: OPENID }, { code: CODE }]]],
  ])("%s reaches neither the console nor the panel in the clear", async (_name, args) => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    s.SdkManager.logInfo(...(args as unknown[]));
    const out = [...lines(s.logs), ...got].join("\n");
    for (const secret of [CODE, TOKEN, OPENID, ID, NAME]) expect(out).not.toContain(secret);
    expect(out).toContain("***");
  });

  it("leaves ordinary log content as it is", async () => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    const reply = { code: 200, msg: "ok", data: { eventCode: "900", name: "banner", gameVersion: 7 } };
    s.SdkManager.logInfo("添加广告队列：", "横幅", reply, '{"code":"500","msg":"请求错误"}', "time 1766887200000");
    expect(got).toEqual([
      'sdk--- 添加广告队列： 横幅 {"code":200,"msg":"ok","data":{"eventCode":"900","name":"banner","gameVersion":7}} {"code":"500","msg":"请求错误"} time 1766887200000',
    ]);
    expect(s.logs[0]![3]).toEqual(reply);
  });

  it("does not change the values the caller passed", async () => {
    const s = await servicesRun();
    const rec = { code: "abcdef123", data: { openid: "x-open-id" } };
    s.SdkManager.logInfo(rec);
    expect(rec).toEqual({ code: "abcdef123", data: { openid: "x-open-id" } });
  });
});

describe("masking texts of any shape and length", () => {
  const SECRET = "Sk9xLoginCodeQ7";
  const ID = "11010519491231002X";
  const huge = (n: number) => "S".repeat(n);

  it.each<[string, string, string]>([
    ["a real-name body with one value of 8.4 million characters", JSON.stringify({ idNum: huge(8_400_000), realName: "x" }), huge(64)],
    ["a query code of 8.4 million characters", "/mini/three/getOpenId?code=" + huge(8_400_000) + "&x=1", huge(64)],
    ["a secret value the text cuts off", '{"code":200,"data":{"openId":"' + SECRET, SECRET],
    ["records held as JSON texts inside a JSON text", JSON.stringify({ jsonData: JSON.stringify([JSON.stringify({ openid: SECRET, a: 1 })]) }), SECRET],
    ["a token holding quotes and backslashes, one level down", JSON.stringify({ s: JSON.stringify({ token: SECRET + '"\\' + SECRET }) }), SECRET],
    ["a query quoted in JSON", JSON.stringify({ query: "code=" + SECRET + "&from=dsp" }), SECRET],
    // Unclosed escaped pairs over and over: a backtracking pattern rescans the rest at each one.
    ["a megabyte of unclosed escaped pairs", '{"a":"' + '\\"token\\":\\"'.repeat(90_000) + SECRET, SECRET],
    ["an identity number beside a megabyte of digits", "1".repeat(1_000_000) + " " + ID, ID],
  ])("%s: no throw, nothing of the secret", (_name, text, secret) => {
    const out = SdkLogText.redactText(text);
    expect(out.includes(secret)).toBe(false);
    expect(out).toContain(SdkLogText.MASK);
  });

  it("keeps what is not secret around the masked values, and the log keeps the line", async () => {
    expect(SdkLogText.redactText('{"code":"200","openid":"' + SECRET + '","n":"a\\"b"} uuid=u1&code=' + SECRET + " then " + ID + "!")).toBe(
      '{"code":"200","openid":"***","n":"a\\"b"} uuid=u1&code=*** then ***!',
    );
    const s = await servicesRun();
    const { got } = panelOn(s);
    s.SdkManager.logInfo("=== verifiedPre ", JSON.stringify({ idNum: huge(8_400_000), realName: "x" }));
    expect(got).toEqual(['sdk--- === verifiedPre  {"idNum":"***","realName":"***"}']);
  });
});
