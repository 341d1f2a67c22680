/**
 * Class decorators of the game script. Each registers the class (or its resource paths) with the
 * framework when the class is defined and leaves the class unchanged.
 */
import { DataManager } from "../../framework/data/DataManager";
import type { DataProxy } from "../../framework/data/DataProxy";
import { ResLoadManager } from "../../framework/res/ResLoadManager";

/** Registers a stored record class with the framework's persistence under a storage name. */
export function data_bind(name: string) {
  return function <C extends new () => DataProxy>(cls: C, _context: ClassDecoratorContext<C>): void {
    DataManager.RegisterCtor(name, cls);
  };
}

/** Adds resource paths to the framework's create list. */
export function res_create(paths: string[]) {
  return function (_cls: Function, _context: ClassDecoratorContext): void {
    ResLoadManager.PushUrls(paths, true);
  };
}

/** Adds resource paths to the framework's cache list. */
export function res_cahce(paths: string[]) {
  return function (_cls: Function, _context: ClassDecoratorContext): void {
    ResLoadManager.PushUrls(paths, false);
  };
}
