import { fieldText, wellFormed } from './records';

/** The item's thumbnail under the service base address. */
export function thumbnailUrl(baseUrl: string, imagePath: unknown): string {
  return `${baseUrl}menuImages/${wellFormed(fieldText(imagePath))}`;
}

/** The item's blurred backdrop under the service base address. */
export function backdropUrl(baseUrl: string, imagePath: unknown): string {
  return `${baseUrl}innerMenuImagesBlurred/${wellFormed(fieldText(imagePath))}`;
}

/** The app's own picture of a category, named by the service's category id. */
export function categoryPicture(id: string): string {
  return `img/menuCategoryImages/cat${encodeURIComponent(wellFormed(id))}.png`;
}
