/*
 * Holds the demo product catalogue and the rules that name its products and their picture files.
 * The data nests brands, product lines and variants, and one product is one line combined with one
 * variant. Code that walks the catalogue builds the product name from stem and strength, then
 * derives the picture's file name from that name. Both steps are pure functions of the data, so
 * separate callers arrive at the same names without sharing any state.
 */
import type { ProductForm } from '../products/product-picture.js';

/** A product line of a demo company: one stem in several strengths or sizes. */
export interface DemoProductLine {
  /**
   * First part of the product name and so of the picture's file name; changing it renames both for
   * all variants of the line.
   */
  stem: string;
  /**
   * Passed on to the picture drawing, so it must be one of the forms ProductForm allows.
   */
  form: ProductForm;
  /** Strength or size, with its MRP in rupees. */
  variants: readonly (readonly [strength: string, mrp: number])[];
  /**
   * Shared by all variants of the line and drawn in their pictures, so a strength that is packed
   * differently needs a line of its own.
   */
  packing: string;
}

/**
 * A company with its product lines. Its colour applies to the pictures of all its products,
 * whatever their form.
 */
export interface DemoBrand {
  name: string;
  /** The colour its pictures are drawn in. */
  colour: string;
  lines: readonly DemoProductLine[];
}

/**
 * Three brands with eight lines of three variants each make 72 products. Strengths are text
 * because many are no plain number, such as "DSR", "30/70" or "Sugar Free". Product names must
 * stay distinct even after they are turned into file names: "X 2.5" and "X 2-5" would both become
 * "x-2-5.svg" and share one picture file.
 */
export const demoBrands: readonly DemoBrand[] = [
  {
    name: 'Sunvale Remedies',
    colour: '#1f7a8c',
    lines: [
      {
        stem: 'Cardivex',
        form: 'Tablet',
        variants: [
          ['2.5', 38.5],
          ['5', 64],
          ['10', 112.75],
        ],
        packing: '10 x 10 Tablets',
      },
      {
        stem: 'Glucora',
        form: 'Tablet',
        variants: [
          ['250', 22],
          ['500', 39.9],
          ['1000', 71],
        ],
        packing: '10 x 15 Tablets',
      },
      {
        stem: 'Lipostat',
        form: 'Tablet',
        variants: [
          ['5', 55],
          ['10', 98],
          ['20', 176.4],
        ],
        packing: '1 x 15 Tablets',
      },
      {
        stem: 'Pantovia',
        form: 'Capsule',
        variants: [
          ['20', 49],
          ['40', 87.5],
          ['DSR', 132],
        ],
        packing: '1 x 10 Capsules',
      },
      {
        stem: 'Coughease',
        form: 'Syrup',
        variants: [
          ['60 ml', 68],
          ['100 ml', 99],
          ['200 ml', 178],
        ],
        packing: 'Bottle',
      },
      {
        stem: 'Dermalin',
        form: 'Gel',
        variants: [
          ['15 g', 85],
          ['30 g', 149],
          ['50 g', 229],
        ],
        packing: 'Tube',
      },
      {
        stem: 'Ferrosun',
        form: 'Syrup',
        variants: [
          ['Junior', 74],
          ['Plus', 118],
          ['Forte', 162],
        ],
        packing: '150 ml Bottle',
      },
      {
        stem: 'Ocuclear',
        form: 'Drops',
        variants: [
          ['0.3%', 46],
          ['0.5%', 63.5],
          ['1%', 91],
        ],
        packing: '5 ml Bottle',
      },
    ],
  },
  {
    name: 'Meridian Lifesciences',
    colour: '#8c3b1f',
    lines: [
      {
        stem: 'Amlomer',
        form: 'Tablet',
        variants: [
          ['2.5', 29],
          ['5', 47.25],
          ['10', 83],
        ],
        packing: '10 x 10 Tablets',
      },
      {
        stem: 'Neurobal',
        form: 'Capsule',
        variants: [
          ['75', 96],
          ['150', 168],
          ['300', 289],
        ],
        packing: '1 x 10 Capsules',
      },
      {
        stem: 'Osteomer',
        form: 'Tablet',
        variants: [
          ['250', 112],
          ['500', 198],
          ['D3', 245.6],
        ],
        packing: '1 x 15 Tablets',
      },
      {
        stem: 'Zyncef',
        form: 'Injection',
        variants: [
          ['250 mg', 54],
          ['500 mg', 88],
          ['1 g', 139],
        ],
        packing: '1 Vial',
      },
      {
        stem: 'Respimer',
        form: 'Syrup',
        variants: [
          ['Kids', 79],
          ['Adult', 104],
          ['LS', 126],
        ],
        packing: '100 ml Bottle',
      },
      {
        stem: 'Painfree',
        form: 'Gel',
        variants: [
          ['20 g', 92],
          ['30 g', 131],
          ['Spray', 189],
        ],
        packing: 'Tube',
      },
      {
        stem: 'Gastromer',
        form: 'Tablet',
        variants: [
          ['10', 44],
          ['20', 76],
          ['40', 139.5],
        ],
        packing: '10 x 10 Tablets',
      },
      {
        stem: 'Hepamer',
        form: 'Capsule',
        variants: [
          ['140', 158],
          ['280', 289],
          ['Forte', 342],
        ],
        packing: '1 x 10 Capsules',
      },
    ],
  },
  {
    name: 'Bluepeak Pharma',
    colour: '#3b3f8c',
    lines: [
      {
        stem: 'Thyrobal',
        form: 'Tablet',
        variants: [
          ['25', 118],
          ['50', 139],
          ['100', 171],
        ],
        packing: 'Bottle of 100 Tablets',
      },
      {
        stem: 'Vitapeak',
        form: 'Capsule',
        variants: [
          ['Daily', 189],
          ['Gold', 264],
          ['Women', 279],
        ],
        packing: '1 x 15 Capsules',
      },
      {
        stem: 'Allerpeak',
        form: 'Tablet',
        variants: [
          ['5', 36],
          ['10', 58.8],
          ['M', 94],
        ],
        packing: '1 x 10 Tablets',
      },
      {
        stem: 'Calmora',
        form: 'Tablet',
        variants: [
          ['0.25', 41],
          ['0.5', 67],
          ['1', 112],
        ],
        packing: '1 x 10 Tablets',
      },
      {
        stem: 'Nasopeak',
        form: 'Drops',
        variants: [
          ['Paediatric', 52],
          ['Adult', 68],
          ['Saline', 45.5],
        ],
        packing: '10 ml Bottle',
      },
      {
        stem: 'Insupeak',
        form: 'Injection',
        variants: [
          ['30/70', 162],
          ['R', 148],
          ['N', 155],
        ],
        packing: '10 ml Vial',
      },
      {
        stem: 'Digestin',
        form: 'Syrup',
        variants: [
          ['Orange', 88],
          ['Mint', 88],
          ['Sugar Free', 104],
        ],
        packing: '200 ml Bottle',
      },
      {
        stem: 'Scarfade',
        form: 'Gel',
        variants: [
          ['10 g', 165],
          ['20 g', 298],
          ['Plus', 349],
        ],
        packing: 'Tube',
      },
    ],
  },
];

/** The name a product is sold under, e.g. "Cardivex 5". */
export function productName(line: DemoProductLine, strength: string): string {
  // The strength is added just as the catalogue writes it, with no unit supplied: "Coughease 60
  // ml" but "Glucora 500". Since file names are derived from this text, a change of format here
  // also renames the pictures.
  return `${line.stem} ${strength}`;
}

/** A file name of letters, digits and hyphens: "Ocuclear 0.3%" gives "ocuclear-0-3.svg". */
export function pictureFileName(name: string): string {
  // The order of the steps matters. Lowercasing comes first, because the next pattern knows only
  // a-z and would turn capitals into hyphens. Each run of other characters then becomes one
  // hyphen, so "Insupeak 30/70" gives "insupeak-30-70". Because runs are already collapsed,
  // removing a single hyphen at each end is enough: "ocuclear-0-3-" loses its last one. Accented
  // letters count as other characters, and a name without any letter a-z or digit leaves an empty
  // slug.
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug}.svg`;
}
