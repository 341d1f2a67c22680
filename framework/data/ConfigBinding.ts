/**
 * Binds data files to fields of config proxies.
 *
 *   @res_auto_bind()
 *   class AntConfigPoxy extends Singleton {
 *     @res_assign("res/ConfigJson/AntConfig.json") AntConfig!: ConfigTable<AntRow>;
 *   }
 *
 * `res_assign(path)` marks a field: on every instance it holds the parsed file at `path`.
 * `res_auto_bind()` registers the class with the paths of the fields marked just before it (field
 * decorators run before the class decorator of the same class), so it belongs on every class that
 * uses `res_assign`. `ConfigBinding.loadAll()` loads every registered path through the engine's
 * loader and fills the fields of the instances made so far; instances made later get the loaded
 * file at construction. The framework calls it once before any screen reads a table.
 *
 * A field never holds undefined: until a load, and for a file that is missing, unreadable or not
 * of the expected shape (one clear log line each), it holds its declared initial value, or an empty
 * table `{ data: [], zip: false }` when it declares none. A field whose initial value is an array
 * (the level scene) expects an array file; any other field a table with a `data` array. Entries of
 * the list that are not objects are dropped (and logged), so no caller meets an undefined row.
 */
import { Loader } from "../../engine/Loader";

type Setter = (target: unknown, value: unknown) => void;

interface Holder {
  target: unknown;
  set: Setter;
  path: string;
  initial: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function log(line: string): void {
  console.warn(`[config] ${line}`);
}

/** Paths of the fields marked since the last class registration. */
let pending: string[] = [];

export class ConfigBinding {
  /** True once a load (or a bind from given data) has filled the fields. */
  static isLoaded = false;

  private static readonly classes = new Map<Function, string[]>();
  private static readonly files = new Map<string, unknown>();
  private static readonly holders: Holder[] = [];

  /** Every registered path, once each, in registration order. */
  static paths(): string[] {
    return [...new Set([...ConfigBinding.classes.values()].flat())];
  }

  /** The paths a registered class binds. */
  static pathsOf(cls: Function): string[] {
    return [...(ConfigBinding.classes.get(cls) ?? [])];
  }

  /**
   * Loads every registered path, and the `also` paths other readers want, once each; fills the
   * bound fields and keeps the parsed files for `file(path)`. Never rejects.
   */
  static async loadAll(also: readonly string[] = []): Promise<void> {
    const paths = [...new Set([...ConfigBinding.paths(), ...also])];
    const contents = await Promise.all(
      paths.map(async (path) => {
        try {
          return await Loader.load(path);
        } catch {
          return null;
        }
      }),
    );
    ConfigBinding.fill(paths, contents);
  }

  /** Fills the bound fields from given file contents by path (for tests and tools); absent paths count as missing. */
  static bindFrom(files: Readonly<Record<string, unknown>>): void {
    const paths = ConfigBinding.paths();
    ConfigBinding.fill(
      paths,
      paths.map((path) => (Object.prototype.hasOwnProperty.call(files, path) ? files[path] : null)),
    );
  }

  /** The parsed file of the last load at `path` (its table or list as the fields get it), or null. */
  static file(path: string): unknown {
    return ConfigBinding.files.get(path) ?? null;
  }

  /** @internal used by `res_auto_bind` */
  static register(cls: Function, paths: string[]): void {
    ConfigBinding.classes.set(cls, paths);
  }

  /** @internal used by `res_assign`: the value a new instance's field starts with. */
  static track(target: unknown, set: Setter, path: string, initial: unknown): unknown {
    ConfigBinding.holders.push({ target, set, path, initial });
    return ConfigBinding.valueFor(path, initial, false);
  }

  private static fill(paths: string[], contents: unknown[]): void {
    paths.forEach((path, i) => {
      const clean = ConfigBinding.clean(path, contents[i]);
      if (clean === undefined) ConfigBinding.files.delete(path);
      else ConfigBinding.files.set(path, clean);
    });
    for (const h of ConfigBinding.holders) h.set(h.target, ConfigBinding.valueFor(h.path, h.initial, true));
    ConfigBinding.isLoaded = true;
  }

  private static clean(path: string, raw: unknown): unknown {
    if (raw === null || raw === undefined) {
      log(`${path} is missing or unreadable; its table stays empty`);
      return undefined;
    }
    const list = Array.isArray(raw) ? raw : isRecord(raw) && Array.isArray(raw.data) ? raw.data : null;
    if (!list) {
      log(`${path} is neither a table with a data list nor a list; its table stays empty`);
      return undefined;
    }
    const rows = list.filter(isRecord);
    if (rows.length !== list.length) log(`${path}: dropped ${list.length - rows.length} entries that are not objects`);
    return Array.isArray(raw) ? rows : { ...raw, data: rows };
  }

  private static valueFor(path: string, initial: unknown, report: boolean): unknown {
    const wantList = Array.isArray(initial);
    const empty = () => (initial !== undefined ? initial : { data: [], zip: false });
    if (!ConfigBinding.files.has(path)) return empty();
    const file = ConfigBinding.files.get(path);
    if (Array.isArray(file) !== wantList) {
      if (report) log(`${path} is ${wantList ? "a table where a list" : "a list where a table"} is expected; the field keeps its empty value`);
      return empty();
    }
    return file;
  }
}

/** Field decorator: the field of each instance holds the parsed file at `path`. */
export function res_assign(path: string) {
  return function <This, Value>(_value: undefined, context: ClassFieldDecoratorContext<This, Value>) {
    pending.push(path);
    const set: Setter = (target, value) => context.access.set(target as This, value as Value);
    return function (this: This, initial: Value): Value {
      return ConfigBinding.track(this, set, path, initial) as Value;
    };
  };
}

/** Class decorator: registers the class with the files of its `res_assign` fields; the class is left as it is. */
export function res_auto_bind() {
  return function (cls: Function, _context: ClassDecoratorContext): void {
    ConfigBinding.register(cls, pending);
    pending = [];
  };
}
