import { LocalStorage } from "../../engine/LocalStorage";
import { Logger } from "../util/Logger";
import { DataProxy } from "./DataProxy";

type Ctor = new () => DataProxy;
type Plain = Record<string, unknown>;

function isPlain(v: unknown): v is Plain {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Persistence of stored records over the engine's storage. Each record lives under its storage
 * name as JSON text. On first use it is made from its class (the one registered under the name,
 * else the caller's default class, whose fields fill what the registered class lacks), and the
 * stored values are laid over it; a stored value of another kind than the field's first-start
 * value is dropped with a log line and the first-start value kept, and stored text that is no
 * JSON object gives the first-start record with a log line. Fields unknown to the class are kept.
 * Every assignment, at any depth, writes the whole record back at once.
 */
export class DataManager {
  private static readonly ctors = new Map<string, Ctor>();
  private static readonly records = new Map<string, DataProxy>();
  private static readonly raw = new WeakMap<object, object>();

  static RegisterCtor(name: string, ctor: new () => DataProxy): void {
    if (typeof name !== "string" || !name || typeof ctor !== "function") return;
    DataManager.ctors.set(name, ctor);
  }

  static getCtor(name: string): (new () => DataProxy) | undefined {
    return DataManager.ctors.get(name);
  }

  /** The record stored under `name`, loaded on first use. */
  static get<T extends DataProxy>(name: string, defaultCtor: new () => T): T {
    const have = DataManager.records.get(name);
    if (have) return have as T;
    const record = DataManager.load(name, defaultCtor);
    const view = DataManager.watch(record, () => DataManager.save(name, record));
    DataManager.records.set(name, view);
    return view as T;
  }

  private static load(name: string, defaultCtor: Ctor): DataProxy {
    const registered = DataManager.ctors.get(name);
    const record = new (registered ?? defaultCtor)() as DataProxy & Plain;
    if (registered && registered !== defaultCtor) {
      const defaults = new defaultCtor() as Plain;
      for (const k of Object.keys(defaults)) if (!(k in record)) record[k] = defaults[k];
    }
    const text = LocalStorage.getItem(name);
    if (text == null) return record;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (!isPlain(stored)) {
      Logger.warn("stored record " + name + " is unreadable; first-start values used");
      return record;
    }
    DataManager.overlay(record, stored, name);
    return record;
  }

  private static overlay(target: Plain, stored: Plain, path: string): void {
    for (const [k, v] of Object.entries(stored)) {
      if (!(k in target)) {
        target[k] = v;
        continue;
      }
      const first = target[k];
      const got = DataManager.sameKind(first, v);
      if (got === undefined) {
        Logger.warn("stored field " + path + "." + k + " has the wrong kind; first-start value used");
      } else if (isPlain(first) && isPlain(got)) {
        DataManager.overlay(first, got, path + "." + k);
      } else {
        target[k] = got;
      }
    }
  }

  /** The stored value as the kind of the first-start value, or undefined when it is not one. */
  private static sameKind(first: unknown, v: unknown): unknown {
    if (first === null || first === undefined) return v;
    if (typeof first === "number") {
      const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
      return typeof n === "number" && Number.isFinite(n) ? n : undefined;
    }
    if (Array.isArray(first)) return Array.isArray(v) ? v : undefined;
    if (isPlain(first)) return isPlain(v) ? v : undefined;
    return typeof v === typeof first ? v : undefined;
  }

  private static save(name: string, record: object): void {
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (e) {
      Logger.error("record " + name + " could not be written:", e);
      return;
    }
    LocalStorage.setItem(name, text);
  }

  /** A view of `target` whose assignments, at any depth, call `changed` afterwards. */
  private static watch<T extends object>(target: T, changed: () => void): T {
    const views = new WeakMap<object, object>();
    const wrap = (obj: object): object => {
      let v = views.get(obj);
      if (v) return v;
      v = new Proxy(obj, {
        get(t, key, receiver) {
          const value = Reflect.get(t, key, receiver);
          return typeof value === "object" && value !== null ? wrap(value) : value;
        },
        set(t, key, value) {
          const plain = typeof value === "object" && value !== null ? (DataManager.raw.get(value) ?? value) : value;
          const ok = Reflect.set(t, key, plain);
          changed();
          return ok;
        },
        deleteProperty(t, key) {
          const ok = Reflect.deleteProperty(t, key);
          changed();
          return ok;
        },
      });
      views.set(obj, v);
      DataManager.raw.set(v, obj);
      return v;
    };
    return wrap(target) as T;
  }
}
