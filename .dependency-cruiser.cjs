/**
 * The project's import rules, checked by `npm test` (`npm run deps`). A broken rule prints
 * which file imports which and fails the run.
 *
 * Type-only imports (`import type`) may cross: they vanish from the built scripts. The folder
 * rules hold for every import all the same, so a layer never even names the types of a layer
 * above it.
 */
const SHIPPED = "^(engine|framework|SDK|client)/|^(game|index)\\.ts$";
// What the game client may take from the SDK directly; the rest it reaches through `dudoVuv`.
const CLIENT_SDK = "^SDK/(core/SdkManager\\.ts|platform/Platforms\\.ts|res/.+|display/(BindBtnCtrl|AdProbabilisticBtn)\\.ts)$";

module.exports = {
  forbidden: [
    {
      name: "no-value-circle",
      comment: "Value imports form no loop; type-only imports may cross.",
      severity: "error",
      from: {},
      to: { circular: true, dependencyTypesNot: ["type-only"], viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "engine-imports-nothing-of-ours",
      severity: "error",
      from: { path: "^engine/" },
      to: { pathNot: "^engine/", dependencyTypesNot: ["core", "npm", "npm-dev"] },
    },
    {
      name: "framework-imports-only-engine",
      severity: "error",
      from: { path: "^framework/" },
      to: { pathNot: "^(framework|engine)/", dependencyTypesNot: ["core", "npm", "npm-dev"] },
    },
    {
      name: "sdk-imports-only-engine-and-itself",
      severity: "error",
      from: { path: "^SDK/" },
      to: { pathNot: "^(SDK|engine)/", dependencyTypesNot: ["core", "npm", "npm-dev"] },
    },
    {
      name: "client-imports-framework-engine-and-sdk-start",
      comment: "Of the SDK only start-up, scene scripts and the two button widgets; the rest through dudoVuv.",
      severity: "error",
      from: { path: "^client/" },
      to: { pathNot: `^(client|framework|engine)/|${CLIENT_SDK}`, dependencyTypesNot: ["core", "npm", "npm-dev"] },
    },
    {
      name: "shipped-code-imports-no-tooling",
      severity: "error",
      from: { path: SHIPPED },
      to: { path: "^(hosts|tools|test|bench)/" },
    },
    {
      name: "shipped-code-imports-no-package",
      comment: "No runtime dependencies in shipped code.",
      severity: "error",
      from: { path: SHIPPED },
      to: { dependencyTypes: ["npm", "npm-dev", "npm-optional", "npm-peer", "npm-no-pkg", "npm-unknown", "core"] },
    },
    {
      name: "no-unresolvable-import",
      severity: "error",
      from: { path: `${SHIPPED}|^(hosts|tools|test|bench)/` },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|dist-maps|\\.tmp)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    // Package subpaths (a test tool's own module) resolve through their export maps.
    enhancedResolveOptions: { extensions: [".ts", ".mjs", ".js", ".json"], exportsFields: ["exports"], conditionNames: ["import", "default"] },
  },
};
