/** One kind of goods on the photo guide: what it must show, and its six sample photos. */
export interface AutonomyGuideItem {
  topText: string;
  tipsContent: string;
  bottomText: string;
  /** The kind's sample photos share this address; each adds its number and ".png". */
  imgOssUrl: string;
  imgList: string[];
}

const SAMPLE_PHOTOS = 6;
const BOTTOM_TEXT = '*照片凭证需按示例范本上传';

const KINDS: ReadonlyArray<Pick<AutonomyGuideItem, 'topText' | 'tipsContent'> & { path: string }> = [
  {
    topText: '鞋类售后上传图片示例',
    tipsContent:
      '鞋子类需提供：订单纸，鞋盒侧边信息（包含货号色号尺码等信息），防盗扣编码正面图，CCIC挂牌，品牌卡，商品配件（防尘袋，备用鞋带等），清晰瑕疵细节图，瑕疵在整体商品位置图，商品整体图，鞋底照。',
    path: '/000000/app-h5/shoes',
  },
  {
    topText: '包类售后上传图片示例',
    tipsContent:
      '包类需提供：订单纸，吊牌/品牌卡/身份卡，防盗扣编码正面图，CCIC挂牌，防尘袋，商品配件（防尘袋，肩带等），清晰瑕疵细节图，瑕疵在整体商品位置图，商品整体图。',
    path: '/000000/app-h5/bag',
  },
  {
    topText: '服饰类售后上传图片示例',
    tipsContent:
      '服饰类需提供：订单纸，吊牌/品牌卡，防盗扣编码正面图，CCIC挂牌，外包装袋，商品整体图，清晰瑕疵细节图，瑕疵在整体商品位置图。',
    path: '/000000/app-h5/clothes',
  },
];

/**
 * The guide's three kinds in their order, on the sample-photo host `root` (no slash at its end). The
 * number follows the kind's name directly ("…/shoes1.png"); a photo missing on the host still holds
 * its place, so every kind always lists six.
 */
export function autonomyGuideItems(root: string): AutonomyGuideItem[] {
  return KINDS.map(({ topText, tipsContent, path }) => {
    const imgOssUrl = root + path;
    return {
      topText,
      tipsContent,
      bottomText: BOTTOM_TEXT,
      imgOssUrl,
      imgList: Array.from({ length: SAMPLE_PHOTOS }, (_, at) => `${imgOssUrl}${at + 1}.png`),
    };
  });
}
