/**
 * The UI package runtime as the host loads it: `libs/uipackage.js`, after `libs/engine.js`. It
 * adds its modules to `globalThis.Engine.modules` (under "ui/<module>", beside the engine's) and
 * reaches the engine's own modules through that global, so both libraries share one stage, one
 * timer and one loader. Headless: every object is an engine Sprite that carries its drawing
 * (DrawList commands, Text nodes) for the page's renderer.
 *
 * API summary
 *
 * Packages (UiPackages)
 *   UiPackages.extension = "bin"                 package file extension added to each path
 *   UiPackages.loadAll(paths, onProgress?)       one request for a list of paths ("res/fui/Main");
 *       → Promise<{ ok, failed }>                onProgress(0..1) after each file; never rejects,
 *                                                always settles; a missing file fails alone
 *   UiPackages.create(pkg, name, as?)            new component by package and component name, or null
 *   UiPackages.bind(url, cls)                    "ui://<package id><item id>" → binding class; applies
 *                                                to components made later, nested ones and list items too
 *   UiPackages.isLoaded(pkg), UiPackages.urlOf(pkg, item)
 *   UiRoot.component / UiRoot.node               the root component and its display node (add it to
 *                                                the Stage); keeps the stage's size
 *
 * Objects (all have `node`: the engine Sprite that draws them)
 *   UiObject      name, x, y, setPosition, pos, width, height, setSize, setPivot, rotation, alpha,
 *                 scaleX, scaleY, setScale, visible, touchable, look, parent,
 *                 onClick(caller, fn) / offClick, takesTouch(), dispose(), destroyed
 *   UiComponent   childAt(i), child(name), indexOf, numChildren, children, addChild, addChildAt(obj, i),
 *                 removeChild, insertNode(sprite, i) (a bare display node among the children's nodes),
 *                 controllerAt(i), controller(name), transitionAt(i), transition(name), title,
 *                 onBuilt() (the hook binding classes fill their fields in)
 *   UiButton      title, selected, toggle, onChange(caller, fn) / offChange; a toggle flips on tap,
 *                 then change listeners, then click listeners
 *   UiController  name, pages, pageCount, index, page (by name), onChange(caller, fn) / offChange
 *   UiTransition  play(onDone?, times = 1) (0 or less: until stopped), stop(), playing, seconds
 *   UiList        itemUrl, itemRenderer(index, item), itemCount, arrange(), layout, columns, gap
 *   UiLoader      url ("ui://Package/item", "ui://<id><item id>", a file); a picture that is not
 *                 there draws as a labelled grey box
 *   UiText        text, fontSize, color, align, valign (its node is an engine Text)
 *   UiGroup       members: sibling children that show and hide with it
 *
 * Tweens
 *   UiTween.run({ target, prop, from, to, seconds, ease, onUpdate, onDone }) → handle with kill(),
 *   running, value; on the engine timer (global time scale, pause). UiEase: linear, sineIn, sineOut,
 *   sineInOut, quadIn, quadOut, quadInOut, backIn, backOut, byName(name).
 *
 * The package file format is described in UiPackageFile.ts.
 */
import * as UiPackageFile from "./UiPackageFile";
import * as UiLibrary from "./UiLibrary";
import * as UiObject from "./UiObject";
import * as UiComponent from "./UiComponent";
import * as UiButton from "./UiButton";
import * as UiController from "./UiController";
import * as UiTransition from "./UiTransition";
import * as UiList from "./UiList";
import * as UiLoader from "./UiLoader";
import * as UiText from "./UiText";
import * as UiGroup from "./UiGroup";
import * as UiRoot from "./UiRoot";
import * as UiTween from "./UiTween";
import * as UiEase from "./UiEase";
import * as UiBuilder from "./UiBuilder";
import * as UiPackages from "./UiPackages";

export const modules: Record<string, unknown> = {
  "ui/UiPackageFile": UiPackageFile,
  "ui/UiLibrary": UiLibrary,
  "ui/UiObject": UiObject,
  "ui/UiComponent": UiComponent,
  "ui/UiButton": UiButton,
  "ui/UiController": UiController,
  "ui/UiTransition": UiTransition,
  "ui/UiList": UiList,
  "ui/UiLoader": UiLoader,
  "ui/UiText": UiText,
  "ui/UiGroup": UiGroup,
  "ui/UiRoot": UiRoot,
  "ui/UiTween": UiTween,
  "ui/UiEase": UiEase,
  "ui/UiBuilder": UiBuilder,
  "ui/UiPackages": UiPackages,
};

const g = globalThis as any;
g.Engine ??= { modules: {} };
g.Engine.modules ??= {};
Object.assign(g.Engine.modules, modules);
