import { CatalogLine } from '../../providers/catalogs/catalog-record';
import { appSettings } from '../../providers/settings';
import { SlidePicture } from '../../components/zoom-slides/slide-picture';

/**
 * A line's slide: the picture lies under the server root itself (not the service base URL),
 * named by the line's file name exactly as the server gave it. A line without a file name
 * shows the placeholder rather than asking for ".../undefined".
 */
export function slidePicture(line: CatalogLine): SlidePicture {
  const file = line.pimage;
  return {
    src: file ? `${appSettings.serverRoot}/images/Products/${file}` : undefined,
    alt: line.prodct_Name ?? '',
  };
}
