import type {ImageSourcePropType} from 'react-native';

// What pictures that have not loaded, or have no address, show instead.
export const defaultProductPicture: ImageSourcePropType = require('../img/default/product.png');
export const defaultCategoryPicture: ImageSourcePropType = require('../img/default/category.png');
