import type {Discount} from '../core/records';
import {isRecord} from '../core/records/guards';

/** The category discount when present, else the product's own, else none. */
export function productDiscountOf(product: unknown): Discount | null {
  if (!isRecord(product)) {
    return null;
  }
  if (isRecord(product.category_discount)) {
    return product.category_discount as unknown as Discount;
  }
  if (isRecord(product.product_discount)) {
    return product.product_discount as unknown as Discount;
  }
  return null;
}
