import { Stage } from "../../engine/Stage";
import { UiPackages } from "../../engine/ui/UiPackages";
import { UiRoot } from "../../engine/ui/UiRoot";
import { GameItemAttachMgr } from "../../framework/level/GameItemAttachMgr";
import { LevelManager } from "../../framework/level/LevelManager";
import { OnlineMgr } from "../../framework/level/OnlineMgr";
import { PlatformMgr } from "../../framework/platform/PlatformMgr";
import { EMusics } from "../../framework/res/EMusics";
import { LoadPackage, setPackageExtension, setPackageRuntime } from "../../framework/res/LoadPackage";
import { PrefabManager } from "../../framework/res/PrefabManager";
import { ResLoadManager } from "../../framework/res/ResLoadManager";
import { GameClasses } from "../../framework/ui/GameClasses";
import { UILayer } from "../../framework/ui/UILayer";
import { UIManager } from "../../framework/ui/UIManager";
import { Utils } from "../../framework/util/Utils";
import { AudioManager } from "../managers/AudioManager";
import { BaseMgr } from "../managers/BaseMgr";
import { GameBinder } from "../ui/bindings/Game/GameBinder";
import { GuideBinder } from "../ui/bindings/Guide/GuideBinder";
import { LoadingBinder } from "../ui/bindings/Loading/LoadingBinder";
import { MainBinder } from "../ui/bindings/Main/MainBinder";
import { ResultBinder } from "../ui/bindings/Result/ResultBinder";
import { LoadingUI } from "./LoadingUI";

export const FIRST_PACKAGES = ["res/fui/Main", "res/fui/Guide"];
export const MORE_PACKAGES = ["res/fui/Result", "res/fui/AntsRes", "res/fui/Game", "res/fui/Loading"];
/** The main screen's registered name (the framework's placeholder stands in until the screen lands). */
export const MAIN_SCREEN = "MainUI";

/**
 * The loading scene's script. One bar for the whole load: 0 at the start, 0.2 once the "res"
 * sub-package is in, 0.2 + 0.3 × p while the UI packages Main and Guide load, then
 * 0.5 + 0.5 × q during the first level's load. After Main and Guide two branches run side by
 * side: A (3D prefabs, the create list, the level) and B (the other four UI packages). The main
 * screen opens only when both are done, so no screen can ask for a package that is not in; the
 * bar may wait at 1 meanwhile.
 *
 * A load that fails puts a line naming it on the scene and in the console and waits there, the
 * bar where it stopped; a tap on the scene tries the failed loads again.
 */
export class Loading extends LoadingUI {
  private started = false;
  private levelIn = false;
  private packagesIn = false;
  private finished = false;
  private readonly failed = new Map<string, () => void>();
  /** Distance of the bar's bottom edge from the scene's, as the scene file places it. */
  private barBottom = 0;

  override onEnable(): void {
    if (this.started || !this.owner) return;
    this.started = true;
    const scene = this.owner;
    scene.zOrder = 10;
    if (this.progress) this.barBottom = Math.max(0, scene.height - this.progress.y - this.progress.height);
    this.layout();
    Stage.on("resize", this, this.layout);
    this.setBar(0);
    this.loadRes();
  }

  override onDestroy(): void {
    Stage.off("resize", this, this.layout);
  }

  /** Centred on the stage, as high as the stage; the background covers it and the bar keeps to the bottom. */
  layout(): void {
    const scene = this.owner;
    if (!scene || scene.destroyed) return;
    scene.size(scene.width, Stage.height);
    scene.x = Stage.width / 2 - scene.width / 2;
    // The background covers the stage itself: its origin is the stage's, not the centred scene's.
    const origin = scene.globalToLocal({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    this.bg?.pos(origin.x, origin.y).size(Stage.width, Stage.height);
    if (this.progress) this.progress.y = Stage.height - this.barBottom - this.progress.height;
  }

  private setBar(value: number): void {
    if (this.progress) this.progress.value = value;
  }

  private loadRes = (): void => {
    void Utils.LoadSubPKG("res").then((ok) => (ok ? this.afterRes() : this.fail('sub-package "res"', this.loadRes)));
  };

  private afterRes(): void {
    PlatformMgr.Inst.login();
    GameItemAttachMgr.getInst().Register();
    this.setBar(0.2);
    this.autoDestroyAtClosed = true;
    setPackageExtension("bin");
    UiPackages.extension = "bin";
    setPackageRuntime(async (paths, onProgress) => {
      const r = await UiPackages.loadAll(paths, onProgress);
      if (!r.ok) throw new Error(r.failed.join(", "));
    });
    this.loadFirstPackages();
  }

  private loadFirstPackages = (): void => {
    LoadPackage(FIRST_PACKAGES)
      .progress((p) => this.setBar(0.2 + 0.3 * p))
      .then(
        () => this.afterFirstPackages(),
        (e) => this.fail("UI packages " + reason(e, FIRST_PACKAGES), this.loadFirstPackages),
      );
  };

  private afterFirstPackages(): void {
    MainBinder.bindAll();
    ResultBinder.bindAll();
    GameBinder.bindAll();
    LoadingBinder.bindAll();
    GuideBinder.bindAll();
    Stage.addChild(UiRoot.node);
    UiRoot.node.zOrder = 1;
    this.loadPrefabs();
    this.loadMorePackages();
  }

  private loadPrefabs = (): void => {
    void Utils.LoadSubPKG("Scene3D_Prefab").then((ok) => {
      if (ok) void ResLoadManager.LoadCreateRes(this.loadLevel);
      else this.fail('sub-package "Scene3D_Prefab"', this.loadPrefabs);
    });
  };

  private loadLevel = (): void => {
    LevelManager.getInst()
      .GameStartLoad()
      .progress((q) => this.setBar(0.5 + 0.5 * q))
      .then(
        () => {
          this.levelIn = true;
          this.finish();
        },
        () => this.fail("the first level", this.loadLevel),
      );
  };

  private loadMorePackages = (): void => {
    LoadPackage(MORE_PACKAGES).then(
      () => {
        PrefabManager.getInst();
        this.packagesIn = true;
        this.finish();
      },
      (e) => this.fail("UI packages " + reason(e, MORE_PACKAGES), this.loadMorePackages),
    );
  };

  private finish(): void {
    if (!this.levelIn || !this.packagesIn || this.finished) return;
    this.finished = true;
    Stage.off("resize", this, this.layout);
    this.close();
    const main = GameClasses.get(MAIN_SCREEN);
    if (main) UIManager.inst.ShowUI(main as never, UILayer.top);
    else console.error(`no screen registered as ${MAIN_SCREEN}; nothing to open`);
    OnlineMgr.Inst.startTimer();
    void Utils.LoadSubPKG("Audio").then((ok) => {
      if (ok) AudioManager.playMusic(EMusics.MainBgm);
    });
    BaseMgr.Inst.getLotteryFreeTime();
  }

  private fail(what: string, again: () => void): void {
    this.failed.set(what, again);
    const line = "加载失败：" + [...this.failed.keys()].join("；") + "，点击屏幕重试";
    console.error(line);
    const scene = this.owner;
    if (!scene || scene.destroyed) return;
    if (this.errorTip) {
      this.errorTip.text = line;
      this.errorTip.visible = true;
    }
    scene.off("click", this, this.retry);
    scene.once("click", this, this.retry);
  }

  private retry(): void {
    const again = [...this.failed.values()];
    this.failed.clear();
    if (this.errorTip) {
      this.errorTip.text = "";
      this.errorTip.visible = false;
    }
    for (const fn of again) fn();
  }
}

/** The files a package request names in its failure, else the whole request. */
function reason(e: unknown, paths: string[]): string {
  const text = e instanceof Error ? e.message : "";
  return text || paths.join(", ");
}
