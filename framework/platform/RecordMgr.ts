/** The host's screen recorder, through the SDK. */
export class RecordMgr {
  private static _inst: RecordMgr | null = null;

  static get Inst(): RecordMgr {
    return (RecordMgr._inst ??= new RecordMgr());
  }

  stop(): void {
    (globalThis as any).dudoVuv?.stopLuPing?.();
  }
}
