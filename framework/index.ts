/**
 * The game framework: the services the game's code calls. It imports only `engine/`; the game
 * reaches it by import, and it reaches the game only through what the game registers at start
 * (`GameClasses`: screens it opens, classes it makes, the managers it calls) and through the
 * SDK's global `dudoVuv`.
 *
 * Layout:
 *   event/     `MsgManager` (the event bus) and `BusEvent` (the event names the framework uses)
 *   data/      stored records (`DataProxy`, `DataManager`, the save record `MiscData`, the owned
 *              ants and the yard layout) and `GameTables`, the typed readers of the game's tables
 *   platform/  the host layer: `PlatformMgr`, `BasePlatform`, `AdKind`, the screen recorder `RecordMgr`
 *   level/     levels, owned ants and squad (`LevelManager`), the merge yard (`MergeMgr`), battles
 *              (`Battle`, `BattleMgr`), the online-time reward (`OnlineMgr`), gold (`Wallet`),
 *              the ground-line painter (`CirclePaint`) and `GameItemAttachMgr`
 *   res/       start-up lists (`ResLoadManager`), UI package loading (`LoadPackage`), prefab names
 *              (`PrefabManager`), sound names and addresses (`ESounds`, `EMusics`, `ComResUrl`)
 *   ui/        the registry of the game's classes (`GameClasses`), the screen manager
 *              (`UIManager`, API in its header), the screen base (`BaseUI`, API in its header),
 *              the layers (`UILayer`), `LoaderVerticalAlign`, `SkeletonAnimation`, `NoticeSpot`
 *              (where a notice stands so that it covers no button) and the
 *              framework's screens: `HomeUI` (merge yard), `GameUI` (battle), `ShopUI`,
 *              `GuideUI` / `Guide2UI` (guide overlays), `LoadingViewUI`
 *   util/      `Logger`, `MathUtil`, `MathUtils`, `Utils`, `InstanceT`, `ProgressTask`
 *
 * Stored records (engine storage, JSON text): "bag" the save record, "havedAnts" the owned
 * ants, "joinMergeAnts" the yard layout; a text of one that does not read is kept beside it
 * under the name followed by ".unreadable" (`DataManager`).
 */
export { MsgManager } from "./event/MsgManager";
export { BusEvent } from "./event/BusEvent";
export { DataProxy } from "./data/DataProxy";
export { DataManager } from "./data/DataManager";
export { MiscData } from "./data/MiscData";
export { GameTables } from "./data/GameTables";
export { PlatformMgr } from "./platform/PlatformMgr";
export { BasePlatform } from "./platform/BasePlatform";
export { AdKind } from "./platform/AdKind";
export { RecordMgr } from "./platform/RecordMgr";
export { LevelManager } from "./level/LevelManager";
export { MergeMgr } from "./level/MergeMgr";
export { Battle } from "./level/Battle";
export { BattleMgr } from "./level/BattleMgr";
export { OnlineMgr } from "./level/OnlineMgr";
export { Wallet } from "./level/Wallet";
export { CirclePaint } from "./level/CirclePaint";
export { GameItemAttachMgr } from "./level/GameItemAttachMgr";
export { ResLoadManager } from "./res/ResLoadManager";
export { LoadPackage, setPackageRuntime, setPackageExtension } from "./res/LoadPackage";
export { PrefabManager } from "./res/PrefabManager";
export { ESounds } from "./res/ESounds";
export { EMusics } from "./res/EMusics";
export { ComResUrl } from "./res/ComResUrl";
export { GameClasses } from "./ui/GameClasses";
export { UILayer } from "./ui/UILayer";
export { UIManager } from "./ui/UIManager";
export { BaseUI } from "./ui/BaseUI";
export { LoaderVerticalAlign } from "./ui/LoaderVerticalAlign";
export { HomeUI } from "./ui/HomeUI";
export { GameUI } from "./ui/GameUI";
export { ShopUI } from "./ui/ShopUI";
export { GuideUI } from "./ui/GuideUI";
export { Guide2UI } from "./ui/Guide2UI";
export { LoadingViewUI } from "./ui/LoadingViewUI";
export { SkeletonAnimation } from "./ui/SkeletonAnimation";
export { NoticeSpot } from "./ui/NoticeSpot";
export { Logger } from "./util/Logger";
export { MathUtil } from "./util/MathUtil";
export { MathUtils } from "./util/MathUtils";
export { Utils } from "./util/Utils";
export { InstanceT } from "./util/InstanceT";
export { ProgressTask } from "./util/ProgressTask";
