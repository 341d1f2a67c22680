/*
 * Checks what `SdkManager.logInfo` writes to its two outputs, the console and the line mirrored
 * into an open panel, and what `SdkLogText.redactText` leaves of a text. A test boots a run whose
 * console calls are collected in `s.logs`, usually hangs a small panel on `_sdkDebug` with
 * `panelOn`, logs a value and compares the outputs. The groups cover four concerns: when a line is
 * written, which parts become `***`, how objects of many kinds are shown, and how much work one
 * call may cost. The last group mostly calls the masker directly, so its texts reach it at full
 * length.
 */
import { describe, it, expect } from "vitest";
import { formatWithOptions } from "node:util";
import { servicesRun, lines } from "./servicesRun";
import { SdkLogText } from "../../SDK/core/SdkLogText";

/** A log panel as start-up keeps it: the script, with its node as `owner`. */
function panelOn(s: Awaited<ReturnType<typeof servicesRun>>) {
  // A real node rather than a bare object, because one test destroys it to see the mirroring stop.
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
    // Comes while `_logDebug` is still off, since an unbound run leaves the switch alone, so this
    // line must be dropped and not kept for later.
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
    // Wraps the panel's method to note when it runs. The line still reaches `got` through the
    // saved `add`, so content and order can both be checked.
    panel.addTitle = (line: string) => {
      order.push("addTitle");
      add(line);
    };
    s.SdkManager.logInfo("配置", { a: 1, b: [2, null] }, null, [3], undefined, 7, true);
    // The panel gets a single text: values joined by blanks, records and lists as JSON, and
    // `undefined` spelled out, although JSON has no form for it.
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
    // The console goes on after the panel is gone; only the mirrored copy stops.
    expect(lines(s.logs)).toEqual(["sdk--- 一", "sdk--- 二"]);
  });

  it("survives a value that contains itself, and a failing panel or hook", async () => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    const loop: any = { name: "loop", list: [1] };
    loop.self = loop;
    // The record now holds itself twice, directly and through its list. Each way back must end in
    // "[Circular]" instead of running on without end.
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
    // Two troubles in one call: the panel throws, and `1n` is a value `JSON.stringify` refuses
    // with an error.
    expect(() => s.SdkManager.logInfo("still", 1n)).not.toThrow();
    s.SdkManager.sendMsg = () => {
      throw new Error("hook broke");
    };
    expect(() => s.SdkManager.logInfo("still")).not.toThrow();
    // The console line must be there even though both the hook and the panel throw.
    expect(lines(s.logs).at(-1)).toBe("sdk--- still");
  });
});

/** The console entries as a console prints them, every level unfolded. */
const printed = (logs: unknown[][]) => logs.map((e) => formatWithOptions({ depth: Infinity }, ...e));

/**
 * Stands for an object that is not a plain record: its members are ordinary, but it has a class
 * name to show and an `openId` to mask.
 */
class Session {
  constructor(
    public openId: string,
    public level: number,
  ) {}
}

describe("secrets in the SDK log", () => {
  const CODE = "0a3Bx9LoginCode77";
  const TOKEN = "Zk81mQ2pT4ccessToken0000aaaa1111";
  const OPENID = "oUpF8uMuAJO_M2pxb1Q9zNjWeS6o";
  const ID = "11010519491231002X";
  const NAME = "张三丰";
  const PASS = "Pw9xSecretPass";
  const NUM = "123456789012";
  // The code sits in the message, and therefore in the stack text too, while the open id hangs on
  // a member. Masking just one of these places would let the other through.
  const failed = Object.assign(new Error("login refused: code=" + CODE), { reply: { openid: OPENID } });

  // Each row puts one or more of the constants into a different carrier: under a known key, in an
  // address's query, fragment or password, in free text, in JSON held as text, or in an object
  // that is no plain record. The second item is the argument list, spread into the log call.
  it.each([
    ["a login reply", ["login", { code: CODE, anonymousCode: "anon-" + CODE }]],
    ["a host record", [{ geAccessToken: TOKEN, access_token: TOKEN, nested: { token: TOKEN } }]],
    ["an open-id reply", ["===response:", JSON.stringify({ code: 200, data: { openId: OPENID, open_id: OPENID } })]],
    ["a request address", ["request error : http://127.0.0.1/mini/three/getOpenId?code=" + CODE + "&anonymityCode=" + CODE]],
    ["the real-name body", ["=== verifiedPre ", { idNum: ID, realName: NAME, uuid: "u1" }]],
    ["the real-name body as text", [JSON.stringify({ idNum: ID, realName: NAME })]],
    ["an identity number in free text", ["checking " + ID + " now"]],
    ["a list of records", [[{ openid: OPENID }, { code: CODE }]]],
    ["a token after '#' in an address", ["callback https://h/cb#access_token=" + TOKEN]],
    ["an open id after '#'", ["https://h/cb#openid=" + OPENID + "&state=1"]],
    ["a login code after '#', past a query", ["https://h/cb?from=dsp#code=" + CODE]],
    ["an Error with a code in its message and an open id in a member", ["登录失败", failed]],
    ["a URL with a code in its query and a token in its fragment", [new URL("https://h/cb?code=" + CODE + "#access_token=" + TOKEN)]],
    ["a class instance", [new Session(OPENID, 3)]],
    ["a Map", [new Map<unknown, unknown>([["code", CODE], [7, { token: TOKEN }]])]],
    ["objects nested in a record", [{ reply: { err: new TypeError("token=" + TOKEN), at: new URL("https://h/#openid=" + OPENID), users: new Map([["u", new Session(OPENID, 1)]]) } }]],
    ["a function with members", [Object.assign(function f() {}, { openid: OPENID })]],
    ["a String object holding a JSON text", [new String(JSON.stringify({ token: TOKEN }))]],
    ["a String object in a record", [{ reply: new String("code=" + CODE) }]],
    ["non-text values in a JSON text", ['{"token":' + NUM + ',"session_key":["' + TOKEN + '"],"openid":{"v":"' + OPENID + '"}}']],
    ["a record value holding brackets in a JSON text one level down", [JSON.stringify({ s: JSON.stringify({ v: "a\\", openid: { w: "}" + OPENID } }) })]],
    ["an address's password", ["GET https://player:" + PASS + "@h/p?x=1"]],
    ["an address's password before a second '@'", [new URL("https://player:" + PASS + "@x@h/")]],
  ])("%s reaches neither the console nor the panel in the clear", async (_name, args) => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    s.SdkManager.logInfo(...(args as unknown[]));
    // Console and panel are searched as one text. The console side is printed at full depth,
    // because the default print folds deep members away and would hide a leak there.
    const out = [...printed(s.logs), ...got].join("\n");
    for (const secret of [CODE, TOKEN, OPENID, ID, NAME, PASS, NUM]) expect(out).not.toContain(secret);
    // Without this check a log that simply dropped the value would pass; the mask has to stand in
    // its place.
    expect(out).toContain("***");
  });

  it("leaves ordinary log content as it is", async () => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    // Near misses for the mask: a numeric `code` of 200, a key that merely ends in "Code", and, in
    // the call below, a short "500" and a 13-digit time. They must stay readable, or status
    // replies would be useless in the log.
    const reply = { code: 200, msg: "ok", data: { eventCode: "900", name: "banner", gameVersion: 7 } };
    s.SdkManager.logInfo("添加广告队列：", "横幅", reply, '{"code":"500","msg":"请求错误"}', "time 1766887200000");
    expect(got).toEqual([
      'sdk--- 添加广告队列： 横幅 {"code":200,"msg":"ok","data":{"eventCode":"900","name":"banner","gameVersion":7}} {"code":"500","msg":"请求错误"} time 1766887200000',
    ]);
    // Index 3 is the reply, after the prefix and the two texts.
    expect(s.logs[0]![3]).toEqual(reply);
  });

  it("does not change the values the caller passed", async () => {
    const s = await servicesRun();
    const rec = { code: "abcdef123", data: { openid: "x-open-id" } };
    s.SdkManager.logInfo(rec);
    // The mask has to work on a copy: the same record may go on to be used for the login itself.
    expect(rec).toEqual({ code: "abcdef123", data: { openid: "x-open-id" } });
  });
});

describe("objects on the console", () => {
  const CODE = "0a3Bx9LoginCode77";
  const TOKEN = "Zk81mQ2pT4ccessToken0000aaaa1111";

  it("an Error stays an Error with its name, its message and stack masked, and its members", async () => {
    const s = await servicesRun();
    const e = Object.assign(new TypeError("refused code=" + CODE), { reply: { token: TOKEN, n: 1 } });
    s.SdkManager.logInfo("失败", e);
    // Index 2, after the prefix and the label, is the error as the console received it.
    const shown = s.logs[0]![2] as Error & { reply: unknown };
    expect(shown).toBeInstanceOf(Error);
    const stack = shown.stack!.split("\n");
    expect([shown.name, shown.message, stack[0], shown.reply]).toEqual(["TypeError", "refused code=***", "TypeError: refused code=***", { token: "***", n: 1 }]);
    // Makes sure frames are left below the masked first line. The next check needs this, as
    // `every` is true for an empty list.
    expect(stack.length).toBeGreaterThan(1);
    expect(stack.slice(1).every((l) => /^\s+at /.test(l))).toBe(true);
  });

  // Objects other than plain records and lists are turned into a text with their kind in front,
  // while a record holding them stays a record. In the Map row the key "code" is given twice, so
  // the Map keeps just the later value 200, which is a status and is not masked.
  it.each<[string, unknown, unknown]>([
    ["an address", new URL("https://h/cb?code=" + CODE + "&from=dsp#access_token=" + TOKEN), "URL https://h/cb?code=***&from=dsp#access_token=***"],
    ["a class instance", new Session("oUpF8u", 3), 'Session {"openId":"***", "level":3}'],
    ["a Map", new Map<unknown, unknown>([["code", CODE], ["code", 200], [7, { token: TOKEN, n: 1 }]]), 'Map(2) {"code" => 200, 7 => {"token":"***", "n":1}}'],
    ["a Set", new Set(["a", "code=" + CODE]), 'Set(2) {"a", "code=***"}'],
    ["a record holding them", { at: new URL("https://h/#openid=x1"), s: new Session("x2", 1) }, { at: "URL https://h/#openid=***", s: 'Session {"openId":"***", "level":1}' }],
  ])("%s shows its kind and masked content", async (_name, value, want) => {
    const s = await servicesRun();
    s.SdkManager.logInfo(value);
    expect(s.logs[0]![1]).toEqual(want);
  });

  // The third item is what the console shows and the fourth the panel's line. A `null` third item
  // skips the console check, used where the value is or holds an Error, which stays an object
  // there. Binary data shows its kind and size alone, so 10 MB cost a few characters.
  it.each<[string, unknown, unknown, string]>([
    ["an Error", new TypeError("refused code=" + CODE), null, "TypeError: refused code=***"],
    ["an Error with members", Object.assign(new Error("x"), { reply: { token: TOKEN } }), null, 'Error: x {"reply":{"token":"***"}}'],
    ["a Map", new Map([["code", CODE]]), 'Map(1) {"code" => "***"}', 'Map(1) {"code" => "***"}'],
    ["a function with members", Object.assign(function f() {}, { openid: "X", n: 1 }), '[Function f] {"openid":"***", "n":1}', '[Function f] {"openid":"***", "n":1}'],
    ["a String object", new String('{"token":"X"}'), '{"token":"***"}', '{"token":"***"}'],
    ["a typed array of 10 MB beside a secret", { buf: new Uint8Array(1e7), token: "x" }, { buf: "Uint8Array(10000000)", token: "***" }, '{"buf":"Uint8Array(10000000)","token":"***"}'],
    ["buffers and views", [new ArrayBuffer(8), new DataView(new ArrayBuffer(4)), new Float64Array(3)], ["ArrayBuffer(8)", "DataView(4)", "Float64Array(3)"], '["ArrayBuffer(8)","DataView(4)","Float64Array(3)"]'],
    ["a record holding them", { e: new RangeError("token=" + TOKEN), m: new Map([[1, 2]]), s: new String("a"), n: new Number(2) }, null, '{"e":"RangeError: token=***","m":"Map(1) {1 => 2}","s":"a","n":2}'],
  ])("%s: the panel writes what the console shows", async (_name, value, consoleWant, panelWant) => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    s.SdkManager.logInfo(value);
    if (consoleWant !== null) expect(s.logs[0]![1]).toEqual(consoleWant);
    expect(got).toEqual(["sdk--- " + panelWant]);
  });

  // `self` is an own member that leads back to the instance. `deeper` is a getter on the prototype
  // and would produce a new instance at each read, so the expected text, with `self` alone, also
  // shows that it is not followed.
  class Looping {
    self: unknown = this;
    get deeper(): unknown {
      return new Looping();
    }
  }
  // A function, so the million entries are built when their test runs and not while the tests are
  // collected.
  const bigMap = () => new Map(Array.from({ length: 1_000_000 }, (_, i) => [i, "v" + i] as const));
  // The handler is itself a proxy that returns a throwing function for whatever trap is looked up,
  // so any operation that asks the handler fails.
  const throwing = new Proxy({}, new Proxy({}, { get: () => () => { throw new Error("trap"); } }));
  const revoked = Proxy.revocable(new Session("x", 1), {});
  // From here on, operations such as reading a member or asking for the prototype throw a
  // TypeError, so even finding out the kind of the value can fail.
  revoked.revoke();

  // Values are made by functions inside the test. Each pattern describes the value's own text on
  // the console. In the Map row 50 entries are written and the rest counted: 1,000,000 − 50 =
  // 999,950.
  it.each<[string, () => unknown, RegExp]>([
    ["an instance that holds itself", () => new Looping(), /^Looping \{"self":\[Circular\]\}$/],
    ["a member whose getter throws", () => Object.defineProperty(new Session("x", 1), "level", { enumerable: true, get: () => { throw new Error("no"); } }), /"level":"\[unreadable\]"/],
    ["a getter that makes a new level at every read", () => Object.defineProperty(new Session("x", 1), "next", { enumerable: true, get: () => ({ a: new Looping(), b: { get c() { return new Session("y", 2); } } }) }), /^Session /],
    ["a plain record whose getter makes a new level at every read", () => { const deep = (): unknown => ({ get down() { return deep(); } }); return deep(); }, /\[\.\.\.\]/],
    ["a Map of a million entries", bigMap, /^Map\(1000000\) \{0 => "v0", .*, \.\.\. 999950 more\}$/],
    ["a proxy that refuses every trap", () => throwing, /^\[unreadable\]$/],
    ["a revoked proxy", () => revoked.proxy, /^\[unreadable\]$/],
    ["an Error whose members throw", () => Object.defineProperties(new Error("x"), { message: { get: () => { throw new Error("no"); } }, name: { get: () => { throw new Error("no"); } } }), /Error: \[unreadable\]/],
  ])("%s: the log neither throws nor grows, the panel gets its line", async (_name, make, shown) => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    const value = make();
    expect(() => s.SdkManager.logInfo("值", value)).not.toThrow();
    expect(s.logs).toHaveLength(1);
    const out = printed(s.logs)[0]!;
    // The limit holds for the whole printed entry, so a value that unfolds without end shows up as
    // a failure here even when its beginning matches the pattern.
    expect(out.length).toBeLessThan(10_000);
    expect(printed([[s.logs[0]![2]]])[0]).toMatch(shown);
    expect(got).toHaveLength(1);
    expect(got[0]!.length).toBeLessThan(10_000);
  });

  /** Entries and characters of text in a console copy. */
  const sizeOf = (v: unknown): { entries: number; chars: number } => {
    if (typeof v === "string") return { entries: 0, chars: v.length };
    if (v === null || typeof v !== "object") return { entries: 0, chars: 0 };
    const inner = Object.values(v).map(sizeOf);
    // Adds up the whole tree, counting key names as text for records but not for lists. For
    // example `["ab", { k: "c" }]` gives 2 + 1 = 3 entries and 2 + 1 + 1 = 4 characters.
    return { entries: inner.length + inner.reduce((n, x) => n + x.entries, 0), chars: (Array.isArray(v) ? 0 : Object.keys(v).join("").length) + inner.reduce((n, x) => n + x.chars, 0) };
  };

  class Fork {
    constructor(private count: () => void) {
      // The getters are enumerable members of the instance itself, so a walk over its members
      // meets them. Each read is counted and yields another instance with two more, which doubles
      // the tree at each level: ten levels down there are already 1,024 branches.
      for (const k of ["a", "b"]) Object.defineProperty(this, k, { enumerable: true, get: () => (this.count(), new Fork(this.count)) });
    }
  }
  // The same doubling tree as a plain record, since records and class instances are shown in
  // different ways.
  const fork = (count: () => void): unknown => ({
    get a() {
      return count(), fork(count);
    },
    get b() {
      return count(), fork(count);
    },
  });

  // A depth limit alone would not hold these down, because the number of members grows with each
  // level or is huge at the first. The proxy reports a length of 1e9 and makes elements on demand,
  // while other keys come from the empty list behind it. The last row counts no reads; there the
  // size checks decide.
  it.each<[string, (count: () => void) => unknown]>([
    ["a record of two getters, each making a new such record", fork],
    ["a class instance of two getters, each making a new such instance", (count) => new Fork(count)],
    ["a list that claims a billion elements, each made by a getter", (count) => new Proxy([], { get: (t, k) => (k === "length" ? 1e9 : typeof k === "string" && /^\d+$/.test(k) ? (count(), fork(count)) : Reflect.get(t, k)) })],
    ["a text of 10 million characters beside a list of as many", () => ({ text: "x".repeat(1e7), list: new Array(1e7).fill(0) })],
  ])("%s: one log call does bounded work", async (_name, make) => {
    const s = await servicesRun();
    const { got } = panelOn(s);
    let reads = 0;
    // `reads` rises whenever a getter or a claimed list element is read, so it measures the work
    // done and not just the size of what comes out.
    const value = make(() => reads++);
    s.SdkManager.logInfo("值", value);
    const { entries, chars } = SdkLogText.BOUNDS;
    // The console's copy and the panel's line each read at most `entries` members.
    expect(reads).toBeLessThanOrEqual(2 * entries);
    // Measures the whole console entry, prefix and label included, which is why the checks below
    // allow a little more than the bounds.
    const copy = sizeOf(s.logs[0]);
    // Beside the entries: the call's arguments and a "... N more" in each list or record cut.
    expect(copy.entries).toBeLessThanOrEqual(entries + 64);
    expect(copy.chars).toBeLessThanOrEqual(chars + 64);
    expect(got[0]!.length).toBeLessThanOrEqual(chars + 3);
  });
});

describe("masking texts of any shape and length", () => {
  const SECRET = "Sk9xLoginCodeQ7";
  const ID = "11010519491231002X";
  // The rows with such a value look for a run of 64 of these letters. Searching for the full 8.4
  // million would miss a leak of just a part.
  const huge = (n: number) => "S".repeat(n);

  // The third item is the text that must not survive. The rows aim at places where finding the end
  // of a value is hard: no closing quote, quotes escaped once or more, and lengths at which a
  // pattern that backtracks would overflow or take far too long.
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

  it.each<[string, string, string]>([
    ["non-text values", '{"token":123456789012,"session_key":["S"],"openid":{"v":"O"},"unionid" : null,"code":200,"n":[1]}', '{"token":"***","session_key":"***","openid":"***","unionid" : "***","code":200,"n":[1]}'],
    ["brackets and quotes inside a masked record", '{"openid":{"v":"a\\"}S","w":["]"]},"n":1}', '{"openid":"***","n":1}'],
    ["non-text values one level down", JSON.stringify({ s: JSON.stringify({ token: 5, ok: [1] }) }), '{"s":"{\\"token\\":\\"***\\",\\"ok\\":[1]}"}'],
    ["a value ending in a backslash one level down", JSON.stringify({ s: JSON.stringify({ openid: "a\\", n: "b" }) }), '{"s":"{\\"openid\\":\\"***\\",\\"n\\":\\"b\\"}"}'],
    ["passwords of addresses", "https://player:PASS@h/p?x=1 http://h:8080/ ftp://u@h/ wss://a:b@c@h/", "https://player:***@h/p?x=1 http://h:8080/ ftp://u@h/ wss://a:***@h/"],
    ["encoded keys, which the mask does not read", 'q=access%5Ftoken%3Dabc {"\\u0074oken":"abc"}', 'q=access%5Ftoken%3Dabc {"\\u0074oken":"abc"}'],
  ])("%s: masked exactly", (_name, text, want) => {
    expect(SdkLogText.redactText(text)).toBe(want);
  });

  it("keeps what is not secret around the masked values, and the log keeps the line", async () => {
    // The same key is treated by its value: "code" with "200" stays, while `code=` with the login
    // code is masked. The escaped quote in `n` must not end that value early.
    expect(SdkLogText.redactText('{"code":"200","openid":"' + SECRET + '","n":"a\\"b"} uuid=u1&code=' + SECRET + " then " + ID + "!")).toBe(
      '{"code":"200","openid":"***","n":"a\\"b"} uuid=u1&code=*** then ***!',
    );
    const s = await servicesRun();
    const { got } = panelOn(s);
    s.SdkManager.logInfo("=== verifiedPre ", JSON.stringify({ idNum: huge(8_400_000), realName: "x" }));
    // The value is masked as a whole before any length limit could cut the line, so the record
    // still closes properly and `realName` after it is kept and masked too. The two blanks come
    // from the label's own and the one that joins the values.
    expect(got).toEqual(['sdk--- === verifiedPre  {"idNum":"***","realName":"***"}']);
  });
});
