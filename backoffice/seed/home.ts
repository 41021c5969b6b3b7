// The home screen's blocks: banners, store sections with their widgets, stories and combos.

import type {Banner, Category, Combo, ComboItem, Product, StoreSection, SubCategory, Widget, WidgetTile} from '../../src/core/records';
import type {Json, StoredStory} from '../model';
import type {MotifName} from '../images';
import {addDays, addMinutes, localDateTime} from '../dates';
import {CURRENCY, CURRENCY_ID} from './catalogue';
import {PictureRegistry} from './pictures';

/**
 * Looks a seeded product up by its exact name. Callers use the result without a null check, so an
 * implementation has to throw when nothing matches.
 */
export type ProductFinder = (name: string) => Product;

/**
 * The returned function keeps a reference to the given array and scans it on each call. Accents,
 * inch marks and spacing must match the catalogue exactly, and with duplicate names the first
 * product wins.
 */
export function productFinder(products: Product[]): ProductFinder {
  return name => {
    const product = products.find(candidate => candidate.name === name);
    if (!product) {
      // Failing here stops the whole seed, so a product renamed in the catalogue but not in these
      // tables shows up at once instead of as a banner or combo that points nowhere.
      throw new Error(`seed: no product named ${name}`);
    }
    return product;
  };
}

/**
 * An unknown id gives an empty list. For a known one the category's own array comes back, not a
 * copy, so the tiles that use it share it with the catalogue. The comparison is strict: a category
 * whose id is a text would not match a number.
 */
function subcategoriesOf(categories: Category[], id: number): SubCategory[] {
  return categories.find(category => category.id === id)?.sub_categories ?? [];
}

/**
 * Falls back to an empty text for an unknown id, the same value that redirects without a category
 * carry.
 */
function categoryName(categories: Category[], id: number): string {
  return categories.find(category => category.id === id)?.name ?? '';
}

/**
 * The inner helper maps each tuple by position: the five texts become text_1 to text_5, while the
 * four colours start at text_2_color, since the first text has no colour here. The banner id
 * appears only in the picture's path and must be unique, or two banners would share one path. The
 * redirect fields are spread in unchanged, which lets the first banner keep its texts while the
 * others use numbers. Blank texts and colours in the last two banners are kept as they are.
 */
export function buildBanners(pictures: PictureRegistry, categories: Category[], find: ProductFinder): Banner[] {
  const banner = (
    id: number,
    background: string,
    motifs: MotifName[],
    texts: [string, string, string, string, string],
    colours: [string, string, string, string],
    redirect: Pick<Banner, 'is_redirected' | 'redirection_type_id' | 'redirect_id' | 'category_name' | 'redirect_url'>,
  ): Banner => ({
    photo_url: pictures.picture(`/images/banners/${id}.png`, 'banner', [1000, 500], {color: '#ffd166', accent: '#ffffff', background}, motifs),
    text_1: texts[0],
    text_2: texts[1],
    text_3: texts[2],
    text_4: texts[3],
    text_5: texts[4],
    text_2_color: colours[0],
    text_3_color: colours[1],
    text_4_color: colours[2],
    text_5_color: colours[3],
    ...redirect,
  });
  // Looked up first because the second banner redirects by product id, and that id is known only
  // from the catalogue.
  const drill = find('Taladro percutor inalámbrico 20 V');
  return [
    banner(
      1,
      '#2d6a4f',
      ['plant', 'watering', 'leaf'],
      ['TEMPORADA', 'de jardín', 'Todo para tu jardín', '10 % en plantas, riego y macetas', 'Hasta agotar existencias'],
      ['#FFD166', '#FFFFFF', '#E9F5DB', '#FFFFFF'],
      // Sent with texts, as some banners are.
      {is_redirected: '1', redirection_type_id: '2', redirect_id: '3', category_name: categoryName(categories, 3), redirect_url: ''},
    ),
    banner(
      2,
      '#9d0208',
      ['drill', 'box'],
      ['NUEVO', 'inalámbrico', 'Taladro percutor 20 V', 'Desde ₡54 900', 'Con maletín y cargador'],
      ['#FFD166', '#FFFFFF', '#FFFFFF', '#F8F9FA'],
      {is_redirected: 1, redirection_type_id: 1, redirect_id: drill.id, category_name: '', redirect_url: ''},
    ),
    banner(
      3,
      '#1d3557',
      ['can', 'roller', 'brush'],
      ['GUÍA', 'de colores', 'Encontrá el tono ideal', 'Ideas para cada espacio de tu casa', ''],
      ['#A8DADC', '#FFFFFF', '#F1FAEE', ''],
      {is_redirected: 1, redirection_type_id: 5, redirect_id: 0, category_name: '', redirect_url: 'https://example.com/velmora/guia-de-colores'},
    ),
    banner(
      4,
      '#e76f51',
      ['truck', 'box'],
      ['', '', 'Envío a domicilio', 'En todo el Gran Área Metropolitana', 'Gratis en compras desde ₡75 000'],
      ['', ' ', '', ''],
      {is_redirected: 0, redirection_type_id: 0, redirect_id: 0, category_name: '', redirect_url: ''},
    ),
  ];
}

/**
 * Widgets are tied to sections by online_store_sections_id, which must equal the id of an entry in
 * sections. Several widgets may name the same section: 1 and 3 have two each here. Building the
 * tiles also registers their pictures, so this runs before the registry's specs are read.
 */
export function buildStoreSections(
  pictures: PictureRegistry,
  categories: Category[],
  find: ProductFinder,
): {sections: StoreSection[]; widgets: Widget[]; videos: Json[]} {
  // Shared by the tiles of all widgets, so picture numbers run on across widget borders instead of
  // restarting in each.
  let tileNumber = 0;
  // Tiles take their number from the order in which the widgets literal is evaluated, top to
  // bottom. The fryer is 1, the two tiles of the next widget are 2 and 3, and the video tile at
  // the end is 11. Inserting a tile in the middle therefore renumbers the picture paths of those
  // after it.
  const tile = (
    background: string,
    motif: MotifName,
    texts: [string, string, string, string],
    redirect: Pick<WidgetTile, 'is_redirected' | 'redirection_type_id' | 'redirect_id' | 'category_name' | 'redirect_url' | 'sub_categories'>,
  ): WidgetTile => {
    // Raised before use, so the first path is /images/widgets/1.png.
    tileNumber += 1;
    return {
      photo_url: pictures.picture(`/images/widgets/${tileNumber}.png`, 'tile', [600, 400], {color: '#ffd166', accent: '#ffffff', background}, [motif]),
      text_1: texts[0],
      text_2: texts[1],
      text_3: texts[2],
      text_4: texts[3],
      text_1_color: '#FFFFFF',
      text_2_color: '#FFD166',
      text_3_color: '#FFFFFF',
      text_4_color: '#F1FAEE',
      ...redirect,
    };
  };
  // Redirection type 1 leads to a product, whose id is copied as the catalogue has it. The
  // category, link and subcategory fields are still filled with blanks, so that a tile has the
  // same fields whatever its target.
  const toProduct = (product: Product) => ({
    is_redirected: 1,
    redirection_type_id: 1,
    redirect_id: product.id,
    category_name: '',
    redirect_url: '',
    sub_categories: [],
  });
  // Redirection type 2 leads to a category. Name and subcategories are looked up here, so a tile
  // needs just the id, but a wrong id raises no error: it yields an empty name and an empty list.
  const toCategory = (id: number) => ({
    is_redirected: 1,
    redirection_type_id: 2,
    redirect_id: id,
    category_name: categoryName(categories, id),
    redirect_url: '',
    sub_categories: subcategoriesOf(categories, id),
  });
  // Redirection type 5 opens a URL; redirect_id is 0 because no record stands behind it.
  const toLink = (url: string) => ({is_redirected: 1, redirection_type_id: 5, redirect_id: 0, category_name: '', redirect_url: url, sub_categories: []});

  // These lookups run before any tile is made, so a missing product stops the build before a
  // single widget picture is registered.
  const fryer = find('Freidora de aire 4 L');
  const orchid = find('Orquídea phalaenopsis en maceta');
  const hammerDrill = find('Rotomartillo SDS Plus 800 W');
  const cookware = find('Batería de cocina 7 piezas acero inoxidable');
  const pendant = find('Lámpara colgante industrial');

  const widgets: Widget[] = [
    {
      online_store_sections_id: 1,
      title: ' Lo más buscado de la semana ',
      widget_details: [tile('#212529', 'blender', ['Freidora de aire 4 L', 'Cociná más sano', '8 programas', '₡49 900'], toProduct(fryer))],
    },
    {
      online_store_sections_id: 1,
      title: 'Renová tu cocina y tu baño',
      widget_details: [
        tile('#e07a5f', 'cookpot', ['Cocina', 'Todo para cocinar', '', ''], toCategory(4)),
        tile('#4ea8de', 'faucet', ['Baño', 'Grifería y accesorios', '', ''], toCategory(5)),
      ],
    },
    {
      online_store_sections_id: 3,
      title: 'Ideas para tu jardín',
      widget_details: [
        tile('#2d6a4f', 'plant', ['Jardín', 'Plantas, riego y macetas', '10 % de descuento', ''], toCategory(3)),
        tile('#7b2cbf', 'plant', ['Orquídeas', 'Recién llegadas', '', ''], toProduct(orchid)),
        tile('#606c38', 'leaf', ['Huerta en casa', 'Leé la guía', '', ''], toLink('https://example.com/velmora/blog/huerta-en-casa')),
      ],
    },
    {
      online_store_sections_id: 3,
      title: 'Ofertas de la semana',
      widget_details: [
        tile('#3d405b', 'drill', ['Rotomartillo', '10 % menos', '', ''], toProduct(hammerDrill)),
        tile('#adb5bd', 'cookpot', ['Batería de cocina', '15 % menos', '', ''], toProduct(cookware)),
        tile('#212529', 'lamp', ['Lámpara industrial', '20 % menos', '', ''], toProduct(pendant)),
        tile('#9c6644', 'tile', ['Pisos', 'Cerámica y porcelanato', '', ''], toCategory(6)),
      ],
    },
    {
      // A video section: the app draws widget sections only.
      online_store_sections_id: 2,
      title: 'Videos',
      widget_details: [tile('#1d3557', 'roller', ['Cómo pintar una pared', '', '', ''], toLink('https://example.com/velmora/videos/pintar-una-pared'))],
    },
  ];
  // The ids here are the ones the widgets above refer to. A new section needs its entry in this
  // list as well as widgets that carry its id.
  return {
    sections: [
      {id: 1, slug: 'widget'},
      {id: 2, slug: 'video'},
      {id: 3, slug: 'widget'},
    ],
    widgets,
    videos: [
      {id: 1, title: 'Cómo pintar una pared como un profesional', url: 'https://example.com/velmora/videos/pintar-una-pared'},
      {id: 2, title: 'Instalá tu piso vinílico en un fin de semana', url: 'https://example.com/velmora/videos/piso-vinilico'},
    ],
  };
}

/** The price a story shows: less the category discount, else the product's own, else as it is. */
export function storyPrice(product: Product): number {
  // Price and percent may be numbers or texts, hence the conversions.
  const price = Number(product.price);
  // The two discounts are not added together, nor is the larger one picked: a category discount
  // wins even when the product's own is higher. With a price of 20000, a category discount of 10
  // and a product discount of 25, the result is 20000 - 2000 = 18000. The amount is not rounded.
  const discount = product.category_discount ?? product.product_discount ?? null;
  return discount ? price - (price * Number(discount.percent)) / 100 : price;
}

/**
 * Stories come in two kinds. With a product, its id, name, price and photo are copied in at build
 * time, so a later change to the product does not reach the story. Without one, product_id is null
 * and the other product fields are empty texts, the price included. A null motif means a plain
 * coloured background with no picture registered.
 */
export function buildStories(pictures: PictureRegistry, find: ProductFinder, operatorId: number, now: Date): StoredStory[] {
  const stories: Array<{
    motif: MotifName | null;
    color: string;
    text: string;
    textColor: string;
    product: Product | null;
    hoursAgo: number;
    validDays: number;
  }> = [
    {motif: 'can', color: '#5a189a', text: 'Nuevos colores de temporada', textColor: '#FFFFFF', product: find('Pintura acrílica interior mate'), hoursAgo: 2, validDays: 5},
    {motif: null, color: '#2a9d8f', text: 'Este sábado: taller gratis de huerta en casa, 10 a. m.', textColor: '#FFFFFF', product: null, hoursAgo: 5, validDays: 4},
    {motif: 'drill', color: '#9d0208', text: 'Taladro 20 V: ahora con dos baterías', textColor: '#FFD166', product: find('Taladro percutor inalámbrico 20 V'), hoursAgo: 9, validDays: 6},
    {motif: null, color: '#F4A259', text: 'Envío gratis desde ₡75 000', textColor: '#1D3557', product: null, hoursAgo: 14, validDays: 7},
    {motif: 'lamp', color: '#3d405b', text: 'Luz cálida para tus noches', textColor: '#FFFFFF', product: find('Lámpara de pie con trípode de madera'), hoursAgo: 20, validDays: 3},
  ];
  // Ids follow the table's order from 1 without gaps. buildSeed relies on this when it sets the
  // next story id to the number of stories plus one.
  return stories.map((story, index) => {
    const id = index + 1;
    // The offset is negative to go back from now, and in minutes: 2 hours ago is -120. Validity is
    // then counted from this moment and not from now, so the first story, 2 hours old and valid
    // for 5 days, has 118 hours left. When editing the table, keep hoursAgo below 24 times
    // validDays, or the story is already expired when seeded.
    const created = addMinutes(now, -story.hoursAgo * 60);
    return {
      id,
      background_photo: story.motif
        ? pictures.picture(`/images/stories/${id}.png`, 'story', [540, 960], {color: '#ffd166', accent: '#ffffff', background: story.color}, [story.motif])
        : null,
      background_color: story.color,
      story_text: story.text,
      story_text_color: story.textColor,
      product_id: story.product ? story.product.id : null,
      product_name: story.product ? story.product.name : '',
      product_price: story.product ? storyPrice(story.product) : '',
      product_photo: story.product?.photo_url ?? '',
      currency: CURRENCY,
      created_by: operatorId,
      created_at: localDateTime(created),
      valid_at: localDateTime(addDays(created, story.validDays)),
    };
  });
}

/**
 * Item names go through the finder, so each must match a catalogue product exactly; the detail
 * text is free and is not checked against the items.
 */
export function buildCombos(pictures: PictureRegistry, find: ProductFinder): Combo[] {
  // Each item is a product name, a unit text and the price of that whole line, not of one piece:
  // the three succulents are entered as 7500 together. These prices are typed here and not read
  // from the catalogue, so a price change there leaves the combo as it was.
  const rows: Array<{
    name: string;
    detail: string;
    items: Array<[string, string, number]>;
    motifs: MotifName[];
    background: string;
    taxed: boolean;
  }> = [
    {
      name: 'Kit de pintura completo',
      detail: 'Todo para pintar una habitación: un galón de pintura acrílica, rodillo con bandeja, brochas y cinta de enmascarar.',
      items: [
        ['Pintura acrílica interior mate', '1 galón', 18900],
        ['Rodillo de felpa 9" con bandeja', '1 unidad', 5900],
        ['Juego de brochas 3 piezas', '1 juego', 4900],
        ['Cinta de enmascarar 2" x 50 m', '1 rollo', 2300],
      ],
      motifs: ['can', 'roller', 'brush'],
      background: '#a8dadc',
      taxed: true,
    },
    {
      name: 'Combo jardín urbano',
      detail: 'Arrancá tu jardín en el balcón: maceta autorregante, tierra abonada, tres suculentas y una regadera.',
      items: [
        ['Maceta autorregante 25 cm', '1 unidad', 7500],
        ['Tierra abonada 10 kg', '1 saco', 3900],
        ['Suculenta en maceta 9 cm', '3 unidades', 7500],
        ['Regadera plástica 10 L', '1 unidad', 4900],
      ],
      motifs: ['pot', 'plant', 'watering'],
      background: '#b7e4c7',
      taxed: false,
    },
    {
      name: 'Set de cocina esencial',
      detail: 'Sartén antiadherente de 24 cm, juego de cuchillos con base, tabla de bambú y utensilios de silicona.',
      items: [
        ['Sartén antiadherente', '1 unidad (24 cm)', 12900],
        ['Juego de cuchillos 6 piezas con base', '1 juego', 24900],
        ['Tabla de picar de bambú', '1 unidad', 6500],
        ['Set de utensilios de silicona 10 piezas', '1 set', 12900],
      ],
      motifs: ['pan', 'knife', 'cookpot'],
      background: '#f4d3c4',
      taxed: true,
    },
    {
      name: 'Kit baño renovado',
      detail: 'Grifo monomando, ducha teléfono con barra y juego de accesorios de cerámica.',
      items: [
        ['Grifo monomando para lavatorio', '1 unidad', 27900],
        ['Ducha teléfono con barra', '1 unidad', 21900],
        ['Juego de accesorios de baño 4 piezas', '1 juego', 15900],
      ],
      motifs: ['faucet', 'towel', 'mirror'],
      background: '#caf0f8',
      taxed: true,
    },
    {
      name: 'Combo iluminación LED',
      detail: 'Doce bombillos LED de 12 W y una tira LED de 5 m con control remoto.',
      items: [
        ['Paquete 6 bombillos LED 12 W', '2 paquetes', 19800],
        ['Tira LED 5 m con control remoto', '1 unidad', 11900],
      ],
      motifs: ['bulb', 'lamp'],
      background: '#ffe8a3',
      taxed: true,
    },
    {
      name: 'Kit de herramientas básicas',
      detail: 'Martillo, juego de destornilladores, llave ajustable, cinta métrica y alicate aislado.',
      items: [
        ['Martillo de uña 16 oz con mango de fibra', '1 unidad', 6900],
        ['Juego de destornilladores 6 piezas', '1 juego', 8500],
        ['Llave ajustable 10" cromada', '1 unidad', 7200],
        ['Cinta métrica 5 m autobloqueo', '1 unidad', 3900],
        ['Alicate universal 8" aislado', '1 unidad', 5900],
      ],
      motifs: ['hammer', 'screwdriver', 'wrench'],
      background: '#f2cc8f',
      taxed: true,
    },
    {
      name: 'Combo limpieza profunda',
      detail: 'Trapeador giratorio con balde, 4 litros de desinfectante, limpiador de vidrios y guantes.',
      items: [
        ['Trapeador giratorio con balde', '1 unidad', 16900],
        ['Desinfectante multiusos aroma lavanda', '4 L', 5400],
        ['Limpiador de vidrios 750 ml', '1 unidad', 2400],
        ['Guantes de limpieza de látex', '1 par', 1500],
      ],
      motifs: ['bucket', 'spray', 'glove'],
      background: '#d0bfff',
      taxed: true,
    },
    {
      name: 'Kit seguridad hogar',
      detail: 'Cámara Wi-Fi 1080p, sensor de movimiento con luz y tres candados con la misma llave.',
      items: [
        ['Cámara de seguridad Wi-Fi 1080p', '1 unidad', 29900],
        ['Sensor de movimiento con luz LED', '1 unidad', 11500],
        ['Juego de 3 candados con la misma llave', '1 juego', 14900],
      ],
      motifs: ['camera', 'lock', 'key'],
      background: '#bfc0c0',
      taxed: true,
    },
  ];
  return rows.map((row, index) => {
    // Combo ids keep clear of product ids: both become cart-line ids.
    const id = 901 + index;
    // Worked through for the first combo, which is taxed: 18900 + 5900 + 4900 + 2300 = 32000,
    // times 0.85 is 27200, divided by 1.13 is about 24070.8, and rounding to the nearest hundred
    // gives a price of 24100. The untaxed garden combo sums to 23800, becomes 20230 and ends at
    // 20200. The total keeps the full sum, so the two fields show the saving.
    const total = row.items.reduce((sum, [, , price]) => sum + price, 0);
    // About 15 % below buying the items one by one; taxed combos are priced before tax.
    const price = Math.round((total * 0.85) / (row.taxed ? 1.13 : 1) / 100) * 100;
    // The line price is dropped: it served the total, and the combo's items carry a photo, name
    // and unit. The photo is the product's own, or an empty text if it has none.
    const products: ComboItem[] = row.items.map(([name, unit]) => ({photo_url: find(name).photo_url ?? '', name, unit}));
    // The 13 in tax_list and the 1.13 in the price formula are the same rate written twice and
    // must change together. An untaxed combo has an empty list and apply_iva 0.
    const combo: Combo = {
      id,
      name: row.name,
      detail: row.detail,
      photo_url: pictures.picture(`/images/combos/${id}.png`, 'combo', [400, 400], {color: '#2f6fb3', accent: '#e76f51', background: row.background}, row.motifs),
      symbol: CURRENCY,
      total,
      price,
      apply_iva: row.taxed ? 1 : 0,
      tax_list: row.taxed ? [{percent: 13}] : [],
      products,
      is_favorite: 0,
      is_combo: 1,
      points: 0,
      currency_id: CURRENCY_ID,
      unit_type_abbreviation: 'Combo',
      modifiers: [],
    };
    // The comparison needs the id while it is still a number; the conversion to text happens
    // afterwards. The constant is declared further down the module, which works because this
    // function is called after the module has finished loading. Today it selects the third row,
    // the kitchen set.
    return id === COMBO_SENT_AS_TEXTS ? withTexts(combo) : combo;
  });
}

/** The combo whose number-or-text fields go out as texts, as some of the store's records do. */
const COMBO_SENT_AS_TEXTS = 903;

/**
 * Copies the combo and replaces the listed fields, leaving the original untouched. The order
 * matters: the spread comes first so the texts override the numbers. Missing points become '0'
 * instead of 'undefined'. The tax rates are rebuilt as new objects, while products and modifiers
 * are still shared with the original. The kitchen set thus leaves with id '903', price '43000' and
 * a percent of '13', but is_favorite stays the number 0.
 */
function withTexts(combo: Combo): Combo {
  return {
    ...combo,
    id: String(combo.id),
    total: String(combo.total),
    price: String(combo.price),
    apply_iva: String(combo.apply_iva),
    is_combo: String(combo.is_combo),
    points: String(combo.points ?? 0),
    currency_id: String(combo.currency_id),
    tax_list: combo.tax_list.map(rate => ({percent: String(rate.percent)})),
  };
}
