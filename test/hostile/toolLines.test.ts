/**
 * The developer's terminal masks what the SDK log masks: `npm start`'s line for each request the
 * local back end receives (sent over HTTP) and `npm run play`'s lines for the storage left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { requestLine } from "../../tools/start";
import { printStored } from "../../tools/play";

const TOKEN = "Zk81mQ2pT4ccessToken0000aaaa1111";
const OPENID = "oUpF8uMuAJO_M2pxb1Q9zNjWeS6o";
const CODE = "0a3Bx9LoginCode77";

describe("npm start's request lines", () => {
  const line = (label: string) => "[back end] POST /mini/events/customEvents " + label;
  // The label is read from three body shapes: a JSON object, form encoding, and a batch whose
  // jsonData is JSON text holding records that are JSON texts again. Masking ends at the next "&",
  // so "&s=1" stays readable, and what stands before the "#" is kept.
  it.each([
    ["a report whose action is an address with a token after '#'", JSON.stringify({ action: "open https://h/cb#access_token=" + TOKEN }), line("action=open https://h/cb#access_token=***")],
    ["a form body whose event holds an open id after '#'", "event=" + encodeURIComponent("https://h/cb#openid=" + OPENID + "&s=1"), line("event=https://h/cb#openid=***&s=1")],
    ["a batch whose record holds a code after '#'", JSON.stringify({ jsonData: JSON.stringify([JSON.stringify({ action: "https://h/?a=1#code=" + CODE })]) }), line("1 records: action=https://h/?a=1#code=***")],
  ])("%s", async (_name, body, want) => {
    const got: string[] = [];
    // The line is made while the request is served, so it is expected to be there as soon as the
    // reply is.
    const be = await LocalBackend.start({ onRequest: (r) => got.push(requestLine(r)) });
    try {
      const reply = await fetch(be.url + "/mini/events/customEvents", { method: "POST", body });
      expect(reply.status).toBe(200);
      expect(got).toEqual([want]);
    } finally {
      await be.stop();
    }
  });
});

describe("npm run play's storage lines", () => {
  // A key of the SDK store is printed as one line for each member, with the member's name after
  // the key; the other keys give a single line with their text.
  it.each([
    ["a stored address with a token after '#'", "back_url", "https://h/cb#access_token=" + TOKEN, ["back_url = https://h/cb#access_token=***"]],
    ["a stored record with a code after '#'", "cb", JSON.stringify({ url: "https://h/#code=" + CODE }), ['cb = {"url":"https://h/#code=***"}']],
    ["an SDK store member with an open id after '#'", "$sdk$_def", JSON.stringify({ share: "https://h/s#openid=" + OPENID, level: 3 }), ["$sdk$_def share = https://h/s#openid=***", "$sdk$_def level = 3"]],
  ])("%s", (_name, key, text, want) => {
    // Replaced before the call so the lines are caught; the exact comparison of the calls also
    // fails on a surplus line.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    printStored(key, text);
    expect(log.mock.calls).toEqual(want.map((l) => ["[play]   " + l]));
  });
});
