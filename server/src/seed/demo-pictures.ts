import { drawProductPicture } from '../products/product-picture.js';
import { demoBrands, pictureFileName, productName } from './demo-products.js';

/** Every demo product's picture: its file name and the SVG text drawn for it. */
export function demoPictures(): { file: string; svg: string }[] {
  return demoBrands.flatMap((brand) =>
    brand.lines.flatMap((line) =>
      line.variants.map(([strength]) => {
        const name = productName(line, strength);
        return {
          file: pictureFileName(name),
          svg: drawProductPicture({
            name,
            brand: brand.name,
            form: line.form,
            packing: line.packing,
            colour: brand.colour,
          }),
        };
      }),
    ),
  );
}
