// The catalogue: categories, subcategories and the products built from the tables below.

import type {
  Category,
  Combination,
  Discount,
  ModifierGroup,
  ModifierOption,
  NumberOrText,
  Product,
  TaxRate,
  VariantGroup,
} from '../../src/core/records';
import type {MotifName} from '../images';
import {localDate, addDays} from '../dates';
import {PictureRegistry} from './pictures';
import {seededRandom} from './random';

/**
 * Every product carries this sign twice, as `currency` and as `symbol`, next to the numeric
 * `CURRENCY_ID`.
 */
export const CURRENCY = '₡';
export const CURRENCY_ID = 1;

/**
 * The parent is not stored here: a subcategory belongs to the `CategoryRow` that lists it, and
 * `buildCatalogue` turns that nesting into a lookup. Its picture takes the parent's colour, so the
 * row has a motif but no colour.
 */
interface SubcategoryRow {
  id: number;
  name: string;
  motif: MotifName;
}

interface CategoryRow {
  id: number;
  name: string;
  motif: MotifName;
  /**
   * Serves three times: as the plain background of the category and subcategory pictures, as the
   * lightened background of the product pictures, and as the main colour of a product whose row
   * names none. It must be six hex digits after the `#`, as `mixTowardsWhite` reads it that way.
   */
  color: string;
  /**
   * May be empty, as for category 10. Products of such a category put the category's own id in
   * `sub`.
   */
  subcategories: SubcategoryRow[];
}

/**
 * Subcategory ids are the category id times 100 plus a position, such as 302 for the second one of
 * category 3. That keeps them apart from the category ids 1 to 10, which matters because a
 * product's `sub` may hold either kind. Category ids 3 and 7 are also written into the discounts
 * of `buildCatalogue`, so renumbering those rows means changing the discounts with them.
 */
export const CATEGORY_ROWS: CategoryRow[] = [
  {
    id: 1,
    name: 'Herramientas',
    motif: 'drill',
    color: '#c8553d',
    subcategories: [
      {id: 101, name: 'Herramientas manuales', motif: 'hammer'},
      {id: 102, name: 'Herramientas eléctricas', motif: 'drill'},
      {id: 103, name: 'Medición y nivelación', motif: 'tape'},
    ],
  },
  {
    id: 2,
    name: 'Pinturas',
    motif: 'can',
    color: '#2e86ab',
    subcategories: [
      {id: 201, name: 'Pintura interior', motif: 'can'},
      {id: 202, name: 'Pintura exterior', motif: 'bucket'},
      {id: 203, name: 'Brochas y rodillos', motif: 'roller'},
    ],
  },
  {
    id: 3,
    name: 'Jardín',
    motif: 'plant',
    color: '#3b8f4f',
    subcategories: [
      {id: 301, name: 'Plantas y semillas', motif: 'plant'},
      {id: 302, name: 'Riego', motif: 'hose'},
      {id: 303, name: 'Macetas y sustratos', motif: 'pot'},
      {id: 304, name: 'Herramientas de jardín', motif: 'broom'},
    ],
  },
  {
    id: 4,
    name: 'Cocina',
    motif: 'cookpot',
    color: '#e07a5f',
    subcategories: [
      {id: 401, name: 'Utensilios de cocina', motif: 'knife'},
      {id: 402, name: 'Ollas y sartenes', motif: 'pan'},
      {id: 403, name: 'Pequeños electrodomésticos', motif: 'blender'},
    ],
  },
  {
    id: 5,
    name: 'Baño',
    motif: 'faucet',
    color: '#4ea8de',
    subcategories: [
      {id: 501, name: 'Grifería', motif: 'faucet'},
      {id: 502, name: 'Accesorios de baño', motif: 'towel'},
    ],
  },
  {
    id: 6,
    name: 'Pisos y revestimientos',
    motif: 'tile',
    color: '#9c6644',
    subcategories: [
      {id: 601, name: 'Cerámica', motif: 'tile'},
      {id: 602, name: 'Porcelanato', motif: 'tile'},
      {id: 603, name: 'Piso vinílico y laminado', motif: 'tile'},
    ],
  },
  {
    id: 7,
    name: 'Iluminación',
    motif: 'bulb',
    color: '#e9a03b',
    subcategories: [
      {id: 701, name: 'Bombillos LED', motif: 'bulb'},
      {id: 702, name: 'Lámparas', motif: 'lamp'},
    ],
  },
  {
    id: 8,
    name: 'Electricidad',
    motif: 'socket',
    color: '#5c677d',
    subcategories: [
      {id: 801, name: 'Cables y extensiones', motif: 'cable'},
      {id: 802, name: 'Interruptores y tomacorrientes', motif: 'socket'},
    ],
  },
  {
    id: 9,
    name: 'Limpieza y organización',
    motif: 'broom',
    color: '#6a4c93',
    subcategories: [
      {id: 901, name: 'Limpieza', motif: 'spray'},
      {id: 902, name: 'Organización', motif: 'basket'},
    ],
  },
  {id: 10, name: 'Seguridad', motif: 'lock', color: '#3d405b', subcategories: []},
];

/**
 * `UNITS` is a `Record` over this type, so a key added here does not compile until it has an id
 * and an abbreviation there. Rows without a `unit` count as `'unit'`.
 */
type UnitKey = 'unit' | 'kg' | 'm' | 'l' | 'g' | 'box' | 'carton' | 'cm' | 'm2' | 'pair' | 'roll' | 'pack';

// `UnitType` ids 1 to 8; the others show the product's own abbreviation.
const UNITS: Record<UnitKey, {id: number; abbreviation: string}> = {
  unit: {id: 1, abbreviation: 'Unid'},
  kg: {id: 2, abbreviation: 'Kg'},
  m: {id: 3, abbreviation: 'm'},
  l: {id: 4, abbreviation: 'L'},
  g: {id: 5, abbreviation: 'g'},
  box: {id: 6, abbreviation: 'Caja'},
  carton: {id: 7, abbreviation: 'Cartón'},
  cm: {id: 8, abbreviation: 'cm'},
  m2: {id: 9, abbreviation: 'M2'},
  pair: {id: 10, abbreviation: 'Par'},
  roll: {id: 11, abbreviation: 'Rollo'},
  pack: {id: 12, abbreviation: 'Paquete'},
};

type TaxKey = 'iva' | 'none' | 'iva+fuel';

/**
 * Rows name a key instead of repeating rates, and a row without `tax` gets `'iva'`. `apply_iva`
 * and `tax_list` have to agree: `'none'` pairs 0 with an empty list, while the other two pair 1
 * with at least one rate. `buildCatalogue` copies each rate object into the product, so changing
 * the rates of one product leaves this table and the other products as they were.
 */
const TAXES: Record<TaxKey, {apply_iva: number; tax_list: TaxRate[]}> = {
  iva: {apply_iva: 1, tax_list: [{percent: 13}]},
  none: {apply_iva: 0, tax_list: []},
  // Motor oils pay the fuel tax on top of the sales tax; the two compound.
  'iva+fuel': {apply_iva: 1, tax_list: [{percent: 13}, {percent: 5}]},
};

/**
 * One question the shopper answers, such as size or colour. The position of an item in `items` is
 * what the `price` and `inactive` functions of `VariantSpec` receive, so reordering items changes
 * which price each one gets unless those functions change too.
 */
interface GroupSpec {
  name: string;
  /**
   * Set, it gives the group the style `vscolorpalette`; otherwise the group gets `vsbutton`. Items
   * of a palette should carry a colour code as their second entry, because without one the label
   * itself becomes the item's `value`. For a size such as `['S']` that is the wanted result: name
   * and value are both S.
   */
  palette?: boolean;
  /** Label and, for colours, the colour code. */
  items: Array<[string, string?]>;
}

interface VariantSpec {
  /**
   * The order of the groups fixes the order of the `picks` array: the first number belongs to the
   * first group. It also fixes the order of the combinations, since `everyChoice` varies the last
   * group fastest.
   */
  groups: GroupSpec[];
  /** The price of one choice per group (positions); null: no such combination. */
  price: (picks: number[]) => number | null;
  /** Choices that exist but cannot be chosen now. */
  inactive?: (picks: number[]) => boolean;
}

interface ModifierSpec {
  name: string;
  /**
   * Label and extra price of each option. These amounts stay on the option and play no part in the
   * product's `price`.
   */
  options: Array<[string, number]>;
}

/**
 * One line of the product table, before ids, pictures, stock and ratings are added. The row holds
 * no id: `buildCatalogue` derives it from the row's position. Optional fields fall back there too:
 * `unit` to `'unit'`, `tax` to `'iva'`, `color` to the category's colour, and a missing `discount`
 * to no product discount.
 */
interface ProductRow {
  name: string;
  /**
   * A subcategory id such as 101, or the id of a category without subcategories such as 10. Any
   * other number makes `buildCatalogue` throw, so a mistyped id stops the seed at once.
   */
  sub: number;
  /**
   * The final price of a product without variants. With `variants` it is replaced by the lowest
   * combination price, so a change here alone has no effect on such a product; its `price`
   * function has to change.
   */
  price: number;
  motif: MotifName;
  description: string;
  color?: string;
  unit?: UnitKey;
  tax?: TaxKey;
  /** The product's own discount, in percent. */
  discount?: number;
  /**
   * A row with variants yields one combination per possible choice, except where its `price`
   * function returns null. At least one choice must have a price, because the product's price is
   * the minimum over the combinations and the minimum of none is Infinity.
   */
  variants?: VariantSpec;
  modifiers?: ModifierSpec[];
  /**
   * Not copied onto the product. It puts the product's id into `newProductIds`, which starts 9,
   * 13, 19.
   */
  isNew?: boolean;
}

/**
 * The order of these rows is data. A row's position plus one is its product id, and the same
 * position picks the accent colour, the size of the gallery and which products have no stock. A
 * row inserted in the middle renumbers those after it, moves their picture paths and makes
 * `SENT_AS_TEXTS` point at other products; a row added at the end leaves the existing ids alone.
 */
const PRODUCT_ROWS: ProductRow[] = [
  // Herramientas manuales
  {
    name: 'Martillo de uña 16 oz con mango de fibra',
    sub: 101,
    price: 6900,
    motif: 'hammer',
    description: 'Cabeza de acero forjado y mango de fibra de vidrio con empuñadura antideslizante. Absorbe la vibración en cada golpe.',
  },
  {
    name: 'Juego de destornilladores 6 piezas',
    sub: 101,
    price: 8500,
    motif: 'screwdriver',
    discount: 15,
    description: 'Tres planos y tres de estrella, con puntas imantadas y mangos ergonómicos. Incluye estuche colgante.',
  },
  {
    name: 'Llave ajustable 10" cromada',
    sub: 101,
    price: 7200,
    motif: 'wrench',
    description: 'Acero al cromo vanadio con escala en milímetros y pulgadas. Apertura máxima de 30 mm.',
  },
  {
    name: 'Serrucho para madera 20"',
    sub: 101,
    price: 9800,
    motif: 'saw',
    description: 'Hoja templada con dientes triple filo para cortes rápidos y limpios en madera y aglomerado.',
  },
  {
    name: 'Alicate universal 8" aislado',
    sub: 101,
    price: 5900,
    motif: 'wrench',
    color: '#d1495b',
    description: 'Aislamiento certificado hasta 1000 V, ideal para trabajos eléctricos en el hogar.',
  },
  {
    name: 'Guantes de trabajo de cuero',
    sub: 101,
    price: 4500,
    motif: 'glove',
    color: '#b08968',
    unit: 'pair',
    description: 'Cuero de res con refuerzo en la palma y puño elástico. Protegen en construcción, jardín y carga.',
    variants: {
      groups: [{name: 'Talla', items: [['S'], ['M'], ['L'], ['XL']]}],
      // `size` is a position, so 3 is XL at 4900 and positions 0 to 2 cost 4500. This is product
      // 6, the first with variants, so its four sizes take the variant item ids 5001 to 5004.
      price: ([size]) => (size === 3 ? 4900 : 4500),
    },
  },
  {
    name: 'Juego de llaves combinadas 12 piezas',
    sub: 101,
    price: 18900,
    motif: 'wrench',
    color: '#6c757d',
    description: 'Medidas de 8 a 19 mm, boca fija y de estrella a 15°. Se entregan en organizador de lona.',
  },
  {
    name: 'Escalera de aluminio tipo tijera',
    sub: 101,
    price: 39900,
    motif: 'ladder',
    color: '#8d99ae',
    description: 'Peldaños antideslizantes, bandeja porta herramientas y capacidad de carga de 120 kg.',
    variants: {
      groups: [{name: 'Altura', items: [['3 peldaños'], ['4 peldaños'], ['5 peldaños'], ['6 peldaños']]}],
      // The price list is read by position and needs one entry per height. A height without an
      // entry would give undefined, which differs from the null that leaves a combination out, and
      // so would enter the product with no usable price.
      price: ([height]) => [39900, 49900, 59900, 72900][height],
    },
  },
  // Herramientas eléctricas
  {
    name: 'Taladro percutor inalámbrico 20 V',
    sub: 102,
    price: 54900,
    motif: 'drill',
    color: '#d1495b',
    isNew: true,
    description: 'Motor de 2 velocidades, percusión para concreto y mandril de 13 mm sin llave. Incluye maletín.',
    variants: {
      groups: [{name: 'Kit', items: [['Solo herramienta'], ['1 batería 2.0 Ah'], ['2 baterías 4.0 Ah']]}],
      // The bare tool is listed but is not sold on its own yet.
      price: ([kit]) => (kit === 0 ? null : kit === 1 ? 54900 : 74900),
    },
  },
  {
    name: 'Esmeriladora angular 4½" 850 W',
    sub: 102,
    price: 32900,
    motif: 'drill',
    color: '#00798c',
    description: 'Para cortar y desbastar metal, cerámica y concreto. Empuñadura lateral en dos posiciones.',
  },
  {
    name: 'Sierra circular 7¼" 1400 W',
    sub: 102,
    price: 59900,
    motif: 'saw',
    color: '#edae49',
    description: 'Corte a bisel hasta 45° y profundidad de 63 mm. Guía láser para cortes rectos.',
  },
  {
    name: 'Lijadora orbital 240 W',
    sub: 102,
    price: 27500,
    motif: 'drill',
    color: '#588b8b',
    description: 'Base de 1/4 de hoja con sistema de fijación rápida y bolsa recolectora de polvo.',
  },
  {
    name: 'Atornillador inalámbrico 12 V',
    sub: 102,
    price: 29900,
    motif: 'drill',
    color: '#30638e',
    isNew: true,
    description: 'Liviano y compacto, con luz LED y 18 posiciones de torque. Batería de litio con cargador.',
  },
  {
    name: 'Pistola de calor 2000 W',
    sub: 102,
    price: 19900,
    motif: 'spray',
    color: '#c8553d',
    description: 'Dos temperaturas para remover pintura, moldear PVC y retraer termoencogible.',
  },
  {
    name: 'Rotomartillo SDS Plus 800 W',
    sub: 102,
    price: 84900,
    motif: 'drill',
    color: '#3d405b',
    discount: 10,
    description: 'Tres funciones: taladro, percusión y cincel. Perfora concreto hasta 26 mm.',
  },
  {
    name: 'Caladora 500 W con 5 hojas',
    sub: 102,
    price: 34500,
    motif: 'saw',
    color: '#8d6a9f',
    description: 'Velocidad variable y movimiento pendular para cortes curvos en madera, metal y plástico.',
  },
  // Medición y nivelación
  {
    name: 'Cinta métrica 5 m autobloqueo',
    sub: 103,
    price: 3900,
    motif: 'tape',
    color: '#edae49',
    description: 'Carcasa de goma resistente a caídas, cinta de 19 mm con doble escala y clip para el cinturón.',
  },
  {
    name: 'Nivel de aluminio 24"',
    sub: 103,
    price: 8900,
    motif: 'level',
    color: '#f4a259',
    description: 'Tres burbujas de alta precisión y perfil de aluminio reforzado. Base magnética.',
  },
  {
    name: 'Medidor láser de distancia 40 m',
    sub: 103,
    price: 24900,
    motif: 'tape',
    color: '#3b8f4f',
    isNew: true,
    description: 'Mide distancias, áreas y volúmenes con precisión de ±2 mm. Pantalla iluminada.',
  },
  {
    name: 'Escuadra de carpintero 12"',
    sub: 103,
    price: 4200,
    motif: 'level',
    color: '#6c757d',
    description: 'Hoja de acero inoxidable grabada y mango de aluminio fundido.',
  },
  // Pintura interior
  {
    name: 'Pintura acrílica interior mate',
    sub: 201,
    price: 6900,
    motif: 'can',
    color: '#7da7d9',
    isNew: true,
    description: 'Alto poder cubriente y bajo olor, lavable y de secado rápido. Rinde hasta 40 m² por galón.',
    variants: {
      groups: [
        {
          name: 'Color',
          palette: true,
          items: [
            ['Blanco hueso', '#F3EBDD'],
            ['Gris perla', '#C9CCD1'],
            ['Azul sereno', '#7DA7D9'],
            ['Verde salvia', '#9CAF88'],
            ['Terracota', '#C86B4A'],
          ],
        },
        {name: 'Presentación', items: [['Cuarto de galón'], ['Galón'], ['Cubeta 5 galones']]},
      ],
      // Five colours times three sizes make 15 choices. Azul sereno (2) in the quarter gallon (0)
      // returns null and is left out, so 14 combinations remain. For the rest only the size sets
      // the price: `[0, 1]` costs 18900 whatever the colour, and the product starts at 6900.
      price: ([color, size]) => (color === 2 && size === 0 ? null : [6900, 18900, 79900][size]),
      // Terracota in buckets is out until the next batch.
      inactive: ([color, size]) => color === 4 && size === 2,
    },
    modifiers: [
      {
        name: 'Accesorios',
        options: [
          ['Rodillo de felpa 9"', 3900],
          ['Bandeja plástica', 1500],
          ['Cinta de enmascarar 1"', 1200],
        ],
      },
    ],
  },
  {
    name: 'Pintura satinada lavable para cocina y baño 1 gal',
    sub: 201,
    price: 21500,
    motif: 'can',
    color: '#9caf88',
    description: 'Acabado satinado antihongos que resiste la humedad y la limpieza frecuente.',
  },
  {
    name: 'Sellador para paredes 1 gal',
    sub: 201,
    price: 14900,
    motif: 'bucket',
    color: '#c9ccd1',
    description: 'Prepara paredes nuevas o repelladas y mejora la adherencia y el rendimiento de la pintura.',
  },
  {
    name: 'Pintura para cielorrasos blanco 1 gal',
    sub: 201,
    price: 16500,
    motif: 'can',
    color: '#e9ecef',
    description: 'Blanco mate que disimula imperfecciones y no salpica al aplicarse con rodillo.',
  },
  {
    name: 'Pintura de pizarra negra ¼ gal',
    sub: 201,
    price: 8900,
    motif: 'can',
    color: '#343a40',
    isNew: true,
    description: 'Convierte paredes y muebles en pizarras para tiza. Dos manos bastan.',
  },
  // Pintura exterior
  {
    name: 'Esmalte sintético brillante',
    sub: 202,
    price: 7900,
    motif: 'can',
    color: '#1d3557',
    description: 'Para metal y madera en exteriores. Acabado brillante de larga duración.',
    variants: {
      groups: [
        {
          name: 'Color',
          palette: true,
          items: [
            ['Blanco', '#FFFFFF'],
            ['Negro', '#1B1B1B'],
            ['Rojo', '#C1121F'],
            ['Verde bosque', '#2D6A4F'],
          ],
        },
        {name: 'Tamaño', items: [['¼ galón'], ['1 galón']]},
      ],
      // The leading comma skips the colour, which does not change the price. The four colours in
      // two sizes give eight combinations, of which four cost 7900 and four cost 24900. This is
      // product 26, listed in `SENT_AS_TEXTS`, so these prices leave the catalogue as `'7900'` and
      // `'24900'`.
      price: ([, size]) => (size === 0 ? 7900 : 24900),
    },
  },
  {
    name: 'Pintura elastomérica impermeabilizante 5 gal',
    sub: 202,
    price: 89900,
    motif: 'bucket',
    color: '#e63946',
    discount: 10,
    description: 'Sella grietas finas en techos y paredes. Resiste lluvia intensa y sol directo.',
  },
  {
    name: 'Pintura anticorrosiva gris 1 gal',
    sub: 202,
    price: 19900,
    motif: 'can',
    color: '#6c757d',
    description: 'Base protectora para portones, verjas y estructuras metálicas.',
  },
  {
    name: 'Barniz marino para madera 1 gal',
    sub: 202,
    price: 26900,
    motif: 'can',
    color: '#bc6c25',
    description: 'Con filtro UV; protege decks, puertas y muebles de exterior.',
  },
  {
    name: 'Pintura en aerosol multiuso 400 ml',
    sub: 202,
    price: 3500,
    motif: 'spray',
    color: '#c1121f',
    description: 'Secado al tacto en 10 minutos. Para metal, madera, cerámica y plástico.',
    variants: {
      groups: [
        {
          name: 'Color',
          palette: true,
          items: [
            ['Negro mate', '#222222'],
            ['Blanco brillante', '#FAFAFA'],
            ['Rojo', '#D00000'],
            ['Dorado', '#D4AF37'],
          ],
        },
      ],
      // A flat price still has to be returned for every colour, since a combination exists only
      // when this function yields a number. The result is four combinations at 3500.
      price: () => 3500,
    },
  },
  // Brochas y rodillos
  {
    name: 'Rodillo de felpa 9" con bandeja',
    sub: 203,
    price: 5900,
    motif: 'roller',
    color: '#2e86ab',
    description: 'Felpa de 3/8" para superficies lisas y semilisas. Bandeja de plástico reforzado.',
  },
  {
    name: 'Juego de brochas 3 piezas',
    sub: 203,
    price: 4900,
    motif: 'brush',
    color: '#bc6c25',
    description: 'Medidas de 1", 2" y 3" con cerdas sintéticas para pinturas a base de agua y aceite.',
  },
  {
    name: 'Cinta de enmascarar 2" x 50 m',
    sub: 203,
    price: 2300,
    motif: 'tape',
    color: '#e9c46a',
    unit: 'roll',
    description: 'Se retira sin dejar residuos hasta 7 días después de aplicada.',
  },
  {
    name: 'Extensión telescópica para rodillo 2 m',
    sub: 203,
    price: 7900,
    motif: 'roller',
    color: '#6c757d',
    description: 'Aluminio liviano con rosca universal. Llega a cielos y paredes altas sin escalera.',
  },
  {
    name: 'Diluyente thinner corriente',
    sub: 203,
    price: 1900,
    motif: 'bottle',
    color: '#a8dadc',
    unit: 'l',
    description: 'Para diluir esmaltes y limpiar brochas. Se vende por litro.',
  },
  // Plantas y semillas
  {
    name: 'Árbol de limón mandarino injertado',
    sub: 301,
    price: 12500,
    motif: 'plant',
    color: '#3b8f4f',
    tax: 'none',
    discount: 20,
    description: 'Planta de vivero de 1 m de altura, injertada para dar fruto desde el primer año.',
    modifiers: [
      {
        name: 'Extras',
        options: [
          ['Maceta decorativa 40 cm', 7500],
          ['Abono orgánico 2 kg', 3200],
        ],
      },
    ],
  },
  {
    name: 'Semilla de césped bermuda',
    sub: 301,
    price: 45,
    motif: 'leaf',
    color: '#52b788',
    unit: 'g',
    tax: 'none',
    description: 'Germina en 10 días y resiste el tránsito. Se vende por gramo: 30 g siembran 1 m².',
  },
  {
    name: 'Orquídea phalaenopsis en maceta',
    sub: 301,
    price: 14900,
    motif: 'plant',
    color: '#c77dff',
    tax: 'none',
    isNew: true,
    description: 'Dos varas florales en maceta de cerámica. Florece durante 2 a 3 meses.',
  },
  {
    name: 'Suculenta en maceta 9 cm',
    sub: 301,
    price: 2500,
    motif: 'plant',
    color: '#74c69d',
    tax: 'none',
    description: 'Plantas de bajo mantenimiento, ideales para escritorios y balcones.',
    variants: {
      groups: [{name: 'Variedad', items: [['Echeveria'], ['Haworthia'], ['Sedum']]}],
      // The choice of variety leaves the price alone. All three combinations cost the same, so
      // their minimum equals the row's own price.
      price: () => 2500,
    },
  },
  {
    name: 'Grama sintética 30 mm',
    sub: 301,
    price: 11900,
    motif: 'leaf',
    color: '#40916c',
    unit: 'm2',
    description: 'Aspecto natural todo el año, con drenaje y protección UV. Se vende por metro cuadrado.',
  },
  {
    name: 'Helecho colgante',
    sub: 301,
    price: 8500,
    motif: 'plant',
    color: '#2d6a4f',
    tax: 'none',
    description: 'Helecho Boston en canasta colgante. Purifica el aire de espacios interiores.',
  },
  // Riego
  {
    name: 'Manguera reforzada ½"',
    sub: 302,
    price: 650,
    motif: 'hose',
    color: '#2a9d8f',
    unit: 'm',
    description: 'PVC con malla de poliéster que evita dobleces. Se corta a la medida, por metro.',
  },
  {
    name: 'Manguera de jardín 15 m con pistola',
    sub: 302,
    price: 14900,
    motif: 'hose',
    color: '#52b788',
    description: 'Incluye pistola de 7 funciones y conectores rápidos.',
  },
  {
    name: 'Aspersor oscilante',
    sub: 302,
    price: 8900,
    motif: 'watering',
    color: '#4ea8de',
    description: 'Riega áreas rectangulares de hasta 200 m² con alcance regulable.',
  },
  {
    name: 'Regadera plástica 10 L',
    sub: 302,
    price: 4900,
    motif: 'watering',
    color: '#f4a259',
    description: 'Boquilla de lluvia desmontable para riego suave de almácigos y macetas.',
  },
  {
    name: 'Temporizador de riego digital',
    sub: 302,
    price: 22900,
    motif: 'watering',
    color: '#3d405b',
    isNew: true,
    description: 'Programa hasta 4 riegos diarios. Funciona con dos baterías AA.',
  },
  // Macetas y sustratos
  {
    name: 'Maceta de cerámica esmaltada',
    sub: 303,
    price: 6900,
    motif: 'pot',
    color: '#277da1',
    description: 'Con agujero de drenaje y plato incluido. Esmalte brillante hecho a mano.',
    variants: {
      groups: [
        {
          name: 'Color',
          palette: true,
          items: [
            ['Blanco', '#F8F9FA'],
            ['Azul cobalto', '#1D4E89'],
            ['Verde olivo', '#6B8F47'],
          ],
        },
        {name: 'Tamaño', items: [['20 cm'], ['30 cm']]},
      ],
      // Two sizes at 6900 and 11900 in three colours make six combinations, and the smaller size
      // sets the product's price.
      price: ([, size]) => (size === 0 ? 6900 : 11900),
      // Verde olivo (2) in 30 cm (1) stays in the list with `is_active` 0. Returning null from
      // `price` would instead remove the combination altogether, so a reader could not tell that
      // it exists.
      inactive: ([color, size]) => color === 2 && size === 1,
    },
  },
  {
    name: 'Tierra abonada 10 kg',
    sub: 303,
    price: 3900,
    motif: 'sack',
    color: '#7f5539',
    tax: 'none',
    description: 'Mezcla de tierra negra, compost y granza de arroz lista para sembrar.',
  },
  {
    name: 'Abono orgánico compostado',
    sub: 303,
    price: 850,
    motif: 'sack',
    color: '#606c38',
    unit: 'kg',
    tax: 'none',
    description: 'Compost de origen vegetal que mejora la estructura del suelo. Se vende por kilo.',
  },
  {
    name: 'Piedra decorativa blanca 20 kg',
    sub: 303,
    price: 5900,
    motif: 'sack',
    color: '#dee2e6',
    description: 'Piedra de río lavada para jardines, macetas y senderos.',
  },
  {
    name: 'Maceta autorregante 25 cm',
    sub: 303,
    price: 7500,
    motif: 'pot',
    color: '#e76f51',
    description: 'Reserva de agua con indicador de nivel: riegue una vez por semana.',
  },
  // Herramientas de jardín
  {
    name: 'Aceite 2 tiempos para motoguadaña 1 L',
    sub: 304,
    price: 5500,
    motif: 'bottle',
    color: '#e63946',
    tax: 'iva+fuel',
    description: 'Lubricante sintético para motores de dos tiempos. Mezcla 50:1 con gasolina.',
  },
  {
    name: 'Tijera de podar profesional',
    sub: 304,
    price: 9900,
    motif: 'knife',
    color: '#d62828',
    description: 'Hojas de acero al carbono con traba de seguridad. Corta ramas de hasta 20 mm.',
  },
  {
    name: 'Rastrillo metálico 16 dientes',
    sub: 304,
    price: 6500,
    motif: 'broom',
    color: '#588b8b',
    description: 'Cabeza de acero y mango de madera de 1,5 m.',
  },
  {
    name: 'Pala redonda mango largo',
    sub: 304,
    price: 8900,
    motif: 'broom',
    color: '#6c757d',
    description: 'Pala de acero templado para excavar y mover tierra y arena.',
  },
  {
    name: 'Malla sombra 80 %',
    sub: 304,
    price: 1450,
    motif: 'leaf',
    color: '#1b4332',
    unit: 'm2',
    description: 'Protege cultivos y terrazas del sol directo. Se vende por metro cuadrado.',
  },
  // Utensilios de cocina
  {
    name: 'Juego de cuchillos 6 piezas con base',
    sub: 401,
    price: 24900,
    motif: 'knife',
    color: '#343a40',
    description: 'Acero inoxidable alemán con mangos ergonómicos y base de madera.',
  },
  {
    name: 'Tabla de picar de bambú',
    sub: 401,
    price: 6500,
    motif: 'box',
    color: '#dda15e',
    description: 'Bambú natural con canal para jugos. 38 x 28 cm.',
  },
  {
    name: 'Set de utensilios de silicona 10 piezas',
    sub: 401,
    price: 12900,
    motif: 'knife',
    color: '#e07a5f',
    description: 'Resisten hasta 230 °C y no rayan ollas antiadherentes.',
  },
  {
    name: 'Colador de acero inoxidable 20 cm',
    sub: 401,
    price: 3900,
    motif: 'pan',
    color: '#adb5bd',
    description: 'Malla fina con asa y soporte para apoyar sobre ollas.',
  },
  {
    name: 'Juego de tazas de cerámica 4 unidades',
    sub: 401,
    price: 9900,
    motif: 'cup',
    color: '#e9c46a',
    description: 'Tazas de 350 ml aptas para microondas y lavaplatos.',
    variants: {
      groups: [
        {
          name: 'Color',
          palette: true,
          items: [
            ['Crema', '#F1E3C6'],
            ['Gris', '#8D99AE'],
            ['Terracota', '#C86B4A'],
          ],
        },
      ],
      // One group with one price: the three colours become three combinations at 9900, each with a
      // single item.
      price: () => 9900,
    },
  },
  // Ollas y sartenes
  {
    name: 'Sartén antiadherente',
    sub: 402,
    price: 9900,
    motif: 'pan',
    color: '#2b2d42',
    description: 'Recubrimiento libre de PFOA, fondo difusor apto para inducción.',
    variants: {
      groups: [{name: 'Diámetro', items: [['20 cm'], ['24 cm'], ['28 cm']]}],
      // The positions 0, 1 and 2 stand for 20, 24 and 28 cm, so `[1]` costs 12900. The list and
      // the group's items must stay equally long and in the same order.
      price: ([size]) => [9900, 12900, 15900][size],
    },
  },
  {
    name: 'Batería de cocina 7 piezas acero inoxidable',
    sub: 402,
    price: 54900,
    motif: 'cookpot',
    color: '#adb5bd',
    discount: 15,
    isNew: true,
    description: 'Ollas con tapa de vidrio templado y fondo triple capa para una cocción pareja.',
  },
  {
    name: 'Olla de presión 6 L',
    sub: 402,
    price: 32900,
    motif: 'cookpot',
    color: '#6c757d',
    description: 'Aluminio reforzado con válvula de seguridad doble. Cocina frijoles en 25 minutos.',
  },
  {
    name: 'Sartén de hierro fundido 26 cm',
    sub: 402,
    price: 19900,
    motif: 'pan',
    color: '#212529',
    description: 'Curada de fábrica; retiene el calor para sellar carnes y hornear.',
  },
  {
    name: 'Parrilla de carbón portátil',
    sub: 402,
    price: 34900,
    motif: 'grill',
    color: '#343a40',
    description: 'Parrilla de 45 cm con tapa, termómetro y ruedas. Ideal para la terraza.',
    modifiers: [
      {
        name: 'Accesorios',
        options: [
          ['Cubierta protectora', 6500],
          ['Kit de utensilios para asar', 9900],
          ['Carbón vegetal 5 kg', 4200],
        ],
      },
    ],
  },
  // Pequeños electrodomésticos
  {
    name: 'Licuadora 1,5 L 600 W',
    sub: 403,
    price: 29900,
    motif: 'blender',
    color: '#d1495b',
    description: 'Vaso de vidrio, 5 velocidades y función de hielo picado.',
    modifiers: [{name: 'Garantía', options: [['Garantía extendida 1 año', 6000]]}],
  },
  {
    name: 'Hervidor eléctrico 1,7 L',
    sub: 403,
    price: 16900,
    motif: 'kettle',
    color: '#adb5bd',
    description: 'Acero inoxidable con apagado automático y base giratoria de 360°.',
  },
  {
    name: 'Cafetera de goteo 12 tazas',
    sub: 403,
    price: 22900,
    motif: 'cup',
    color: '#6f4518',
    description: 'Programable, con filtro permanente y placa que mantiene el café caliente.',
  },
  {
    name: 'Freidora de aire 4 L',
    sub: 403,
    price: 49900,
    motif: 'blender',
    color: '#212529',
    isNew: true,
    description: 'Cocina con hasta 80 % menos aceite. Pantalla táctil con 8 programas.',
  },
  {
    name: 'Tostadora 2 rebanadas',
    sub: 403,
    price: 14500,
    motif: 'box',
    color: '#e76f51',
    description: 'Siete niveles de tostado y bandeja para migas removible.',
  },
  // Grifería
  {
    name: 'Grifo monomando para lavatorio',
    sub: 501,
    price: 27900,
    motif: 'faucet',
    color: '#adb5bd',
    description: 'Cuerpo de latón cromado y cartucho cerámico. Incluye mangueras de conexión.',
  },
  {
    name: 'Ducha teléfono con barra',
    sub: 501,
    price: 21900,
    motif: 'faucet',
    color: '#8d99ae',
    description: 'Barra de 60 cm regulable, manguera de 1,5 m y cinco tipos de chorro.',
  },
  {
    name: 'Lavatorio de sobreponer cerámico',
    sub: 501,
    price: 39900,
    motif: 'bucket',
    color: '#f8f9fa',
    description: 'Diseño redondo de 42 cm en cerámica esmaltada blanca.',
    modifiers: [
      {
        name: 'Complementos',
        options: [
          ['Grifo monomando alto', 24900],
          ['Desagüe automático', 5900],
        ],
      },
    ],
  },
  {
    name: 'Llave de paso ½"',
    sub: 501,
    price: 4500,
    motif: 'faucet',
    color: '#bc6c25',
    description: 'Bronce con asiento de teflón; cierre de un cuarto de vuelta.',
  },
  {
    name: 'Cabezal de ducha de lluvia 8"',
    sub: 501,
    price: 18500,
    motif: 'faucet',
    color: '#4ea8de',
    description: 'Acero inoxidable con boquillas de silicona que no se obstruyen.',
  },
  // Accesorios de baño
  {
    name: 'Toalla de algodón egipcio',
    sub: 502,
    price: 3900,
    motif: 'towel',
    color: '#f1faee',
    description: 'Algodón de 600 g/m², suave y de secado rápido.',
    variants: {
      groups: [
        {
          name: 'Color',
          palette: true,
          items: [
            ['Blanco', '#FFFFFF'],
            ['Gris', '#ADB5BD'],
            ['Azul marino', '#1D3557'],
          ],
        },
        {name: 'Tamaño', items: [['Mano'], ['Baño'], ['Playa']]},
      ],
      // The size alone decides: `[1, 2]`, the grey beach towel, costs 12900. Three colours in
      // three sizes give nine combinations, and the hand towel's 3900 becomes the product's price.
      price: ([, size]) => [3900, 8900, 12900][size],
      // Azul marino (2) as a beach towel (2) is the one inactive combination of the nine. It keeps
      // its price of 12900.
      inactive: ([color, size]) => color === 2 && size === 2,
    },
  },
  {
    name: 'Espejo ovalado 50 x 70 cm',
    sub: 502,
    price: 24900,
    motif: 'mirror',
    color: '#495057',
    description: 'Marco metálico negro y herrajes para colgar incluidos.',
  },
  {
    name: 'Juego de accesorios de baño 4 piezas',
    sub: 502,
    price: 15900,
    motif: 'towel',
    color: '#a8dadc',
    description: 'Dispensador de jabón, vaso, jabonera y porta cepillos en cerámica.',
  },
  {
    name: 'Cortina de baño impermeable',
    sub: 502,
    price: 7900,
    motif: 'towel',
    color: '#457b9d',
    description: 'Poliéster antimoho de 180 x 180 cm con 12 ganchos.',
  },
  {
    name: 'Organizador de ducha esquinero',
    sub: 502,
    price: 9500,
    motif: 'basket',
    color: '#6c757d',
    description: 'Tres niveles en acero inoxidable; se instala sin perforar.',
  },
  // Cerámica
  {
    name: 'Cerámica para piso beige 45 x 45',
    sub: 601,
    price: 7900,
    motif: 'tile',
    color: '#ddb892',
    unit: 'm2',
    description: 'Tráfico medio, acabado mate antideslizante. Caja de 2,03 m².',
  },
  {
    name: 'Cerámica para pared blanca 25 x 40',
    sub: 601,
    price: 6500,
    motif: 'tile',
    color: '#f8f9fa',
    unit: 'm2',
    description: 'Brillante, ideal para baños y cocinas. Caja de 1,5 m².',
  },
  {
    name: 'Cerámica tipo madera 20 x 60',
    sub: 601,
    price: 9900,
    motif: 'tile',
    color: '#a47148',
    unit: 'm2',
    discount: 10,
    description: 'La calidez de la madera con la resistencia de la cerámica. Caja de 1,44 m².',
  },
  {
    name: 'Pegamento para cerámica 20 kg',
    sub: 601,
    price: 5200,
    motif: 'sack',
    color: '#adb5bd',
    description: 'Adhesivo cementicio para pisos y paredes interiores. Rinde 4 m² por saco.',
  },
  {
    name: 'Fragua sin arena gris',
    sub: 601,
    price: 1100,
    motif: 'sack',
    color: '#6c757d',
    unit: 'kg',
    description: 'Para juntas de hasta 3 mm. Se vende por kilo.',
  },
  {
    name: 'Crucetas para cerámica 3 mm (200 u)',
    sub: 601,
    price: 1500,
    motif: 'box',
    color: '#f4a259',
    unit: 'box',
    description: 'Separadores plásticos para juntas uniformes.',
  },
  // Porcelanato
  {
    name: 'Porcelanato pulido 60 x 60',
    sub: 602,
    price: 16900,
    motif: 'tile',
    color: '#e9ecef',
    unit: 'm2',
    description: 'Rectificado, de alto brillo y absorción mínima. Caja de 1,44 m².',
    modifiers: [{name: 'Complementos', options: [['Niveladores para porcelanato', 1200]]}],
  },
  {
    name: 'Porcelanato mármol carrara 60 x 120',
    sub: 602,
    price: 28900,
    motif: 'tile',
    color: '#ced4da',
    unit: 'm2',
    isNew: true,
    description: 'Gran formato con vetas de mármol italiano. Caja de 1,44 m².',
  },
  {
    name: 'Porcelanato exterior antideslizante 45 x 45',
    sub: 602,
    price: 14500,
    motif: 'tile',
    color: '#8d99ae',
    unit: 'm2',
    description: 'Para terrazas y cocheras. Resistente a heladas y al tránsito intenso.',
  },
  // Piso vinílico y laminado
  {
    name: 'Piso vinílico click roble natural',
    sub: 603,
    price: 13900,
    motif: 'tile',
    color: '#b08968',
    unit: 'm2',
    description: 'Resistente al agua, se instala sobre el piso existente sin pegamento.',
  },
  {
    name: 'Piso laminado 8 mm nogal',
    sub: 603,
    price: 11500,
    motif: 'tile',
    color: '#7f5539',
    unit: 'm2',
    description: 'Clase AC4 para tráfico residencial intenso. Caja de 2,22 m².',
  },
  {
    name: 'Zócalo vinílico 2,4 m',
    sub: 603,
    price: 3500,
    motif: 'level',
    color: '#f8f9fa',
    description: 'Remate flexible para pisos vinílicos y laminados.',
  },
  // Bombillos LED
  {
    name: 'Bombillo LED 9 W E27',
    sub: 701,
    price: 1900,
    motif: 'bulb',
    color: '#ffd166',
    description: 'Equivale a 60 W incandescente y dura hasta 15 000 horas.',
    variants: {
      groups: [{name: 'Luz', items: [['Cálida 3000 K'], ['Neutra 4000 K'], ['Día 6500 K']]}],
      // The light temperature does not affect the price, yet each of the three needs its own
      // combination for a choice to be found.
      price: () => 1900,
    },
  },
  {
    name: 'Bombillo LED inteligente Wi-Fi RGB',
    sub: 701,
    price: 8900,
    motif: 'bulb',
    color: '#c77dff',
    isNew: true,
    description: '16 millones de colores, control por aplicación y asistentes de voz.',
  },
  {
    name: 'Paquete 6 bombillos LED 12 W',
    sub: 701,
    price: 9900,
    motif: 'bulb',
    color: '#f8f9fa',
    unit: 'pack',
    description: 'Luz blanca de día, ahorro de energía de hasta 85 %.',
  },
  {
    name: 'Tubo LED T8 18 W 120 cm',
    sub: 701,
    price: 3900,
    motif: 'bulb',
    color: '#e9ecef',
    description: 'Reemplazo directo del fluorescente, sin parpadeo.',
  },
  {
    name: 'Reflector LED exterior 50 W',
    sub: 701,
    price: 14900,
    motif: 'lamp',
    color: '#495057',
    description: 'Carcasa de aluminio IP65 para patios, cocheras y fachadas.',
  },
  // Lámparas
  {
    name: 'Lámpara de mesa de lino natural',
    sub: 702,
    price: 18900,
    motif: 'lamp',
    color: '#ddb892',
    description: 'Pantalla de lino y base de cerámica; luz cálida y acogedora.',
  },
  {
    name: 'Lámpara colgante industrial',
    sub: 702,
    price: 26900,
    motif: 'lamp',
    color: '#212529',
    discount: 20,
    description: 'Metal negro mate con cable ajustable hasta 1,2 m.',
  },
  {
    name: 'Lámpara de pie con trípode de madera',
    sub: 702,
    price: 42900,
    motif: 'lamp',
    color: '#bc6c25',
    description: 'Pino natural con pantalla de tela beige, 1,55 m de altura.',
  },
  {
    name: 'Luces solares de jardín (juego de 4)',
    sub: 702,
    price: 12900,
    motif: 'lamp',
    color: '#2a9d8f',
    description: 'Se encienden solas al anochecer y dan hasta 8 horas de luz.',
  },
  {
    name: 'Tira LED 5 m con control remoto',
    sub: 702,
    price: 11900,
    motif: 'cable',
    color: '#c77dff',
    description: 'Adhesiva y recortable, con 20 colores y efectos.',
  },
  // Cables y extensiones
  {
    name: 'Cable THHN',
    sub: 801,
    price: 480,
    motif: 'cable',
    color: '#d00000',
    unit: 'm',
    description: 'Cobre con aislamiento de PVC y nailon, 600 V. Se vende por metro.',
    variants: {
      groups: [
        {name: 'Calibre', items: [['12 AWG'], ['14 AWG']]},
        {
          name: 'Color',
          palette: true,
          items: [
            ['Rojo', '#D00000'],
            ['Negro', '#111111'],
            ['Blanco', '#FFFFFF'],
            ['Verde', '#2B9348'],
          ],
        },
      ],
      // Here the first choice is the dearer one: 12 AWG costs 650 and 14 AWG costs 480 per metre.
      // The product's price is 480, because `buildCatalogue` takes the minimum and not the first
      // combination. The colour, second in `picks`, is ignored; two gauges in four colours make
      // eight combinations.
      price: ([gauge]) => (gauge === 0 ? 650 : 480),
    },
  },
  {
    name: 'Extensión eléctrica 5 m 3 salidas',
    sub: 801,
    price: 6900,
    motif: 'cable',
    color: '#f8f9fa',
    description: 'Cable calibre 16 con enchufe polarizado.',
  },
  {
    name: 'Regleta con protector 6 tomas y 2 USB',
    sub: 801,
    price: 12900,
    motif: 'socket',
    color: '#e9ecef',
    isNew: true,
    description: 'Protección contra picos de voltaje e interruptor con luz.',
  },
  {
    name: 'Cinta aislante 19 mm x 20 m',
    sub: 801,
    price: 1200,
    motif: 'tape',
    color: '#212529',
    unit: 'roll',
    description: 'PVC autoextinguible, resistente a la humedad.',
  },
  {
    name: 'Cable dúplex 2 x 16 AWG (100 m)',
    sub: 801,
    price: 29900,
    motif: 'cable',
    color: '#6c757d',
    unit: 'roll',
    description: 'Cable paralelo para iluminación y extensiones.',
  },
  // Interruptores y tomacorrientes
  {
    name: 'Tomacorriente doble polarizado',
    sub: 802,
    price: 1800,
    motif: 'socket',
    color: '#f8f9fa',
    description: 'Con placa de policarbonato resistente a golpes.',
  },
  {
    name: 'Interruptor sencillo blanco',
    sub: 802,
    price: 1500,
    motif: 'socket',
    color: '#ffffff',
    description: '15 A, 120 V, con tornillos de sujeción incluidos.',
  },
  {
    name: 'Caja de breakers 8 espacios',
    sub: 802,
    price: 19900,
    motif: 'box',
    color: '#adb5bd',
    description: 'Centro de carga para empotrar, con barra de tierra.',
  },
  {
    name: 'Breaker 20 A enchufable',
    sub: 802,
    price: 4900,
    motif: 'socket',
    color: '#343a40',
    description: 'Un polo, para circuitos de tomacorrientes e iluminación.',
  },
  {
    name: 'Detector de voltaje sin contacto',
    sub: 802,
    price: 8500,
    motif: 'screwdriver',
    color: '#f4a259',
    description: 'Alerta con luz y sonido entre 12 y 1000 V.',
  },
  // Limpieza
  {
    name: 'Desinfectante multiusos aroma lavanda',
    sub: 901,
    price: 1350,
    motif: 'bottle',
    color: '#9d4edd',
    unit: 'l',
    description: 'Elimina el 99,9 % de bacterias. Se vende por litro en envase retornable.',
  },
  {
    name: 'Escoba de cerdas suaves con palo',
    sub: 901,
    price: 3900,
    motif: 'broom',
    color: '#ef476f',
    description: 'Cerdas finas para interiores y palo metálico de 1,2 m.',
  },
  {
    name: 'Trapeador giratorio con balde',
    sub: 901,
    price: 16900,
    motif: 'bucket',
    color: '#118ab2',
    discount: 15,
    description: 'Centrifugado con pedal y dos cabezales de microfibra.',
  },
  {
    name: 'Limpiador de vidrios 750 ml',
    sub: 901,
    price: 2400,
    motif: 'spray',
    color: '#4cc9f0',
    description: 'Sin rayas ni residuos, con atomizador.',
  },
  {
    name: 'Guantes de limpieza de látex',
    sub: 901,
    price: 1500,
    motif: 'glove',
    color: '#ffd166',
    unit: 'pair',
    description: 'Interior afelpado y superficie antideslizante.',
  },
  {
    name: 'Bolsas para basura 30 unidades',
    sub: 901,
    price: 2900,
    motif: 'box',
    color: '#212529',
    unit: 'pack',
    description: 'Bolsas de 90 L con cierre de cordón, extra resistentes.',
  },
  // Organización
  {
    name: 'Caja organizadora 40 L con tapa',
    sub: 902,
    price: 7900,
    motif: 'box',
    color: '#90e0ef',
    description: 'Plástico transparente apilable con seguros laterales.',
  },
  {
    name: 'Canasta de mimbre natural',
    sub: 902,
    price: 9900,
    motif: 'basket',
    color: '#dda15e',
    description: 'Tejida a mano, con asas; ideal para ropa y mantas.',
  },
  {
    name: 'Tendedero plegable de aluminio',
    sub: 902,
    price: 14900,
    motif: 'ladder',
    color: '#adb5bd',
    description: '18 m de tendido, se pliega en segundos.',
  },
  {
    name: 'Estante metálico 5 niveles',
    sub: 902,
    price: 39900,
    motif: 'ladder',
    color: '#495057',
    isNew: true,
    description: 'Soporta 150 kg por nivel; armado sin tornillos.',
  },
  {
    name: 'Ganchos adhesivos (paquete de 6)',
    sub: 902,
    price: 2500,
    motif: 'key',
    color: '#f8f9fa',
    unit: 'pack',
    description: 'Sostienen hasta 2 kg y se retiran sin dañar la pared.',
  },
  // Seguridad (category without subcategories)
  {
    name: 'Candado de latón 50 mm',
    sub: 10,
    price: 6900,
    motif: 'lock',
    color: '#dda15e',
    description: 'Arco de acero endurecido y tres llaves.',
  },
  {
    name: 'Cerradura digital con huella y clave',
    sub: 10,
    price: 89900,
    motif: 'lock',
    color: '#212529',
    isNew: true,
    description: 'Abre con huella, clave, tarjeta o llave. Registra hasta 100 usuarios.',
    modifiers: [
      {
        name: 'Servicios',
        options: [
          ['Instalación a domicilio', 15000],
          ['Garantía extendida 1 año', 8500],
        ],
      },
    ],
  },
  {
    name: 'Cámara de seguridad Wi-Fi 1080p',
    sub: 10,
    price: 29900,
    motif: 'camera',
    color: '#f8f9fa',
    discount: 10,
    description: 'Visión nocturna, detección de movimiento y audio en dos vías.',
  },
  {
    name: 'Cerradura de pomo para baño',
    sub: 10,
    price: 8900,
    motif: 'key',
    color: '#adb5bd',
    description: 'Acabado satinado con botón de privacidad.',
  },
  {
    name: 'Sensor de movimiento con luz LED',
    sub: 10,
    price: 11500,
    motif: 'lamp',
    color: '#495057',
    description: 'Se enciende al detectar movimiento a 8 m; ideal para entradas.',
  },
  {
    name: 'Extintor ABC 10 lb',
    sub: 10,
    price: 24900,
    motif: 'bottle',
    color: '#d00000',
    description: 'Polvo químico seco para fuegos de sólidos, líquidos y equipos eléctricos. Con soporte.',
  },
  {
    name: 'Caja fuerte digital pequeña',
    sub: 10,
    price: 49900,
    motif: 'box',
    color: '#343a40',
    description: 'Acero de 3 mm con teclado digital y llave de emergencia.',
  },
  {
    name: 'Juego de 3 candados con la misma llave',
    sub: 10,
    price: 14900,
    motif: 'lock',
    color: '#6c757d',
    description: 'Una sola llave para portón, bodega y bicicleta.',
  },
];

/**
 * Taken in turn by row position, so the colours repeat every six products: ids 1 and 7 both get
 * `#f2a93b`. Adding or removing a colour changes the accent of many products.
 */
const ACCENTS = ['#f2a93b', '#2f6fb3', '#e63946', '#2a9d8f', '#ffd166', '#8d6a9f'];

/**
 * The result of one `buildCatalogue` call. The parts refer to each other by id, and the discount
 * objects in `categoryDiscounts` are the very ones the products hold, so they should be used
 * together and not mixed with those of another call.
 */
export interface CatalogueSeed {
  categories: Category[];
  products: Product[];
  /**
   * Product ids as numbers, in the order of the table, including those of products whose own `id`
   * is sent as text.
   */
  newProductIds: number[];
  /**
   * Keyed by the id as text, so the number 3 and the text `'3'` find the same entry.
   */
  views: {[productId: string]: number};
  categoryDiscounts: Discount[];
}

/**
 * Counts from the moment given to `buildCatalogue`, so the discount dates move along with the
 * start of the program while ids and prices stay fixed.
 */
function discountDay(now: Date, days: number): string {
  return localDate(addDays(now, days));
}

/**
 * Builds the whole catalogue in one pass over the tables. Categories and their pictures come
 * first, then the category discounts, then each product, which picks up its category, discount,
 * pictures, variants and figures. The tables are only read; the new pictures go into the given
 * registry. Apart from the discount dates, which follow `now`, the records depend on the tables
 * and the fixed random seed.
 */
export function buildCatalogue(pictures: PictureRegistry, now: Date): CatalogueSeed {
  // Created inside the function, so every call starts the sequence afresh and a second build gives
  // the products the same ratings, stock, sales and views as the first.
  const random = seededRandom(20240611);
  const categoryById = new Map(CATEGORY_ROWS.map(row => [row.id, row]));
  // Leads from a subcategory id to the category that lists it, such as 302 to category 3. Ids must
  // be unique across all categories: a repeated one would keep the last category and move products
  // there without an error.
  const subcategoryOwner = new Map<number, CategoryRow>();
  for (const row of CATEGORY_ROWS) {
    for (const sub of row.subcategories) {
      subcategoryOwner.set(sub.id, row);
    }
  }

  // Category and subcategory pictures differ in path and motif but share the category's full
  // colour as background. The `sub-` prefix keeps their paths apart, so category 1 uses `1.png`
  // and subcategory 101 uses `sub-101.png`. A category without subcategories gets an empty list,
  // not a missing field.
  const categories: Category[] = CATEGORY_ROWS.map(row => ({
    id: row.id,
    name: row.name,
    photo_url: pictures.picture(`/images/categories/${row.id}.png`, 'category', [300, 300], {color: '#ffffff', accent: '#ffffff', background: row.color}, [row.motif]),
    sub_categories: row.subcategories.map(sub => ({
      id: sub.id,
      name: sub.name,
      photo_url: pictures.picture(`/images/categories/sub-${sub.id}.png`, 'category', [300, 300], {color: '#ffffff', accent: '#ffffff', background: row.color}, [sub.motif]),
    })),
  }));

  // The garden season and the lighting month discount whole categories.
  const categoryDiscounts: Discount[] = [
    {id: 21, name: 'Temporada de jardín', code: '', percent: 10, type_id: 2, products_id: [3], date: discountDay(now, 30)},
    // Sent with texts, as some discounts are; `type_id` stays a number, which the cart compares exactly.
    {id: 22, name: 'Mes de la iluminación', code: '', percent: '15', type_id: 2, products_id: ['7'], date: discountDay(now, 21)},
  ];
  // The category ids are written again here as numbers and not read from `products_id`, because
  // one of those lists holds the text `'7'`. A `Map` does not treat `'7'` and 7 as the same key,
  // and the lookup further down uses the numeric `category.id`. A new category discount therefore
  // needs an entry in the list above and one here.
  const discountOfCategory = new Map<number, Discount>([
    [3, categoryDiscounts[0]],
    [7, categoryDiscounts[1]],
  ]);

  // Both counters live outside the loop, so ids run on through the whole catalogue and no two
  // variant items share one. Product 6 takes 5001 to 5004, product 8 takes 5005 to 5008. The same
  // goes for modifier groups: product 21 has group 1 and product 36 has group 2.
  let variantItemId = 5001;
  let modifierId = 1;
  const products: Product[] = [];
  const newProductIds: number[] = [];
  const views: {[productId: string]: number} = {};

  PRODUCT_ROWS.forEach((row, index) => {
    // Ids start at 1, while the arithmetic on `index` below starts at 0. Keep the two apart: the
    // rule `index % 9 === 4`, for example, first meets product 5.
    const id = index + 1;
    // Subcategories are tried first and categories second. For `sub` 101 the first map answers
    // with category 1; for `sub` 10 it has nothing, and the second map gives category 10.
    const category = subcategoryOwner.get(row.sub) ?? categoryById.get(row.sub);
    if (!category) {
      // Stops the whole build instead of leaving the product out, since a skipped row would hide a
      // mistake in the table.
      throw new Error(`product ${row.name}: unknown subcategory ${row.sub}`);
    }
    // 0 marks a product that hangs directly on its category, as the products with `sub` 10 do.
    // Copying 10 here would name a subcategory that does not exist.
    const subCategoryId = subcategoryOwner.has(row.sub) ? row.sub : 0;
    const unit = UNITS[row.unit ?? 'unit'];
    const tax = TAXES[row.tax ?? 'iva'];
    // The first hammer has no colour of its own and so takes `#c8553d` from category 1. Its
    // background is a lighter mix of the same colour, which keeps the motif visible against it.
    const color = row.color ?? category.color;
    const accent = ACCENTS[index % ACCENTS.length];
    const background = category.color;
    // All pictures of one product share these colours, so the gallery matches the main photo.
    const colours = {color, accent, background: mixTowardsWhite(background)};

    // Registered before the gallery is built, because the first gallery entry reuses this path. It
    // is also set for products whose gallery is empty, so `photo_url` has a value for every
    // product.
    const photo = pictures.picture(`/images/products/${id}.png`, 'product', [400, 400], colours, [row.motif]);
    // One product in nine has no gallery.
    const galleryCount = index % 9 === 4 ? 0 : 1 + (index % 4);
    // Read by gallery position. Position 0 is the main photo, so the extra pictures begin with
    // `closeup`. The list has four entries because `galleryCount` goes up to 4; a larger gallery
    // needs more names here.
    const variantsOfGallery = ['main', 'closeup', 'pattern', 'pair'] as const;
    // Product 4 has index 3 and so four entries: its main photo, then `4-2.png` as closeup,
    // `4-3.png` as pattern and `4-4.png` as pair. Product 1 has index 0 and shows just the main
    // photo, while product 5 gets an empty array.
    const gallery = Array.from({length: galleryCount}, (_, position) =>
      position === 0
        ? {photo_url: photo}
        : {
            photo_url: pictures.picture(`/images/products/${id}-${position + 1}.png`, 'product', [400, 400], colours, [row.motif], {
              variant: variantsOfGallery[position],
            }),
          },
    );

    // A product without variants keeps both lists empty and the price of its row.
    let variants: VariantGroup[] = [];
    const combinations: Combination[] = [];
    let price = row.price;
    if (row.variants) {
      const spec = row.variants;
      // The groups are built before the combinations, which need the item ids handed out here. Ids
      // are given group by group in table order: for product 21 the five colours take 5012 to 5016
      // and the three sizes 5017 to 5019.
      variants = spec.groups.map(group => ({
        name: group.name,
        slug_style: group.palette ? 'vscolorpalette' : 'vsbutton',
        items: group.items.map(([name, value]) => ({id: variantItemId++, name, value: value ?? name})),
      }));
      // Passes the number of items in each group, such as `[5, 3]` for product 21, and gets back
      // arrays of positions such as `[0, 0]`, `[0, 1]`, `[0, 2]`, `[1, 0]`.
      for (const picks of everyChoice(variants.map(group => group.items.length))) {
        const comboPrice = spec.price(picks);
        // Null is the sole sign that a combination does not exist. The strict comparison lets a
        // price of 0 through as a real price.
        if (comboPrice === null) {
          continue;
        }
        // An inactive combination is added all the same, with `is_active` 0 and its normal price.
        // A spec without an `inactive` function yields undefined at the optional call, so all its
        // combinations are active.
        combinations.push({
          is_active: spec.inactive?.(picks) ? 0 : 1,
          price: comboPrice,
          items: picks.map((pick, groupIndex) => {
            // Turns a position back into the item made above. `groupIndex` is valid for both
            // arrays because `picks` has one number per group in the same order. For product 21,
            // picks `[1, 2]` lead to the items 5013 and 5019, and copying their ids and styles
            // ties the combination to the choices on offer.
            const item = variants[groupIndex].items[pick];
            return {variant_item_id: item.id, slug_style: variants[groupIndex].slug_style, value: item.value, name: item.name};
          }),
        });
      }
      // Shows the product at its lowest price: product 9 has combinations at 54900 and 74900 and
      // gets 54900. Inactive combinations count as well. `Number` is needed because a
      // combination's price may by its type be text, which `Math.min` does not accept in
      // TypeScript.
      price = Math.min(...combinations.map(combination => Number(combination.price)));
    }

    // Each group gets an id, while its options are told apart by name alone, so names within one
    // group should differ. A row without modifiers ends up with an empty list.
    const modifiers: ModifierGroup[] = (row.modifiers ?? []).map(group => ({
      id: modifierId++,
      name: group.name,
      options: group.options.map(([name, optionPrice]): ModifierOption => ({name, price: optionPrice})),
    }));

    // A missing discount and one of 0 percent both give null. The id is 100 plus the product id,
    // so product 2 has discount 102, clear of the category discounts 21 and 22. `products_id`
    // holds a product id here, whereas the category discounts, with `type_id` 2, hold category ids
    // in the same field. A product can have both kinds: product 36 has 20 percent of its own and
    // the 10 percent of category 3.
    const productDiscount: Discount | null = row.discount
      ? {
          id: 100 + id,
          name: 'Oferta especial',
          code: '',
          percent: row.discount,
          type_id: 3,
          products_id: [id],
          date: discountDay(now, 15),
        }
      : null;

    // Multiplying by 10, rounding and dividing again keeps one decimal. A draw of 0.5 gives 3.6 +
    // 0.7 = 4.3, and the lowest draw, 0, gives 3.6. `review_product` is this value rounded to a
    // whole number, here 4. Rating, stock, sales and views are drawn in this order, so an added or
    // moved draw changes the figures that follow it.
    const rating = Math.round((3.6 + random.next() * 1.4) * 10) / 10;
    // Sets the stock of products 8, 31, 54, 77, 100 and 123 to 0, so that sold-out articles are
    // part of the seed. For these no stock figure is drawn, which means that changing the rule
    // also shifts the random figures of later products.
    const stock = index % 23 === 7 ? 0 : random.int(4, 240);
    // Everything is stored as numbers at first; the conversion to texts comes after.
    // `category_discount` is the shared object from the map, so a change made through one product
    // would show in all products of that category. The tax rates, by contrast, are copied for each
    // product.
    products.push({
      id,
      name: row.name,
      category_id: category.id,
      category_name: category.name,
      sub_category_id: subCategoryId,
      photo_url: photo,
      product_images: gallery,
      price,
      currency: CURRENCY,
      symbol: CURRENCY,
      currency_id: CURRENCY_ID,
      apply_iva: tax.apply_iva,
      tax_list: tax.tax_list.map(rate => ({...rate})),
      category_discount: discountOfCategory.get(category.id) ?? null,
      product_discount: productDiscount,
      is_favorite: 0,
      unit_type_abbreviation: unit.abbreviation,
      product_unit_type_id: unit.id,
      quantity: stock,
      rating,
      review_product: Math.round(rating),
      description: row.description,
      sales_by_product: random.int(3, 960),
      variants,
      combinations,
      modifiers,
    });
    // Tests the numeric `id` of the loop, since the product's own id becomes text in this step.
    // The set is declared below the function, so `buildCatalogue` must not be called at module
    // level above that declaration.
    if (SENT_AS_TEXTS.has(id)) {
      // Replaces the product just added, which is the last in the array, and so keeps its place in
      // the order.
      products[products.length - 1] = withTexts(products[products.length - 1]);
    }
    // Drawn for every product, whether or not its record was turned into texts, and stored under
    // the same text form of the id.
    views[String(id)] = random.int(40, 5200);
    if (row.isNew) {
      newProductIds.push(id);
    }
  });

  return {categories, products, newProductIds, views, categoryDiscounts};
}

/**
 * Products whose number-or-text fields go out as texts, as some of the store's records do:
 * a plain one, one with variants, one sold by area, one with compounding taxes, one with
 * modifiers and one with its own discount. Fields that readers compare as numbers stay numbers.
 */
const SENT_AS_TEXTS = new Set([3, 26, 40, 52, 67, 100]);

/**
 * Builds a copy of the record with most number-or-text fields as text and leaves the given product
 * unchanged. Fields not listed come over through the spread as they are: `rating`,
 * `review_product`, `product_unit_type_id` and the whole `category_discount` keep their types.
 * Product 100 thus sends its quantity as `'0'`, which counts as true in a plain condition, unlike
 * the number 0.
 */
function withTexts(product: Product): Product {
  // Uses the plain `String` form, so 13 becomes `'13'` with no separators or decimals, and a value
  // that is already text stays the same.
  const asText = (value: NumberOrText) => String(value);
  // May be null, and then null is passed on. Where it exists, its id, percent and product ids
  // become texts, while `type_id` comes over by the spread and stays a number.
  const discount = product.product_discount;
  // The nested lists are mapped to new objects as well, because a spread copies just the top
  // level. Without that, converting an item would also change the product passed in. A field added
  // to the record later stays a number until it is listed here.
  return {
    ...product,
    id: asText(product.id),
    category_id: asText(product.category_id),
    sub_category_id: asText(product.sub_category_id),
    price: asText(product.price),
    currency_id: asText(product.currency_id),
    apply_iva: asText(product.apply_iva),
    quantity: asText(product.quantity),
    sales_by_product: asText(product.sales_by_product),
    tax_list: product.tax_list.map(rate => ({percent: asText(rate.percent)})),
    product_discount: discount ? {...discount, id: asText(discount.id ?? 0), percent: asText(discount.percent), products_id: discount.products_id.map(asText)} : discount,
    // The variant items and the combination items that stand for them keep one type, as the configurator compares them exactly.
    variants: product.variants.map(group => ({...group, items: group.items.map(item => ({...item, id: asText(item.id)}))})),
    combinations: product.combinations.map(combination => ({
      ...combination,
      is_active: asText(combination.is_active),
      price: asText(combination.price),
      items: combination.items.map(item => ({...item, variant_item_id: asText(item.variant_item_id)})),
    })),
    modifiers: product.modifiers.map(group => ({...group, id: asText(group.id), options: group.options.map(option => ({...option, price: asText(option.price)}))})),
  };
}

/** Every choice of one position per group, the first group varying slowest. */
function everyChoice(sizes: number[]): number[][] {
  // Starts with one empty choice, not with an empty list: the loops extend what is there, and with
  // nothing to extend the result would stay empty. With no groups at all the answer is therefore a
  // single empty choice.
  let choices: number[][] = [[]];
  // Each round adds one group. For sizes `[2, 3]` the first round gives `[0]` and `[1]`, the
  // second `[0, 0]`, `[0, 1]`, `[0, 2]`, `[1, 0]`, `[1, 1]` and `[1, 2]`. The number of choices is
  // the product of the sizes, so it grows quickly with more groups, and one group without items
  // leaves no choices at all.
  for (const size of sizes) {
    const next: number[][] = [];
    for (const choice of choices) {
      for (let position = 0; position < size; position++) {
        // Makes a new array for every position. Pushing onto `choice` itself would make all its
        // extensions share one array.
        next.push([...choice, position]);
      }
    }
    choices = next;
  }
  return choices;
}

/**
 * Lightens a category colour for the background of product pictures. The input must be `#` and six
 * hex digits: the short form `#fff` would be read as `000fff`, a blue.
 */
function mixTowardsWhite(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  // The shifts take red, green and blue out of the one number, then each channel moves 55 percent
  // of its way to 255. For `#2e86ab` the channels 46, 134 and 171 become 161, 201 and 217. A
  // channel at 255 stays there and none can pass it, so no clamping is needed.
  const channels = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map(channel => Math.round(channel + (255 - channel) * 0.55));
  // Writes the channels back as hex, so 161, 201 and 217 give `#a1c9d9`. Every channel must fill
  // two digits or the later ones would shift; `padStart` ensures that should a smaller factor
  // leave a value under 16.
  return '#' + channels.map(channel => channel.toString(16).padStart(2, '0')).join('');
}
