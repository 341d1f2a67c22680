/**
 * The game script (`js/bundle.js`): sets up the game's classes and starts it. For now it only
 * marks that it ran; the game client builds on it.
 */
(globalThis as any).__gameScriptLoaded = true;
