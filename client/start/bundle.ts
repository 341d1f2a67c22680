/**
 * The game script (`js/bundle.js`): sets up the game's classes and starts it. For now it starts
 * the SDK the way the game's `Main` will: `SdkManager.init()` without options, not awaited (the
 * global `dudoVuv` exists as soon as the call returns). The host adapters are registered first;
 * see SDK/platform/Platforms.ts.
 */
import "../../SDK/platform/Platforms";
import { SdkManager } from "../../SDK/core/SdkManager";

(globalThis as any).__gameScriptLoaded = true;
void SdkManager.init();
