/**
 * Loader script (`index.js`): sets the orientation and loads, in order, the engine layer, the
 * configuration scripts and last the game script, through the host's `loadLib`. The build
 * writes the list of what the shipped folder holds into `__LOAD_LIST__`.
 */
declare const __LOAD_LIST__: string[];
const g = globalThis as any;
g.screenOrientation = "portrait";
for (const script of __LOAD_LIST__) g.loadLib(script);

export {};
