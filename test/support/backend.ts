/**
 * One local back end per test file: started before the file's tests, stopped after them, and
 * reset (requests, routes, stored verifications) before each test, so no test sees another's
 * traffic or failure settings. `bind` receives the back end once it listens.
 */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { LocalBackend, type BackendOptions } from "../../hosts/backend/LocalBackend";

export function useLocalBackend(bind: (be: LocalBackend) => void, opts?: BackendOptions): void {
  let be: LocalBackend | undefined;
  beforeAll(async () => {
    be = await LocalBackend.start(opts);
    bind(be);
  });
  afterAll(() => be?.stop());
  beforeEach(() => be?.reset());
}
