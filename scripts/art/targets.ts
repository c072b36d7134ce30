import { BANNER, bannerSvg, bannerTheme } from './banners';
import * as x from './extras';
import { backdropSvg, BLURRED, type MenuItemInfo, THUMBNAIL, thumbnailSvg } from './items';
import { arabicWordMark, latinWordMark } from './lettering';
import { shellPictures } from './shells';
import { type PngKind, renderBlurred, renderSvg, svgDocument } from './svg';

export interface CategoryInfo {
  Category_Id: number;
  Category_Name_En: string;
}

/** One picture the script writes: where, how large, and how it is drawn. */
export interface PictureTarget {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  svg: () => string;
  /** Gaussian blur applied after rendering, in pixels. */
  blur?: number;
  png: PngKind;
}

export const WORD_MARK = { width: 720, height: 200 } as const;

/** Strong enough that the drawing reads only as warm colour behind the option list. */
export const BACKDROP_BLUR = 22;

export function pictureTargets(categories: CategoryInfo[], items: MenuItemInfo[]): PictureTarget[] {
  const img = 'public/img';
  const targets: PictureTarget[] = [
    { file: `${img}/velkora.png`, ...x.MARK, svg: x.brandMarkSvg, png: 'palette' },
    {
      file: `${img}/velkoraEn.png`,
      ...WORD_MARK,
      svg: () => svgDocument(WORD_MARK, latinWordMark(WORD_MARK.width, WORD_MARK.height)),
      png: 'palette',
    },
    {
      file: `${img}/velkoraAr.png`,
      ...WORD_MARK,
      svg: () => svgDocument(WORD_MARK, arabicWordMark(WORD_MARK.width, WORD_MARK.height)),
      png: 'palette',
    },
    { file: `${img}/bread1.png`, ...x.BREAD, svg: () => x.breadSvg('white'), png: 'palette' },
    { file: `${img}/bread2.png`, ...x.BREAD, svg: () => x.breadSvg('brown'), png: 'palette' },
    {
      file: `${img}/defaultBackground.png`,
      ...x.BACKGROUND,
      svg: x.defaultBackgroundSvg,
      blur: 14,
      png: 'palette',
    },
    ...(['facebook', 'twitter', 'instagram'] as const).map((service): PictureTarget => ({
      file: `${img}/${service}.png`,
      ...x.SOCIAL,
      svg: () => x.socialSvg(service),
      png: 'palette',
    })),
    { file: 'public/icon.png', width: 1024, height: 1024, svg: () => x.appIconSvg(1024), png: 'palette' },
    { file: 'public/favicon.png', width: 64, height: 64, svg: () => x.appIconSvg(64), png: 'palette' },
  ];
  targets.push(...shellPictures());
  for (const category of categories) {
    const theme = bannerTheme(category.Category_Id, category.Category_Name_En);
    targets.push({
      file: `${img}/menuCategoryImages/cat${category.Category_Id}.png`,
      ...BANNER,
      svg: () => bannerSvg(theme),
      png: 'palette',
    });
  }
  // several records may share one picture; the first one names what is drawn
  const seen = new Set<string>();
  for (const item of items) {
    if (seen.has(item.Item_Image_Path)) continue;
    seen.add(item.Item_Image_Path);
    targets.push(
      {
        file: `server/pictures/menuImages/${item.Item_Image_Path}`,
        ...THUMBNAIL,
        svg: () => thumbnailSvg(item),
        png: 'palette',
      },
      {
        file: `server/pictures/innerMenuImagesBlurred/${item.Item_Image_Path}`,
        ...BLURRED,
        svg: () => backdropSvg(item),
        blur: BACKDROP_BLUR,
        png: 'palette',
      },
    );
  }
  return targets;
}

/** The PNG bytes of a target. */
export function renderTarget(target: PictureTarget): Promise<Buffer> {
  const svg = target.svg();
  return target.blur === undefined ? renderSvg(svg, target.png) : renderBlurred(svg, target.blur, target.png);
}
