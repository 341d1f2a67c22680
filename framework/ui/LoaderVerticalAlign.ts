/** Where a screen's design-size area sits on a stage taller (or shorter) than the design. */
export enum LoaderVerticalAlign {
  top = "top",
  middle = "middle",
  bottom = "bottom",
}
