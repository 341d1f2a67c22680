/**
 * Online-configuration files for the play tool and tests.
 *
 * A file holds either the back end's reply to "/mini/login/login" ({ sp?, data }) or a bare
 * configuration record ({ gameDataVersion?, gameConfig, ... }). `loginReply` gives the reply the
 * local back end serves to hosts that request one; `seedStoredOnlineConfig` leaves the storage
 * the way an earlier run that applied the configuration would have, which is all the plain web
 * host ever reads (it never requests).
 */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

type Rec = Record<string, any>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);

/** Storage keys the SDK reads its stored copy from. */
export const OnlineConfigKeys = {
  /** Raw key: JSON of the last configuration applied. */
  raw: "tovrel_onlineData",
  /** The SDK store's tagged object; the versioned copy lives inside it. */
  store: "$sdk$_def",
  data: "sdk_online_data",
  version: "sdk_online_version",
} as const;

/** The configuration record a file holds, or null when it holds none. */
export function configRecord(file: unknown): Rec | null {
  if (!isRecord(file)) return null;
  if ("data" in file) return isRecord(file.data) ? file.data : null;
  return file;
}

/** The back end's reply for a file: a reply is served as it is, a bare record inside `data`. */
export function loginReply(file: unknown): Rec {
  if (isRecord(file) && "data" in file) return file;
  const data = configRecord(file);
  return data ? { data } : { code: 200 };
}

/**
 * Seeds the stored copy: the raw copy always, the versioned copy only for a truthy version
 * (as the SDK keeps one). The cache window is left closed, so no stored stamp holds the web
 * host in its 10-second looks. Returns false when the file holds no configuration record.
 */
export function seedStoredOnlineConfig(storage: TextStorage, file: unknown): boolean {
  const data = configRecord(file);
  if (!data) return false;
  storage.setItem(OnlineConfigKeys.raw, JSON.stringify(data));
  if (data.gameDataVersion) {
    let store: Rec = {};
    try {
      const held = JSON.parse(storage.getItem(OnlineConfigKeys.store) ?? "{}");
      if (isRecord(held)) store = held;
    } catch {
      // an unreadable store is replaced, as the SDK itself would
    }
    store[OnlineConfigKeys.data] = JSON.stringify(data);
    store[OnlineConfigKeys.version] = data.gameDataVersion;
    storage.setItem(OnlineConfigKeys.store, JSON.stringify(store));
  }
  return true;
}

/** The storage items (key, text) that hold `file`'s configuration as an earlier run would have left them. */
export function storedOnlineConfigItems(file: unknown): [string, string][] {
  const items = new Map<string, string>();
  seedStoredOnlineConfig({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) }, file);
  return [...items];
}
