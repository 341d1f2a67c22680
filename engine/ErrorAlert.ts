/**
 * The alert for uncaught script errors. Once enabled, in a page an error that no script caught
 * opens the page's alert with its message (and is logged); outside a page the host's own error
 * report stands, so nothing is hooked there.
 */
export class ErrorAlert {
  private static enabled = false;

  static enable(): void {
    const g = globalThis as any;
    if (ErrorAlert.enabled || typeof g.addEventListener !== "function" || typeof g.document !== "object") return;
    ErrorAlert.enabled = true;
    g.addEventListener("error", (e: any) => {
      const message = String(e?.error?.message ?? e?.message ?? e);
      console.error("uncaught script error:", message);
      if (typeof g.alert === "function") g.alert(message);
    });
  }
}
