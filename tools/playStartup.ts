/**
 * What `npm run play` tells of the game's start-up: the loading scene opening, each new value
 * of its bar, the scene closing, the main screen on the layer `top` and the music started. It
 * watches the engine the game script runs on (`Engine.modules`), installed once the engine's
 * libraries are in and before the game script runs.
 */
type Modules = Record<string, any>;

export function watchStartup(m: Modules): void {
  const { SceneFile } = m.SceneFile;
  const open = SceneFile.open.bind(SceneFile);
  SceneFile.open = async (name: string) => {
    const scene = await open(name);
    console.log(`[play] scene ${SceneFile.fileOf(name)} ${scene ? "opened" : "did not open"}`);
    return scene;
  };
  const proto = m.ProgressBar.ProgressBar.prototype;
  const value = Object.getOwnPropertyDescriptor(proto, "value")!;
  Object.defineProperty(proto, "value", {
    ...value,
    set(this: any, v: number) {
      const before = this.value;
      value.set!.call(this, v);
      if (this.value !== before || v === 0) console.log(`[play] loading bar ${Number(this.value.toFixed(3))}`);
    },
  });
}

export function reportStartup(m: Modules): void {
  const { Stage } = m.Stage;
  const scene = Stage.getChildByName("Loading");
  console.log(`[play] loading scene ${scene ? "still open" : "closed"}`);
  const layers = m["ui/UiRoot"].UiRoot.component;
  const top = layers.child?.("layer_top");
  console.log(`[play] main screen ${top && top.numChildren > 0 ? "open on the layer top" : "not open"}`);
  const music = m.SoundService.SoundService.played.filter((p: any) => p.kind === "music");
  console.log(music.length ? `[play] music started: ${music.map((p: any) => p.url).join(", ")}` : "[play] no music started");
}
