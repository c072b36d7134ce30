import { fieldText } from './records';

/** The item's thumbnail under the service base address. */
export function thumbnailUrl(baseUrl: string, imagePath: unknown): string {
  return `${baseUrl}menuImages/${fieldText(imagePath)}`;
}

/** The item's blurred backdrop under the service base address. */
export function backdropUrl(baseUrl: string, imagePath: unknown): string {
  return `${baseUrl}innerMenuImagesBlurred/${fieldText(imagePath)}`;
}
