/**
 * `ScriptRunner.run(text, name)`: runs a script's text in the global scope, the way the page
 * runs a script file. In a browser: a script element holding the text, added and taken away
 * again (nothing is fetched by address); in Node: `vm` in this context. Answers true when the
 * script ran to its end, false (logged) when it threw or could not run.
 */
/** What is used of Node's `vm`, which a browser build never loads. */
interface NodeVm {
  runInThisContext(code: string, options: { filename: string }): unknown;
}

export class ScriptRunner {
  static run(text: string, name: string): boolean {
    const doc = (globalThis as { document?: Document }).document;
    if (doc && typeof doc.createElement === "function") return ScriptRunner.inPage(doc, text, name);
    const vm = (globalThis as any).process?.getBuiltinModule?.("node:vm") as NodeVm | undefined;
    if (!vm) {
      console.error("script " + name + " not run: this host cannot run scripts");
      return false;
    }
    try {
      vm.runInThisContext(text, { filename: name });
      return true;
    } catch (e) {
      console.error("script " + name + " failed:", e);
      return false;
    }
  }

  /** An inline script's error reaches the window's error event during the append, not the caller. */
  private static inPage(doc: Document, text: string, name: string): boolean {
    let failed = false;
    const onError = (e: ErrorEvent) => {
      failed = true;
      console.error("script " + name + " failed:", e.message);
    };
    const win = globalThis as unknown as Window;
    win.addEventListener?.("error", onError);
    try {
      const el = doc.createElement("script");
      el.text = text;
      (doc.head ?? doc.body ?? doc.documentElement).appendChild(el);
      el.remove();
    } catch (e) {
      failed = true;
      console.error("script " + name + " not run:", e);
    } finally {
      win.removeEventListener?.("error", onError);
    }
    return !failed;
  }
}
