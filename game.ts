/**
 * Entry script the mini-game host runs (`game.js`). It publishes the host's module loader as
 * `loadLib` (the host's `require` where there is one) and runs the loader script `index`.
 */
const g = globalThis as any;
if (typeof g.loadLib !== "function" && typeof g.require === "function") g.loadLib = g.require;
g.loadLib("index.js");

export {};
