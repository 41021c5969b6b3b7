import {Colors} from '../../ui/Colors';

// The home list keeps one light ground in both themes (the banners fade into it), so the texts
// its blocks draw on it are dark in both themes too.
export const homeGround = Colors.bg_card_home_product;
export const homeText = Colors.black_bold;
