/**
 * A controller: a named set of pages of which one is selected, by index (`index`) or by page
 * name (`page`). Children of the component show on chosen pages (see UiPackageFile, "shownOn").
 * Change listeners run after each change of the selected page, whoever made it; selecting the
 * page already selected changes nothing. An index outside the pages or an unknown page name is
 * refused with a log line and the selection stays.
 */
type ChangeListener = { caller: unknown; fn: (ctl: UiController) => unknown };

export class UiController {
  private _index: number;
  private _listeners: ChangeListener[] = [];

  constructor(
    readonly name: string,
    private readonly _pages: string[],
    index = 0,
  ) {
    this._index = Number.isInteger(index) && index >= 0 && index < _pages.length ? index : 0;
  }

  get pages(): string[] {
    return this._pages.slice();
  }

  get pageCount(): number {
    return this._pages.length;
  }

  get index(): number {
    return this._index;
  }

  set index(v: number) {
    const i = Number(v);
    if (!Number.isInteger(i) || i < 0 || i >= this._pages.length) {
      console.warn(`controller "${this.name}": no page ${String(v)}`);
      return;
    }
    if (i === this._index) return;
    this._index = i;
    for (const l of this._listeners.slice()) {
      try {
        l.fn.call(l.caller, this);
      } catch (e) {
        console.error(`controller "${this.name}" listener failed:`, e);
      }
    }
  }

  /** The name of the selected page ("" for a controller without pages). */
  get page(): string {
    return this._pages[this._index] ?? "";
  }

  set page(name: string) {
    const i = this._pages.indexOf(String(name));
    if (i < 0) console.warn(`controller "${this.name}": no page named ${JSON.stringify(String(name))}`);
    else this.index = i;
  }

  onChange(caller: unknown, fn: (ctl: UiController) => unknown): this {
    if (typeof fn === "function") this._listeners.push({ caller, fn });
    return this;
  }

  offChange(caller: unknown, fn?: (ctl: UiController) => unknown): this {
    this._listeners = this._listeners.filter((l) => !(l.caller === caller && (!fn || l.fn === fn)));
    return this;
  }
}
