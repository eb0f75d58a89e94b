/** The forms a product's picture can show. */
export type ProductForm = 'Tablet' | 'Capsule' | 'Syrup' | 'Gel' | 'Injection' | 'Drops';

export interface PictureSubject {
  name: string;
  brand: string;
  form: ProductForm;
  packing: string;
  /** "#rrggbb". */
  colour: string;
}

/** The silhouette of each form, drawn in a 120 x 120 box. */
const SHAPES: Record<ProductForm, string> = {
  Tablet:
    '<circle cx="60" cy="60" r="46" fill="#fff" stroke="COLOUR" stroke-width="6"/>' +
    '<line x1="24" y1="60" x2="96" y2="60" stroke="COLOUR" stroke-width="5"/>',
  Capsule:
    '<g transform="rotate(-35 60 60)"><rect x="8" y="38" width="104" height="44" rx="22" fill="#fff" stroke="COLOUR" stroke-width="6"/>' +
    '<path d="M60 38h30a22 22 0 0 1 0 44h-30z" fill="COLOUR"/></g>',
  Syrup:
    '<rect x="44" y="6" width="32" height="18" rx="3" fill="COLOUR"/>' +
    '<path d="M40 24h40v14l14 16v58a6 6 0 0 1-6 6H32a6 6 0 0 1-6-6V54l14-16z" fill="#fff" stroke="COLOUR" stroke-width="6"/>' +
    '<rect x="34" y="66" width="52" height="30" fill="COLOUR" opacity="0.35"/>',
  Gel:
    '<path d="M18 40h74l18 10v20l-18 10H18z" fill="#fff" stroke="COLOUR" stroke-width="6"/>' +
    '<rect x="6" y="44" width="12" height="32" fill="COLOUR"/>',
  Injection:
    '<rect x="44" y="8" width="32" height="16" rx="3" fill="COLOUR"/>' +
    '<path d="M48 24h24v10l8 8v68a6 6 0 0 1-6 6H46a6 6 0 0 1-6-6V42l8-8z" fill="#fff" stroke="COLOUR" stroke-width="6"/>' +
    '<line x1="46" y1="64" x2="74" y2="64" stroke="COLOUR" stroke-width="4"/>',
  Drops:
    '<path d="M60 4l10 24H50z" fill="COLOUR"/>' +
    '<path d="M46 28h28v12l10 12v56a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6V52l10-12z" fill="#fff" stroke="COLOUR" stroke-width="6"/>',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A pack shot of our own: the form's silhouette in the company's colour, with the names. */
export function drawProductPicture(subject: PictureSubject): string {
  const shape = SHAPES[subject.form].replaceAll('COLOUR', subject.colour);
  // The name's first word on one line and its strength below, so that long names fit.
  const [stem, ...rest] = subject.name.split(' ');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">',
    `<title>${escapeXml(subject.name)}</title>`,
    // An opaque ground under the tint: the full-screen viewer shows the picture on black.
    '<rect width="320" height="240" fill="#fff"/>',
    `<rect width="320" height="240" fill="${subject.colour}" opacity="0.12"/>`,
    `<rect y="0" width="320" height="34" fill="${subject.colour}"/>`,
    `<text x="16" y="23" font-family="sans-serif" font-size="15" fill="#fff">${escapeXml(subject.brand)}</text>`,
    `<g transform="translate(20 62)">${shape}</g>`,
    `<text x="156" y="96" font-family="sans-serif" font-size="22" font-weight="bold" fill="#222">${escapeXml(stem)}</text>`,
    `<text x="156" y="122" font-family="sans-serif" font-size="18" fill="#222">${escapeXml(rest.join(' '))}</text>`,
    `<text x="156" y="150" font-family="sans-serif" font-size="14" fill="#444">${escapeXml(subject.form)}</text>`,
    `<text x="156" y="172" font-family="sans-serif" font-size="13" fill="#666">${escapeXml(subject.packing)}</text>`,
    '</svg>',
    '',
  ].join('\n');
}
