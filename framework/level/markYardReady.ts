import { GameClasses } from "../ui/GameClasses";

/**
 * Tells the game's "BaseMgr" that the merge yard can open (`HC_Complete`): the yard needs
 * only the tables and the owned ants, so it is ready once the start-up load has them.
 */
export function markYardReady(): void {
  const mgr = (GameClasses.get("BaseMgr") as { Inst?: unknown } | null)?.Inst;
  if (mgr && typeof mgr === "object") (mgr as { HC_Complete?: boolean }).HC_Complete = true;
}
