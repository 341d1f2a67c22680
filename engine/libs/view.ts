/**
 * `libs/view.js`, the engine's UI library: the node kinds a scene file names besides "Sprite"
 * (text, picture, box, text input, progress bar, skeleton player), the page's input element for text inputs, and the page view that draws the stage into the game canvas.
 * In a page the view starts drawing once this library is in; headless the stage stays in memory.
 */
import * as Text from "../Text";
import * as Picture from "../Picture";
import * as Box from "../Box";
import * as TextInput from "../TextInput";
import * as PageInput from "../PageInput";
import * as ProgressBar from "../ProgressBar";
import * as StageLayout from "../StageLayout";
import * as ImageStore from "../ImageStore";
import * as CanvasRenderer from "../CanvasRenderer";
import * as PageView from "../PageView";
import * as SkeletonPlayer from "../SkeletonPlayer";

export const modules: Record<string, unknown> = { Text, Picture, Box, TextInput, PageInput, ProgressBar, StageLayout, ImageStore, CanvasRenderer, PageView, SkeletonPlayer };

const g = globalThis as any;
g.Engine ??= { modules: {} };
Object.assign((g.Engine.modules ??= {}), modules);
PageView.PageView.start();
