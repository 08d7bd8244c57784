// Texts the back end keeps in message groups: order state node texts and notes for product pages.
import { pictureUrl } from '../pictures';
import { localText, type LocalText } from './text';

export interface MessageGroupItem {
  itemKey: string;
  itemValue: LocalText;
}

export interface MessageGroup {
  groupKey: string;
  items: MessageGroupItem[];
}

function group(groupKey: string, items: [string, string][]): MessageGroup {
  return { groupKey, items: items.map(([itemKey, text]) => ({ itemKey, itemValue: localText(text) })) };
}

export const MESSAGE_GROUPS: readonly MessageGroup[] = [
  group('order_logistic_node', [
    ['-1', '订单已提交，等待付款'],
    ['-2', '订单已关闭'],
    ['1', '订单已付款，等待商家确认'],
    ['2', '商家已确认，正在为您备货'],
    ['3', '商品已发出，正在运输途中'],
    ['4', '商品已签收，感谢您的购买'],
    ['6', '商家已取消订单，款项将原路退回'],
  ]),
  group('import_tips', [
    ['1', '本商品为跨境进口商品，入境时将由海关依法查验，税费由平台代缴。'],
    ['2', '跨境商品个人单次交易限值为人民币5000元，年度交易限值为人民币26000元。'],
    ['3', '订购人须与收件人为同一人，并完成实名认证。'],
    // Read by the settlement page, its item rows and its duration sheet; "$TYPE" is filled in there.
    ['submitorder_tips', '您购买的$TYPE商品需向专柜预约采购，存在缺货取消的可能，是否继续支付？'],
    ['appointment_tips_G', '该商品由$TYPE，专柜寻货存在失败的可能，寻货失败将取消订单并原路退款。'],
    ['appointment_tips_CE', '$TYPE商品需向专柜预约采购，若专柜缺货订单可能被取消，款项将原路退回。'],
    ['appointment_tips_CE_CN', '$TYPE商品为专柜预采现货，库存变动时订单可能被取消，款项将原路退回。'],
    ['appointment_tips_DF', '$TYPE商品专柜货源紧张，订单取消概率较高，取消后款项将原路退回。'],
    ['appointment_tips_DF_CN', '$TYPE商品专柜预采库存紧张，订单取消概率较高，取消后款项将原路退回。'],
    ['returnGood_tips', '签收后7天内可申请无理由退货，商品需保持完好，国际运费部分不退还。'],
    ['duration_tips', '海外专柜采购一般需1-3个工作日，国际物流及清关一般需7-12个工作日，节假日顺延。'],
  ]),
  group('detail_top_tips', [
    ['1', '正品保障 · 假一赔十'],
    ['2', '海外直采 · 专柜同款'],
    ['3', '全程物流可追踪'],
    ['lazy_deliver_title', '部分商品发货时间延迟说明'],
    [
      'lazy_deliver_text',
      '受海外专柜补货影响，<b>部分商品</b>发货可能延迟3-5天。<br>延迟期间订单可随时取消，款项原路退回。',
    ],
  ]),
  group('detail_brand_tips', [
    ['1', '品牌授权渠道采购，每件商品均经质检后发出。'],
    ['brand_tips_title', '品牌官方授权说明'],
    ['brand_tips_value', '本品牌商品由<b>品牌官方授权渠道</b>采购。<br>每件商品均附授权证明，经质检后发出。'],
  ]),
  group('detail_promotion_tips', [
    ['1', '新人首单立减100元'],
    ['2', '全场满5000元减300元'],
    ['detail_promotion_tips_title', '限时活动：全场满5000元减300元'],
    // The promotion sheet's body is a picture.
    ['detail_promotion_tips_value', pictureUrl('banner', 'detail-promotion-tips')],
  ]),
];

export function messageGroupByKey(groupKey: string): MessageGroup | undefined {
  return MESSAGE_GROUPS.find((entry) => entry.groupKey === groupKey);
}
