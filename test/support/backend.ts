/**
 * One local back end per test: started before each test and stopped after it, so every test
 * owns the requests it observes: a request that an earlier test's run sends late reaches a
 * closed server, never this test's records. `bind` receives each new back end once it listens.
 */
import { afterEach, beforeEach } from "vitest";
import { LocalBackend, type BackendOptions } from "../../hosts/backend/LocalBackend";

export function useLocalBackend(bind: (be: LocalBackend) => void, opts?: BackendOptions): void {
  let be: LocalBackend | undefined;
  beforeEach(async () => {
    be = await LocalBackend.start(opts);
    bind(be);
  });
  afterEach(async () => {
    await be?.stop();
    be = undefined;
    // Lets the clients of connections cut by the stop hear it inside this test.
    await new Promise((resolve) => setImmediate(resolve));
  });
}
