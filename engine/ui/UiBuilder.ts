import { UiObject } from "./UiObject";
import { UiComponent } from "./UiComponent";
import { UiButton } from "./UiButton";
import { UiController } from "./UiController";
import { UiTransition } from "./UiTransition";
import { UiText } from "./UiText";
import { UiLoader } from "./UiLoader";
import { UiList } from "./UiList";
import { UiGroup } from "./UiGroup";
import { UiLibrary, type UiFound } from "./UiLibrary";
import type { UiChildDesc, UiItemDesc, UiPackageDesc } from "./UiPackageFile";

/**
 * Makes UI objects from package descriptions. A component is made as the binding class
 * registered under its URL when there is one (so nested components and list items come bound
 * too), else as a UiButton or UiComponent; its children, controllers and transitions are made
 * in file order, then `onBuilt` runs. Bad values in a description fall back to defaults; a
 * component nested in itself deeper than 24 levels stops with a log line.
 */
const MAX_DEPTH = 24;
type ComponentClass = new () => UiComponent;

/**
 * `Number` turns null and "" into 0, so both are excluded by hand to get the default; a numeric
 * string such as "12" still counts as 12.
 */
const num = (v: unknown, d = 0): number => (Number.isFinite(Number(v)) && v !== null && v !== "" ? Number(v) : d);

export class UiBuilder {
  /** Makes the component `found`, as `as` when given. */
  static component(found: UiFound, as?: ComponentClass | null, depth = 0): UiComponent {
    const { pkg, item } = found;
    const bound = UiLibrary.bindingOf(UiLibrary.urlOf(pkg, item));
    // An explicit `as` wins, then a binding that extends UiComponent; a registered value of
    // another sort is ignored and the item's own kind decides.
    const cls: ComponentClass = as ?? (bound && UiBuilder.isComponentClass(bound) ? bound : item.button ? UiButton : UiComponent);
    const c = new cls();
    c.name = item.name;
    c.setSize(num(item.width), num(item.height));
    if (item.look) c.look = item.look;
    if (c instanceof UiButton) c.toggle = !!item.button?.toggle;
    // The top component has depth 0, so levels 1 to 24 are filled and one at 25 returns as a
    // named, sized shell without children or `onBuilt`. This ends the recursion of a component
    // that contains itself.
    if (depth > MAX_DEPTH) {
      console.error(`UI component ${pkg.name}/${item.name} is nested too deep`);
      return c;
    }
    for (const cd of Array.isArray(item.controllers) ? item.controllers : []) {
      const pages = Array.isArray(cd?.pages) ? cd.pages.map(String) : [];
      c.controllers.push(new UiController(String(cd?.name ?? ""), pages, num(cd?.page)));
    }
    for (const d of Array.isArray(item.children) ? item.children : []) {
      const child = d && typeof d === "object" ? UiBuilder.child(pkg, d, depth + 1) : null;
      if (child) c.addChild(child);
    }
    for (const td of Array.isArray(item.transitions) ? item.transitions : []) {
      c.transitions.push(new UiTransition(String(td?.name ?? ""), c, Array.isArray(td?.steps) ? td.steps : []));
    }
    UiBuilder.wireShownOn(c, item);
    // A throwing binding is logged and the component is still returned, so its parent and siblings
    // go on being built.
    try {
      c.onBuilt();
    } catch (e) {
      console.error(`binding of ${pkg.name}/${item.name} failed:`, e);
    }
    return c;
  }

  /** Makes the item at `url` (a component, or a picture as a loader), or null. */
  static fromUrl(url: string, within?: UiPackageDesc): UiObject | null {
    const found = UiLibrary.findUrl(url, within);
    if (!found) return null;
    if (found.item.kind === "component") return UiBuilder.component(found);
    const l = new UiLoader();
    l.name = found.item.name;
    l.setSize(num(found.item.width), num(found.item.height));
    l.url = `ui://${found.pkg.name}/${found.item.name}`;
    return l;
  }

  /**
   * Each case sets what is special to its kind; the lines after the switch apply the settings all
   * kinds share. `depth` is already the child's own level.
   */
  private static child(pkg: UiPackageDesc, d: UiChildDesc, depth: number): UiObject {
    let o: UiObject;
    switch (d.kind) {
      case "text": {
        const t = new UiText();
        t.fontSize = num(d.fontSize, 24);
        t.color = d.color ?? "#333333";
        t.align = d.align ?? "left";
        t.valign = d.valign ?? "middle";
        t.text = d.text ?? "";
        o = t;
        break;
      }
      case "image":
      case "loader":
        o = new UiLoader();
        break;
      case "button":
      case "label": {
        const b = d.kind === "button" ? new UiButton() : new UiComponent();
        if (b instanceof UiButton) {
          b.toggle = !!d.toggle;
          if (d.selectedLook) b.selectedLook = d.selectedLook;
        }
        if (d.title !== undefined) {
          const t = new UiText();
          t.name = "title";
          t.setSize(num(d.width), num(d.height));
          t.fontSize = num(d.fontSize, 28);
          t.color = d.color ?? "#ffffff";
          t.align = "center";
          t.valign = "middle";
          t.touchable = false;
          b.addChild(t);
          b.title = d.title;
        }
        o = b;
        break;
      }
      case "list": {
        const l = new UiList();
        l.itemUrl = UiBuilder.absolute(pkg, d.item ?? "");
        l.layout = d.layout === "row" || d.layout === "grid" ? d.layout : "column";
        // Whole and at least 1: 2.7 gives 2, while 0 or -3 gives 1.
        l.columns = Math.max(1, Math.floor(num(d.columns, 1)));
        l.gap = num(d.gap);
        o = l;
        break;
      }
      case "group": {
        const g = new UiGroup();
        g.members = Array.isArray(d.members) ? d.members.map(String) : [];
        o = g;
        break;
      }
      case "component": {
        const found = UiLibrary.findUrl(d.src ?? "", pkg);
        if (found && found.item.kind === "component") {
          // Passing null leaves the class to the binding lookup, and passing `depth` on keeps the
          // nesting limit counting.
          const c = UiBuilder.component(found, null, depth);
          if (d.title !== undefined) c.title = d.title;
          const icon = c.child("icon");
          if (d.icon !== undefined && icon instanceof UiLoader) icon.url = UiBuilder.absolute(pkg, d.icon);
          o = c;
        } else {
          console.warn(`UI component ${JSON.stringify(d.src)} not found (in ${pkg.name})`);
          // A loader stands in for the missing component, so the child keeps its name, position
          // and place among its siblings.
          o = new UiLoader();
          (o as UiLoader).url = String(d.src || "ui://?");
        }
        break;
      }
      default:
        o = new UiObject();
    }
    o.name = String(d.name ?? "");
    o.setPosition(num(d.x), num(d.y));
    // A component without a described size keeps the one it was built with. If only one side is
    // given, the other stays: a 200 by 80 item with width 300 becomes 300 by 80.
    if (d.width !== undefined || d.height !== undefined || !(o instanceof UiComponent)) o.setSize(num(d.width, o.width), num(d.height, o.height));
    if (Array.isArray(d.pivot)) o.setPivot(num(d.pivot[0]), num(d.pivot[1]));
    // A nested component takes its look from its own item, so one given here is ignored.
    if (d.look && d.kind !== "component") o.look = d.look;
    if (d.visible === false) o.visible = false;
    if (d.alpha !== undefined) o.alpha = num(d.alpha, 1);
    if (d.rotation !== undefined) o.rotation = num(d.rotation);
    if (d.touchable === false) o.touchable = false;
    if (o instanceof UiLoader && (d.kind === "image" || d.kind === "loader") && d.src) o.url = UiBuilder.absolute(pkg, d.src);
    // The title was first sized from the raw description, where a missing height counts as 0; here
    // it takes the final size of its parent.
    if ((d.kind === "button" || d.kind === "label") && o instanceof UiComponent) for (const t of o.children) if (t instanceof UiText && t.name === "title") t.setSize(o.width, o.height);
    return o;
  }

  /** Children with "shownOn" follow their controller; groups apply to their members. */
  private static wireShownOn(c: UiComponent, item: UiItemDesc): void {
    const descs = Array.isArray(item.children) ? item.children : [];
    descs.forEach((d) => {
      const on = d?.shownOn;
      const child = d ? c.child(String(d.name)) : null;
      const ctl = on ? c.controller(String(on.controller)) : null;
      if (!child || !ctl || !Array.isArray(on?.pages)) return;
      const pages = on.pages.map(Number);
      // With pages [0, 2], index 1 hides the child and index 2 shows it. The immediate first call
      // also overrides the child's plain `visible` setting.
      const apply = () => (child.visible = pages.includes(ctl.index));
      ctl.onChange(child, apply);
      apply();
    });
    // Runs after the loop, when `shownOn` has already settled the visibility of the groups
    // themselves.
    for (const g of c.children) if (g instanceof UiGroup) g.applyToMembers();
  }

  private static absolute(pkg: UiPackageDesc, ref: string): string {
    return ref && !ref.includes("://") ? `ui://${pkg.name}/${ref}` : ref;
  }

  /**
   * UiComponent itself does not pass, only classes derived from it, since its prototype is not an
   * instance of itself.
   */
  private static isComponentClass(cls: unknown): cls is ComponentClass {
    return typeof cls === "function" && cls.prototype instanceof UiComponent;
  }
}

// Only the URL is handed over, with no package to resolve a bare name against, which is why
// `child` stores a list's `itemUrl` in absolute form.
UiList.itemMaker = (url) => UiBuilder.fromUrl(url);
