/** One generated picture: its path under assets/ (bundle first, with the .svg ending) and its SVG text. */
export interface Picture {
  path: string;
  svg: string;
}

/** The asset path of a picture named by bundle and bundle path ("Game", "textures/bg/pic_map_01_BG"). */
export const picturePath = (bundle: string, bundlePath: string): string => `${bundle}/${bundlePath}.svg`;
