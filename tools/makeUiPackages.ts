/**
 * Makes the game's UI package files and their binding classes from one source, the package
 * descriptions in tools/uipackages/:
 *
 * - res/fui/<Package>.bin: the package file (format in engine/ui/UiPackageFile.ts);
 * - client/ui/bindings/<Package>/UI_<component>.ts: one binding class per component, its fields
 *   bound by position (every child, controller and transition that is not decoration; a button's
 *   controller 0, its selected state, is not bound);
 * - client/ui/bindings/<Package>/<Package>Binder.ts: `bindAll()` registers them.
 *
 * Regenerate after changing a description: `node tools/run.mjs tools/makeUiPackages.ts`.
 * A test checks that the committed files are what this makes.
 */
import { GeneratedFiles } from "./GeneratedFiles";
import type { UiChildDesc, UiItemDesc, UiPackageDesc } from "../engine/ui/UiPackageFile";
import { Main } from "./uipackages/Main";
import { Game } from "./uipackages/Game";
import { Result } from "./uipackages/Result";
import { Guide } from "./uipackages/Guide";
import { Loading } from "./uipackages/Loading";
import { AntsRes } from "./uipackages/AntsRes";

export const PACKAGES: UiPackageDesc[] = [Main, Guide, Result, AntsRes, Game, Loading];
/** Packages whose components the game binds (AntsRes holds pictures only). */
export const BOUND = ["Main", "Game", "Result", "Guide", "Loading"];

/**
 * "component" has no entry because its class depends on which component is meant; bindingFields
 * works that out itself. A kind missing here ends in its "unknown kind" error.
 */
const KIND_CLASS: Record<string, string> = {
  shape: "UiObject",
  text: "UiText",
  image: "UiLoader",
  loader: "UiLoader",
  button: "UiButton",
  label: "UiComponent",
  list: "UiList",
  group: "UiGroup",
};

export interface BindingField {
  field: string;
  /** "child", "controller" or "transition". */
  of: string;
  /**
   * Position within its own list, so a child, a controller and a transition of one component can
   * all have index 0.
   */
  index: number;
  type: string;
}

function findComponent(pkg: UiPackageDesc, src: string): { pkg: UiPackageDesc; item: UiItemDesc } {
  let p = pkg;
  let name = src;
  if (src.startsWith("ui://")) {
    const [pn, n] = src.slice(5).split("/");
    p = PACKAGES.find((x) => x.name === pn)!;
    name = n!;
  }
  const item = p?.items.find((i) => i.name === name && i.kind === "component");
  if (!item) throw new Error(`${pkg.name}: no component ${src}`);
  return { pkg: p, item };
}

/** The fields of a component's binding class, in position order. */
export function bindingFields(pkg: UiPackageDesc, item: UiItemDesc): BindingField[] {
  const out: BindingField[] = [];
  (item.children ?? []).forEach((c: UiChildDesc, index) => {
    // Skipped inside the loop rather than filtered out beforehand, so `index` stays the child's
    // true position: with a decoration first and a title second, the title is bound with index 1.
    if (c.deco) return;
    let type = KIND_CLASS[c.kind];
    if (c.kind === "component") {
      const t = findComponent(pkg, c.src ?? "");
      // Only bound packages get UI_ classes, so a component from any other package is typed with
      // the runtime class that fits it.
      type = BOUND.includes(t.pkg.name) ? `UI_${t.item.name}` : t.item.button ? "UiButton" : "UiComponent";
    }
    if (!type) throw new Error(`${pkg.name}/${item.name}: child ${c.name} of unknown kind`);
    out.push({ field: `m_${c.name}`, of: "child", index, type });
  });
  (item.controllers ?? []).forEach((c, index) => {
    if (item.button && index === 0) return;
    out.push({ field: `m_${c.name}`, of: "controller", index, type: "UiController" });
  });
  (item.transitions ?? []).forEach((t, index) => out.push({ field: `m_${t.name}`, of: "transition", index, type: "UiTransition" }));
  // Children, controllers and transitions share the "m_" prefix in one class, so a child and a
  // controller both named "state" would declare m_state twice.
  const seen = new Set<string>();
  for (const f of out) {
    if (seen.has(f.field)) throw new Error(`${pkg.name}/${item.name}: two members named ${f.field}`);
    seen.add(f.field);
  }
  return out;
}

const ACCESS: Record<string, string> = { child: "childAt", controller: "controllerAt", transition: "transitionAt" };
const RUNTIME = ["UiObject", "UiComponent", "UiButton", "UiController", "UiTransition", "UiText", "UiLoader", "UiList", "UiGroup"];

function bindingClass(pkg: UiPackageDesc, item: UiItemDesc): string {
  const cls = `UI_${item.name}`;
  const base = item.button ? "UiButton" : "UiComponent";
  const fields = bindingFields(pkg, item);
  // The base is always imported, as a value because the class extends it; the other runtime
  // classes serve only as types. The set keeps each import single however many fields use it.
  const runtime = new Set<string>([base]);
  const bound = new Map<string, string>();
  for (const f of fields) {
    if (RUNTIME.includes(f.type)) runtime.add(f.type);
    else if (f.type !== cls) {
      // What reaches this point is a child of kind "component", the only source of UI_ types, so
      // `f.index` can be used directly on `item.children`.
      const target = findComponent(pkg, (item.children ?? [])[f.index]!.src ?? "");
      bound.set(f.type, target.pkg.name === pkg.name ? `./${f.type}` : `../${target.pkg.name}/${f.type}`);
    }
  }
  const lines = [
    `// Made by tools/makeUiPackages.ts from tools/uipackages/${pkg.name}.ts; change the description and regenerate.`,
    `import { UiPackages } from "../../../../engine/ui/UiPackages";`,
    ...[...runtime].sort().map((r) => (r === base ? `import { ${r} } from "../../../../engine/ui/${r}";` : `import type { ${r} } from "../../../../engine/ui/${r}";`)),
    ...[...bound].sort().map(([t, path]) => `import type { ${t} } from "${path}";`),
    ``,
    `export class ${cls} extends ${base} {`,
    `  static readonly URL = "ui://${pkg.id}${item.id}";`,
    ``,
    ...fields.map((f) => `  ${f.field}!: ${f.type};`),
    ...(fields.length ? [``] : []),
    `  static createInstance(): ${cls} {`,
    `    return (UiPackages.create("${pkg.name}", "${item.name}", ${cls}) as ${cls} | null) ?? new ${cls}();`,
    `  }`,
  ];
  if (fields.length) {
    lines.push(``, `  override onBuilt(): void {`);
    // A text child "title" at position 1 gives `this.m_title = this.childAt(1) as UiText;`.
    for (const f of fields) lines.push(`    this.${f.field} = this.${ACCESS[f.of]}(${f.index}) as ${f.type};`);
    lines.push(`  }`);
  }
  // The empty last entry makes the joined text end with a newline.
  lines.push(`}`, ``);
  return lines.join("\n");
}

function binder(pkg: UiPackageDesc): string {
  // The same filter as in uiPackageFiles, so every class imported here has a file written for it.
  const classes = pkg.items.filter((i) => i.kind === "component").map((i) => `UI_${i.name}`);
  return [
    `// Made by tools/makeUiPackages.ts from tools/uipackages/${pkg.name}.ts; change the description and regenerate.`,
    `import { UiPackages } from "../../../../engine/ui/UiPackages";`,
    ...classes.map((c) => `import { ${c} } from "./${c}";`),
    ``,
    `/** Registers every binding class of the package ${pkg.name} under its URL. */`,
    `export class ${pkg.name}Binder {`,
    `  static bindAll(): void {`,
    ...classes.map((c) => `    UiPackages.bind(${c}.URL, ${c});`),
    `  }`,
    `}`,
    ``,
  ].join("\n");
}

/** Every file this tool makes, by path from the repository root. */
export function uiPackageFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const pkg of PACKAGES) {
    // The content is indented JSON text despite the .bin ending. It is written before the BOUND
    // test, so packages holding only pictures get their file too.
    files.set(`res/fui/${pkg.name}.bin`, JSON.stringify(pkg, null, 1) + "\n");
    if (!BOUND.includes(pkg.name)) continue;
    for (const item of pkg.items) if (item.kind === "component") files.set(`client/ui/bindings/${pkg.name}/UI_${item.name}.ts`, bindingClass(pkg, item));
    files.set(`client/ui/bindings/${pkg.name}/${pkg.name}Binder.ts`, binder(pkg));
  }
  return files;
}

/**
 * Lets other modules import PACKAGES or uiPackageFiles without writing anything; files are written
 * only when the started script's path contains this name.
 */
const isMain = process.argv[1] && /makeUiPackages/.test(process.argv[1]);
if (isMain) {
  GeneratedFiles.flags("makeUiPackages.ts", "Writes the UI package files (res/fui/) and their binding classes (client/ui/bindings/) from the descriptions in tools/uipackages/.").run(process.argv.slice(2), "makeUiPackages");
  GeneratedFiles.writeOrCheck(uiPackageFiles(), "UI package files", false);
  console.log(`UI packages and bindings written (${PACKAGES.map((p) => p.name).join(", ")})`);
}
