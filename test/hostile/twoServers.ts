/**
 * `npm start`'s two servers in a process of their own, for tests that run them under a low
 * descriptor limit: the local back end and the page server over the folder named by the first
 * argument, both on free ports of 127.0.0.1. Prints one line {"backend": url, "page": url} once
 * both listen, and stops both when its standard input closes, so it never outlives its test.
 */
import type { AddressInfo } from "node:net";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { createStaticServer } from "../../tools/serve";

const folder = process.argv[2];
if (!folder) {
  console.error("usage: node tools/run.mjs test/hostile/twoServers.ts <folder>");
  process.exit(2);
}
const backend = await LocalBackend.start({ config: { gameConfig: { a: 1 } } });
const page = createStaticServer(folder);
await new Promise<void>((ok) => page.listen(0, "127.0.0.1", () => ok()));
console.log(JSON.stringify({ backend: backend.url, page: `http://127.0.0.1:${(page.address() as AddressInfo).port}` }));

process.stdin.resume();
process.stdin.on("close", () => {
  page.closeAllConnections();
  page.close();
  void backend.stop().then(() => process.exit(0));
});
