// The property list of the product page and the try-on pictures of the size chart, drawn from the
// catalogue. Every fourth product keeps the fixed layout of the page (layout 0 or 1) instead of a
// composed list, so both layouts can be seen.
import { pictureUrl } from '../pictures';
import { COLOURS } from './attributes';
import { brandById } from './brands';
import type { Catalogue, Goods, RegionSale } from './catalogue';
import { categoryById, subCategoryById } from './categories';
import { isWithdrawn } from './product-records';
import { countryById } from './regions';
import type { RegionType } from './text';

export interface PropertyDetail {
  spuPropertyName: string;
  spuPropertyValue: string;
}

export interface Properties {
  /** 2 the composed list; 0 or 1 the page's fixed rows. */
  editType: 0 | 1 | 2;
  propertyDetailList: PropertyDetail[];
}

export function editTypeOf(goods: Goods): Properties['editType'] {
  if (goods.spuId % 8 === 0) return 0;
  if (goods.spuId % 8 === 4) return 1;
  return 2;
}

/** Values may carry `<b>` and `<br>`; the page sanitises them, the labels are plain text. */
export function productProperties(goods: Goods, sale: RegionSale): Properties {
  const editType = editTypeOf(goods);
  if (editType !== 2) return { editType, propertyDetailList: [] };
  const region = sale.region;
  const colour = COLOURS.find((entry) => entry.colourId === goods.colourId)?.name[region] ?? '';
  const country = countryById(sale.addressCountryId);
  const brand = brandById(goods.brandId);
  const rows: [string, string][] = [
    ['品牌', brand ? `${brand.brandName}<br>${brand.brandNameCn[region]}` : ''],
    ['材质', `<b>${goods.material[region]}</b>`],
    ['颜色', colour],
    ['款号', goods.styleCode],
    ['季节', goods.seasonCode],
    ['发货地', country ? (country.alias ?? country.name)[region] : ''],
    // Left empty on purpose: the page shows no row for an empty value.
    ['尺寸', ''],
  ];
  return {
    editType,
    propertyDetailList: rows.map(([spuPropertyName, spuPropertyValue]) => ({ spuPropertyName, spuPropertyValue })),
  };
}

export interface TryPictureRecord {
  imageUrl: string;
  coverImg: string;
  saleSpuId: number;
  brandName: string;
  categoryName: string;
  categoryListName: string;
  size: string;
  height: number;
  weight: number;
}

export interface TryPictures {
  spuTryPictureList: TryPictureRecord[];
  categoryTryPictureList: TryPictureRecord[];
}

/** How many pictures a product with its own try-on pictures has; the category list is cut too. */
const OWN_PICTURES = 2;
const CATEGORY_PICTURES = 4;

function tryPicture(goods: Goods, sale: RegionSale, n: number): TryPictureRecord {
  const region = sale.region;
  const sub = subCategoryById(goods.subCategoryId);
  const sizes = sale.skus.map((sku) => sku.size);
  return {
    imageUrl: pictureUrl('post', `try-${goods.spuId}-${n}`),
    coverImg: goods.images[0],
    saleSpuId: sale.saleSpuId,
    brandName: brandById(goods.brandId)?.brandName ?? '',
    categoryName: sub?.name[region] ?? '',
    categoryListName: categoryById(goods.categoryId)?.name[region] ?? '',
    size: sizes[n % Math.max(sizes.length, 1)] ?? '',
    height: 165 + ((goods.spuId + n * 7) % 20),
    weight: 48 + ((goods.spuId + n * 5) % 20),
  };
}

/**
 * A third of the products have pictures of their own (and those of their brand and category), a
 * third only those of their brand and category, the rest none.
 */
export function tryPictures(catalogue: Catalogue, goods: Goods, region: RegionType): TryPictures {
  const share = goods.spuId % 3;
  const sale = goods.sales[region];
  const own = share === 0 && sale ? Array.from({ length: OWN_PICTURES }, (_, n) => tryPicture(goods, sale, n)) : [];
  const others =
    share === 2
      ? []
      : catalogue.goods.flatMap((other) => {
          const otherSale = other.sales[region];
          const alike =
            other.spuId !== goods.spuId &&
            other.brandId === goods.brandId &&
            other.subCategoryId === goods.subCategoryId &&
            !isWithdrawn(other.spuId);
          return alike && otherSale?.onSale ? [tryPicture(other, otherSale, 0)] : [];
        });
  return { spuTryPictureList: own, categoryTryPictureList: others.slice(0, CATEGORY_PICTURES) };
}
