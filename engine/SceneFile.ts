import { Sprite } from "./Sprite";
import { ScriptRegistry } from "./ScriptRegistry";
import { Loader } from "./Loader";
import { Stage } from "./Stage";
import type { Script } from "./Script";

/**
 * Scene files: our own JSON format for a node tree with its scripts. A file holds one node:
 *
 *   {
 *     "type": "Sprite",                   node class, by its registered type name ("Sprite" when absent)
 *     "name": "SdkDebugDev",              node name, found with getChildByName
 *     "props": { "x": 0, "y": 0, "width": 720, "height": 1280, "zOrder": 0, "visible": true },
 *     "scripts": [                        scripts attached to this node, in order, by registered name
 *       "SDK/res/sdk/SdkDebugDev",
 *       { "name": "SDK/res/sdk/Other", "props": { "speed": 2 } }
 *     ],
 *     "children": [ { ...node... }, ... ] in the order they are added
 *   }
 *
 * `instantiate(desc)` takes the parsed object (or its JSON text) and builds the whole tree first,
 * then attaches the scripts, parents before children, so a script's onAwake sees its subtree.
 * Props are copied only onto public members the node (or script) already has, except functions
 * and the tree's own links, so a file cannot replace behaviour or corrupt the tree. An unknown
 * node type builds a plain Sprite and an unknown script name is skipped, each with a warning; a
 * description that is not a node at all gives null. Other engine modules register their node types with `registerType`.
 *
 * `open(name)` loads a scene file, builds it and adds it to the stage. With `exportSceneToJson`
 * set, a name ending in ".scene" or ".prefab" is read from the JSON file of the same base name
 * ("Loading.scene" → "Loading.json"). A file that cannot be read or built gives null, logged.
 *
 * A node may be a preset instance: `"preset": "sdkPref/privacy/fastISBN.json"` builds that file's
 * node in its place, with this node's `name` and `props` over the preset's, its `scripts` in
 * place of the preset's when it lists any, and its `children` after the preset's. `open` (and
 * `resolvePresets`) load the presets first; a preset that does not load leaves the node as it
 * is written, logged. `instantiate` alone does not load files.
 */
export interface NodeDesc {
  preset?: string;
  type?: string;
  name?: string;
  props?: Record<string, unknown>;
  scripts?: (string | { name: string; props?: Record<string, unknown> })[];
  children?: NodeDesc[];
}

const BLOCKED = new Set(["parent", "children", "destroyed", "owner", "constructor", "__proto__", "prototype"]);
const MAX_DEPTH = 64;

export class SceneFile {
  private static readonly types = new Map<string, new () => Sprite>([["Sprite", Sprite]]);
  static exportSceneToJson = false;

  static fileOf(name: string): string {
    return SceneFile.exportSceneToJson ? name.replace(/\.(scene|prefab)$/, ".json") : name;
  }

  static async open(name: string): Promise<Sprite | null> {
    const file = SceneFile.fileOf(String(name ?? ""));
    const scene = SceneFile.instantiate(await SceneFile.resolvePresets(await Loader.load(file, "json")));
    if (!scene) {
      console.error(`scene ${file} failed to load`);
      return null;
    }
    return Stage.addChild(scene);
  }

  /** The description with every preset instance replaced by its preset's node (see above). */
  static async resolvePresets(desc: unknown, depth = 0): Promise<unknown> {
    if (!SceneFile.isNode(desc) || depth >= 8) return desc;
    let d: NodeDesc = desc;
    if (typeof d.preset === "string" && d.preset) {
      const base = await Loader.load(d.preset, "json");
      if (SceneFile.isNode(base)) {
        const b = (await SceneFile.resolvePresets(base, depth + 1)) as NodeDesc;
        d = {
          type: b.type,
          name: typeof d.name === "string" ? d.name : b.name,
          props: { ...(SceneFile.isNode(b.props) ? b.props : {}), ...(SceneFile.isNode(d.props) ? d.props : {}) },
          scripts: Array.isArray(d.scripts) && d.scripts.length ? d.scripts : b.scripts,
          children: [...(Array.isArray(b.children) ? b.children : []), ...(Array.isArray(d.children) ? d.children : [])],
        };
      } else console.warn(`scene file: preset "${d.preset}" did not load`);
    }
    if (!Array.isArray(d.children)) return d;
    const children = await Promise.all(d.children.map((c) => SceneFile.resolvePresets(c, depth + 1)));
    return { ...d, children } as NodeDesc;
  }

  static registerType(name: string, cls: new () => Sprite): void {
    if (name && typeof cls === "function") SceneFile.types.set(name, cls);
  }

  static instantiate(desc: unknown): Sprite | null {
    let d = desc;
    if (typeof d === "string") {
      try {
        d = JSON.parse(d);
      } catch {
        return null;
      }
    }
    if (!SceneFile.isNode(d)) return null;
    const pending: [Sprite, NodeDesc][] = [];
    const root = SceneFile.build(d, pending, 0);
    for (const [node, nd] of pending) SceneFile.attachScripts(node, nd);
    return root;
  }

  private static isNode(d: unknown): d is NodeDesc {
    return !!d && typeof d === "object" && !Array.isArray(d);
  }

  private static build(d: NodeDesc, pending: [Sprite, NodeDesc][], depth: number): Sprite {
    const type = typeof d.type === "string" && d.type ? d.type : "Sprite";
    let cls = SceneFile.types.get(type);
    if (!cls) {
      console.warn(`scene file: unknown node type "${type}", built as Sprite`);
      cls = Sprite;
    }
    const node = new cls();
    if (typeof d.name === "string") node.name = d.name;
    SceneFile.copyProps(node, d.props);
    pending.push([node, d]);
    if (Array.isArray(d.children) && depth < MAX_DEPTH) {
      for (const c of d.children) if (SceneFile.isNode(c)) node.addChild(SceneFile.build(c, pending, depth + 1));
    }
    return node;
  }

  private static attachScripts(node: Sprite, d: NodeDesc): void {
    if (!Array.isArray(d.scripts)) return;
    for (const entry of d.scripts) {
      const name = typeof entry === "string" ? entry : entry && typeof entry === "object" ? entry.name : "";
      const cls = typeof name === "string" ? ScriptRegistry.get(name) : undefined;
      if (!cls) {
        console.warn(`scene file: script "${String(name)}" is not registered`);
        continue;
      }
      let script: Script;
      try {
        script = new cls();
      } catch (e) {
        console.error(`scene file: script "${name}" could not be made:`, e);
        continue;
      }
      if (typeof entry === "object") SceneFile.copyProps(script, entry.props);
      node.addComponentInstance(script);
    }
  }

  private static copyProps(target: object, props: unknown): void {
    if (!props || typeof props !== "object" || Array.isArray(props)) return;
    for (const [k, v] of Object.entries(props)) {
      if (BLOCKED.has(k) || k.startsWith("_") || !(k in target)) continue;
      const current = (target as any)[k];
      if (typeof current === "function" || typeof v === "function") continue;
      try {
        (target as any)[k] = v;
      } catch {
        /* a read-only member stays as it is */
      }
    }
  }
}
