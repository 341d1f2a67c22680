import { BoundedJson } from "../../engine/BoundedJson";
import { LocalStorage } from "../../engine/LocalStorage";
import { Logger } from "../util/Logger";
import { DataProxy } from "./DataProxy";
import { FieldRule, type FieldRules } from "./FieldRule";
import { PageClaim } from "./PageClaim";

type Ctor = new () => DataProxy;
type Plain = Record<string, unknown>;
type Rule = FieldRule | FieldRules | undefined;

function isPlain(v: unknown): v is Plain {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Suffix of the storage names under which unreadable stored texts are kept, and how many. */
const KEPT = ".unreadable";
const KEPT_TEXTS = 10;

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
/** Stored names are outside text: shown short in log lines. */
const shortName = (k: string) => JSON.stringify(k.length > 40 ? k.slice(0, 40) + "…" : k);

/**
 * Persistence of stored records over the engine's storage. Each record lives under its storage
 * name as JSON text. On first use it is made from its class (the one registered under the name,
 * else the caller's default class, whose fields fill what the registered class lacks), and the
 * stored values are laid over it.
 *
 * A stored text is read through a leading byte-order mark, and out of a JSON string that holds
 * the record's text; such a record is written back plainly. A text that still gives no record
 * is kept beside it, with one log line, and the record starts from its first-start values. The
 * first such text is kept under `<name>.unreadable` for good; later different ones under
 * `<name>.unreadable.2` to `.10`, oldest first. Past ten, or while storage refuses the copy, the
 * oldest later copy gives way and the others move down a name, one at a time. A text that
 * cannot be kept even so (larger than storage takes) is logged by its name and length, never
 * its content, and written over: the progress made from then on is always saved.
 *
 * A record keeps only its own fields, the ones its classes give first-start values: stored
 * members it does not have are dropped with a log line, and only its own fields are written.
 * A stored value that its field cannot use takes the first-start value, with a log line: one
 * that breaks the field's rule (`rules` of the class, see `FieldRule`), one of another kind than
 * the first-start value, or one that could not be written back; a record mended so, or one
 * whose stored text lacks some of its fields or holds a number as text, is written back whole
 * at once. Assigning a value that breaks a field's rule is refused with a log line and the
 * field keeps its value. Every assignment, at any depth, writes the record back at once; a field
 * that cannot be written (nested too deep, cyclic) is logged once and left out, and the rest is
 * still written.
 *
 * Where several pages of the game share one storage (a browser's tabs), one page writes the
 * records: the newest. The first record a page loads claims the storage for it (`PageClaim`);
 * an older page stops writing as soon as it hears of the newer claim, or at its next write at
 * the latest, and says so over the stage, so nothing one page saved is undone by another's copy.
 */
export class DataManager {
  private static readonly ctors = new Map<string, Ctor>();
  private static readonly records = new Map<string, DataProxy>();
  private static readonly raw = new WeakMap<object, object>();
  /** Log lines already written in this run, so a repeated fault is logged once. */
  private static readonly logged = new Set<string>();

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
    // The first record of a run claims the storage for this page, where other pages share it.
    PageClaim.holds();
    const registered = DataManager.ctors.get(name);
    const rules: FieldRules = { ...DataManager.rulesOf(defaultCtor), ...DataManager.rulesOf(registered) };
    const shape = DataManager.make(registered, defaultCtor);
    const record = DataManager.make(registered, defaultCtor);
    const loaded = DataManager.load(name, record, rules);
    const save = () => DataManager.save(name, record, shape);
    const view = DataManager.watch(name, record, rules, save);
    DataManager.records.set(name, view);
    // What the record could not use goes from storage too.
    if (loaded === "mended") save();
    return view as T;
  }

  private static rulesOf(ctor: Ctor | undefined): FieldRules {
    const rules = (ctor as { rules?: unknown } | undefined)?.rules;
    return isPlain(rules) ? (rules as FieldRules) : {};
  }

  /** A first-start record: the registered class, filled with the default class's fields it lacks. */
  private static make(registered: Ctor | undefined, defaultCtor: Ctor): DataProxy & Plain {
    const record = new (registered ?? defaultCtor)() as DataProxy & Plain;
    if (registered && registered !== defaultCtor) {
      const defaults = new defaultCtor() as Plain;
      for (const k of Object.keys(defaults)) if (!own(record, k)) record[k] = defaults[k];
    }
    return record;
  }

  /** Lays the stored values over the record: "mended" when the stored text is to be written anew. */
  private static load(name: string, record: Plain, rules: FieldRules): "asStored" | "mended" {
    const text = LocalStorage.getItem(name);
    if (text == null) return "asStored";
    const read = DataManager.read(text);
    if (read) return DataManager.overlay(record, read.stored, rules, name) || !read.plain ? "mended" : "asStored";
    if (text.trim() === "") {
      Logger.warn(`stored record ${name} is empty; first-start values used`);
      return "mended";
    }
    // A page that no longer writes leaves the text to the page that does.
    if (!PageClaim.holds()) return "asStored";
    const kept = DataManager.keep(name, text);
    if (kept === null) {
      // Progress from here on matters more than a text no start could read.
      Logger.warn(`stored record ${name} is unreadable and could not be kept beside it (${text.length} characters, refused by storage); first-start values used, and it is written over`);
      return "mended";
    }
    const n = kept.dropped.length;
    const gave = n ? `; ${n === 1 ? "the oldest later copy" : `the ${n} oldest later copies`} gave way (${kept.dropped.join(", ")})` : "";
    Logger.warn(`stored record ${name} is unreadable; kept as ${JSON.stringify(kept.key)}${gave}, first-start values used`);
    return "mended";
  }

  /**
   * The record a stored text holds, read through a leading byte-order mark and out of a JSON
   * string holding the record's text (stored twice over); `plain` when the text is its JSON as
   * this class writes it.
   */
  private static read(text: string): { stored: Plain; plain: boolean } | null {
    let value: unknown = text;
    let reads = 0;
    while (typeof value === "string" && reads < 2) {
      try {
        value = JSON.parse(value.replace(/^\uFEFF/, ""));
      } catch {
        return null;
      }
      reads++;
    }
    return isPlain(value) ? { stored: value, plain: reads === 1 && !text.startsWith("\uFEFF") } : null;
  }

  /**
   * Keeps an unreadable stored text beside its record, so a start anew destroys nothing: the
   * first under `<name>.unreadable`, always; later different ones under `<name>.unreadable.2`
   * to `.10`, oldest first. A text kept already is not kept twice. Past ten, or while storage
   * refuses the text, the oldest later copy gives way, one at a time. The kept name and the names
   * that gave way, or null when the text cannot be kept even then.
   */
  private static keep(name: string, text: string): { key: string; dropped: string[] } | null {
    const slot = (n: number) => (n === 1 ? `${name}${KEPT}` : `${name}${KEPT}.${n}`);
    const dropped: string[] = [];
    const first = LocalStorage.getItem(slot(1));
    if (first === text) return { key: slot(1), dropped };
    // The later copies in order; a gap some other hand made is closed as they move down.
    const later: { n: number; text: string }[] = [];
    for (let n = 2; n <= KEPT_TEXTS; n++) {
      const there = LocalStorage.getItem(slot(n));
      if (there === text) return { key: slot(n), dropped };
      if (there !== null) later.push({ n, text: there });
    }
    for (;;) {
      const full = first !== null && later.length >= KEPT_TEXTS - 1;
      if (!full) {
        const key = first === null ? slot(1) : slot(later.length ? later[later.length - 1].n + 1 : 2);
        if (key !== slot(KEPT_TEXTS + 1) && DataManager.put(key, text)) return { key, dropped };
      }
      if (later.length === 0) return null;
      dropped.push(slot(later.shift()!.n));
      LocalStorage.removeItem(dropped[dropped.length - 1]);
      let next = 2;
      for (const copy of later) {
        if (DataManager.move(slot(copy.n), slot(next), copy.text)) copy.n = next;
        next = copy.n + 1;
      }
    }
  }

  /** Stores `text` under `key`; false when storage did not take it. */
  private static put(key: string, text: string): boolean {
    LocalStorage.setItem(key, text);
    return LocalStorage.getItem(key) === text;
  }

  /** Moves a kept text to a lower name; false when it stays where it was. */
  private static move(from: string, to: string, text: string): boolean {
    if (from === to) return true;
    // Beside itself first; in a storage too full for that, out and in again.
    if (DataManager.put(to, text)) {
      LocalStorage.removeItem(from);
      return true;
    }
    LocalStorage.removeItem(from);
    if (DataManager.put(to, text)) return true;
    LocalStorage.setItem(from, text);
    return false;
  }

  private static overlay(target: Plain, stored: Plain, rules: FieldRules, path: string): boolean {
    const unknown: string[] = [];
    let mended = false;
    const warn = (line: string) => {
      mended = true;
      Logger.warn(line);
    };
    for (const [k, v] of Object.entries(stored)) {
      if (!own(target, k)) {
        unknown.push(k);
        continue;
      }
      const first = target[k];
      const rule = rules[k];
      const at = path + "." + k;
      if (rule instanceof FieldRule) {
        const got = rule.take(v);
        if (got === undefined) warn(`stored field ${at} is not ${rule.text}; first-start value used`);
        else {
          if (Array.isArray(got) && Array.isArray(v) && (got.length !== v.length || got.some((e, i) => e !== v[i]))) warn(`stored field ${at}: entries that are not ${rule.entry!.text} left out`);
          // A numeric text is stored as the number it counts as.
          else if (!Array.isArray(got) && got !== v) mended = true;
          target[k] = got;
        }
        continue;
      }
      const got = DataManager.sameKind(first, v);
      if (got === undefined) {
        warn("stored field " + at + " has the wrong kind; first-start value used");
      } else if (isPlain(first) && isPlain(got) && Object.keys(first).length > 0) {
        if (DataManager.overlay(first, got, isPlain(rule) ? rule : {}, at)) mended = true;
      } else if (typeof got === "object" && got !== null && BoundedJson.stringify(got) === null) {
        warn("stored field " + at + " is nested too deep to be written back; first-start value used");
      } else {
        if (got !== v) mended = true;
        target[k] = got;
      }
    }
    if (unknown.length > 0) {
      const names = unknown.slice(0, 5).map(shortName).join(", ") + (unknown.length > 5 ? ` and ${unknown.length - 5} more` : "");
      warn(`stored record ${path}: members it does not have left out (${names})`);
    }
    // A field the stored text lacks (a record stored before the field was, or stored as `{}`)
    // holds its first-start value only in memory: store it, so the text says what the game uses.
    if (Object.keys(target).some((k) => !own(stored, k) && target[k] !== undefined)) mended = true;
    return mended;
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

  /** The usable form of an assigned value, or undefined when the field's rule refuses it. */
  private static accept(rule: Rule, value: unknown): unknown {
    if (rule instanceof FieldRule) return rule.take(value);
    if (rule) {
      if (!isPlain(value)) return undefined;
      for (const [k, r] of Object.entries(rule)) {
        if (own(value, k) && DataManager.accept(r, value[k]) === undefined) return undefined;
      }
    }
    return value;
  }

  private static save(name: string, record: Plain, shape: Plain): void {
    if (!PageClaim.holds()) return;
    const out = DataManager.project(record, shape) as Plain;
    let text = BoundedJson.stringify(out);
    if (text === null) {
      const kept: Plain = {};
      for (const [k, v] of Object.entries(out)) {
        // Each field alone within the depth bound, so the record's text is too (one level more).
        if (BoundedJson.stringify(v, BoundedJson.MAX_DEPTH - 1) !== null) kept[k] = v;
        else DataManager.logOnce(`record ${name}: field ${k} not written (nested too deep or cyclic); it starts from its first-start value next time`);
      }
      text = BoundedJson.stringify(kept) ?? "{}";
    }
    LocalStorage.setItem(name, text);
  }

  /** Only the record's own fields, at every depth its first-start values give members. */
  private static project(value: unknown, shape: unknown): unknown {
    if (!isPlain(shape) || !isPlain(value) || Object.keys(shape).length === 0) return value;
    const out: Plain = {};
    for (const k of Object.keys(shape)) if (own(value, k)) out[k] = DataManager.project(value[k], shape[k]);
    return out;
  }

  private static logOnce(line: string): void {
    if (DataManager.logged.has(line)) return;
    DataManager.logged.add(line);
    Logger.warn(line);
  }

  /** A view of `target` whose assignments, at any depth, are checked against the rules and call `changed` afterwards. */
  private static watch<T extends object>(name: string, target: T, rules: FieldRules, changed: () => void): T {
    const views = new WeakMap<object, object>();
    const wrap = (obj: object, rule: Rule, path: string): object => {
      let v = views.get(obj);
      if (v) return v;
      const ruleOf = (key: string | symbol): Rule => {
        if (typeof key !== "string") return undefined;
        if (rule instanceof FieldRule) return rule.entry && key !== "length" ? rule.entry : undefined;
        return rule && own(rule, key) ? rule[key] : undefined;
      };
      v = new Proxy(obj, {
        get(t, key, receiver) {
          const value = Reflect.get(t, key, receiver);
          return typeof value === "object" && value !== null ? wrap(value, ruleOf(key), path + "." + String(key)) : value;
        },
        set(t, key, value) {
          const plain = typeof value === "object" && value !== null ? (DataManager.raw.get(value) ?? value) : value;
          // A list that keeps only fitting entries never grows by a hole either (a refused push).
          if (rule instanceof FieldRule && Array.isArray(t) && key === "length" && Number(plain) > t.length) return true;
          const r = ruleOf(key);
          const usable = r ? DataManager.accept(r, plain) : plain;
          if (r && usable === undefined) {
            const what = r instanceof FieldRule ? r.text : "what the record can use";
            DataManager.logOnce(`record ${name}: ${path}.${String(key)} refused a value that is not ${what}`);
            return true;
          }
          const ok = Reflect.set(t, key, usable);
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
    return wrap(target, rules, name) as T;
  }
}
