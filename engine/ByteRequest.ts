/**
 * `ByteRequest.get(url, timeoutMs)`: one GET whose answer is the body's exact bytes (what a
 * digest is taken over), in a browser and in Node alike (both have `fetch`).
 *
 * It always settles, once: `{ ok: true, status, bytes, finalUrl }` for a status from 200 to 399
 * (`finalUrl` is where redirects ended), otherwise `{ ok: false, reason }` for another status, a
 * network error, or no complete answer within `timeoutMs` (the request is then aborted). No
 * cookies are sent.
 */
export type ByteAnswer = { ok: true; status: number; bytes: Uint8Array; finalUrl: string } | { ok: false; reason: string };

export class ByteRequest {
  static get(url: string, timeoutMs: number): Promise<ByteAnswer> {
    const fetchFn = (globalThis as { fetch?: typeof fetch }).fetch;
    if (typeof fetchFn !== "function") return Promise.resolve({ ok: false, reason: "no fetch on this host" });
    const abort = typeof AbortController === "function" ? new AbortController() : null;
    return new Promise<ByteAnswer>((resolve) => {
      let done = false;
      const finish = (a: ByteAnswer) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(a);
      };
      const timer = setTimeout(() => {
        abort?.abort();
        finish({ ok: false, reason: `no answer within ${timeoutMs} ms` });
      }, timeoutMs);
      (async () => {
        try {
          const res = await fetchFn(url, { method: "GET", credentials: "omit", cache: "no-store", redirect: "follow", signal: abort?.signal });
          if (res.status < 200 || res.status > 399) {
            finish({ ok: false, reason: `status ${res.status}` });
            return;
          }
          const bytes = new Uint8Array(await res.arrayBuffer());
          finish({ ok: true, status: res.status, bytes, finalUrl: res.url || url });
        } catch (e) {
          finish({ ok: false, reason: `network error: ${e instanceof Error ? e.message : String(e)}` });
        }
      })();
    });
  }
}
