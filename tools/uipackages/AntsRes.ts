/** Package AntsRes: the ant pictures, one per ant model, named like the models. */
import type { UiPackageDesc } from "../../engine/ui/UiPackageFile";
import { picture } from "./kit";

/** Model name and the short name on its placeholder. */
const ANTS: [string, string][] = [
  ["mayi_changgongyi", "长弓蚁"],
  ["mayi_changqiangyi", "长枪蚁"],
  ["mayi_daoche", "刀车"],
  ["mayi_daodunyi", "刀盾蚁"],
  ["mayi_feishiyi", "飞石蚁"],
  ["mayi_feiyiqishi", "飞蚁骑士"],
  ["mayi_gunagshufangdajing", "光束镜"],
  ["mayi_huoshiche", "火石车"],
  ["mayi_jiatelin", "加特林"],
  ["mayi_juguangyi", "聚光蚁"],
  ["mayi_juxinghuopao", "巨型火炮"],
  ["mayi_langyamanyi", "狼牙蛮蚁"],
  ["mayi_lieyi", "猎蚁"],
  ["mayi_lvchiyi", "绿翅蚁"],
  ["mayi_lvjuyi", "绿巨蚁"],
  ["mayi_muyi", "木蚁"],
  ["mayi_nuche", "弩车"],
  ["mayi_renyi", "忍蚁"],
  ["mayi_reqiqiu", "热气球"],
  ["mayi_shuangtouyi", "双头蚁"],
  ["mayi_tiankongqishi", "天空骑士"],
  ["mayi_tiejiabing", "铁甲兵"],
  ["mayi_tiemuyi", "铁木蚁"],
  ["mayi_toudanyi", "投弹蚁"],
  ["mayi_touqiangyi", "投枪蚁"],
  ["mayi_wushiyi", "武士蚁"],
  ["mayi_xibuyouyi", "西部游蚁"],
  ["mayi_yuchongyi", "羽虫蚁"],
  ["mayi_zhadanyi", "炸弹蚁"],
  ["mayi_zhengqifeiting", "蒸汽飞艇"],
  ["mayi_mudunyi", "木盾蚁"],
];

/**
 * Fills are handed out by row position modulo the six entries, so the seventh ant (index 6) gets
 * the first hue again and so does the 31st (index 30). The colour says nothing about the model.
 */
const HUES = ["#c0713a", "#8a5a3a", "#b8452f", "#6b7a3a", "#9a4ab0", "#3a7ab0"];

export const AntsRes: UiPackageDesc = {
  id: "ants7res",
  name: "AntsRes",
  items: ANTS.map(([name, short], i) =>
    picture(`a${String(i + 1).padStart(2, "0")}`, name, 160, 160, { shape: "circle", fill: HUES[i % HUES.length], stroke: "#ffffff", lineWidth: 5, label: short, labelColor: "#ffffff" }),
  ),
};
