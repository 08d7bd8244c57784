// Texts the back end keeps in message groups: order state node texts and notes for product pages.
import { pictureUrl } from '../pictures';
import { localText, type LocalText } from './text';

/**
 * A text is found in two steps, first its group and then this key inside it, so a key need only be
 * unique within its own group: '1' stands in four groups, and 'lazy_deliver_title' is worded
 * differently in import_tips and in detail_top_tips.
 */
export interface MessageGroupItem {
  /**
   * Underscores, dots and the two prefixes 'logistic_' and 'logistics_' are part of the key: the
   * pages form it piece by piece, and a respelled key would no longer match.
   */
  itemKey: string;
  /**
   * The value for each region. It is not always plain text: some values carry bold and line-break
   * tags, some a placeholder still to be filled in, and two are a picture's URL, so the key
   * decides how a reader must treat it.
   */
  itemValue: LocalText;
}

export interface MessageGroup {
  groupKey: string;
  /**
   * In the order written in the table. Nothing rejects a repeated key, so a new entry has to be
   * checked against the others of its group.
   */
  items: MessageGroupItem[];
}

/**
 * Expands the table's short pairs into items and keeps their order. The pair ['3', '全程物流可追踪']
 * becomes an item with itemKey '3' and the itemValue that localText makes from the text; picture
 * URLs and placeholders take the same path.
 */
function group(groupKey: string, items: [string, string][]): MessageGroup {
  return { groupKey, items: items.map(([itemKey, text]) => ({ itemKey, itemValue: localText(text) })) };
}

/**
 * Built once, when the module loads. The place of the business type in a key depends on the status
 * group: in 'order1_3_A' it is the 3 right after group 1, with node A behind it, while in
 * 'order3_1_2' node 1 comes first and the 2 of the Hong Kong counter last. A new key has to follow
 * the order of its own family.
 */
export const MESSAGE_GROUPS: readonly MessageGroup[] = [
  // Node texts of order lines and of their tracking, by the keys the order line and the tracking page
  // form from a line's status group, business type (1 overseas counter, 2 Hong Kong counter, 3 European
  // purchase agent, 4 buyer shop), node, cancel reason or scene and purchase conclusion. An "N" marks
  // where a line's countdown stands; "$confirmEstimatedTime" and "$shipEstimatedTime" are filled in
  // by the tracking page.
  group('order_logistic_node', [
    ['order1_1', '订单已付款，等待海外专柜确认'],
    ['order1_2', '订单已付款，等待香港专柜确认'],
    ['order1_4', '订单已付款，等待买手店确认'],
    ['order1_3', '欧洲专员正在确认订单'],
    ['order1_3_A', '欧洲专员采购中，剩余N内确认'],
    ['order1_3_B', '欧洲专员正在为您寻找货源'],
    ['order1_3_D', '商品编码有变动，专员正在核实'],
    ['order1_3_D_1', '商品颜色编码有变动，专员正在核实'],
    ['order1_3_C.1', '专柜暂时缺货，专员正在协调调货'],
    ['order1_3_C.2', '专柜补货中，预计延迟发货'],
    ['order_userWaiting', '您已选择继续等待，专员将尽快为您采购'],
    ['order2_1', '海外专柜已确认，正在为您备货'],
    ['order2_2', '香港专柜已确认，正在为您备货'],
    ['order2_3', '欧洲专柜备货中，剩余N发货'],
    ['order2_4', '买手店已确认，正在为您备货'],
    ['order3_1_1', '商品已从海外专柜发出'],
    ['order3_2_1', '商品已发出，正在运输途中'],
    ['order3_3_1', '商品正在清关'],
    ['order3_4_1', '商品已到达国内，正在派送'],
    ['order3_1_2', '商品已从香港专柜发出'],
    ['order3_2_2', '商品正在跨境运输'],
    ['order3_1_3', '商品已从欧洲发出'],
    ['order3_2_3', '商品正在国际运输途中'],
    ['order3_1_4', '商品已从买手店发出'],
    ['order6_1_3', '欧洲专员未能采购到商品，款项将原路退回'],
    ['order6_2_3', '欧洲专柜未能按时发货，款项将原路退回'],
    ['order6_3_1', '海外专柜库存不足，款项将原路退回'],
    ['order6_3_2', '香港专柜库存不足，款项将原路退回'],
    ['order6_3_3', '欧洲专员未能采购到商品，款项将原路退回'],
    ['order6_3_4', '买手店库存不足，款项将原路退回'],
    ['badVendor6_3', '商品未能采购到，款项将原路退回'],
    ['list_cancelScene_1', '您已取消订单，款项将原路退回'],
    ['list_cancelScene_2_1', '海外专柜取消了订单，款项将原路退回'],
    ['list_cancelScene_2_2', '买手店取消了订单，款项将原路退回'],
    ['list_cancelScene_2_4', '欧洲专员取消了订单，款项将原路退回'],
    ['list_cancelScene_3', '订单超时未发货已取消，款项将原路退回'],
    ['list_cancelScene_4', '订单清关失败已取消，款项将原路退回'],
    ['list_cancelScene_5', '订单质检未通过已取消，款项将原路退回'],
    ['logistics_cancelScene_1', '您已取消订单，款项将在1-3个工作日内原路退回'],
    ['logistics_cancelScene_2_1', '海外专柜取消了订单，款项将在1-3个工作日内原路退回'],
    ['logistics_cancelScene_2_4', '欧洲专员取消了订单，款项将在1-3个工作日内原路退回'],
    ['logistics_cancelScene_3', '订单超时未发货已取消，款项将在1-3个工作日内原路退回'],
    ['order_overtimeCancel', '专柜超时未发货，订单已取消'],
    ['order_showBadVendor', '该商家暂时无法供货，订单将被取消'],
    ['logistics_1_1', '订单已付款，等待海外专柜确认'],
    ['logistics_2_1', '海外专柜已确认，正在备货'],
    ['logistics_1_3', '欧洲专员已确认订单'],
    ['logistic_userWaiting_A', '您已选择继续等待，预计$confirmEstimatedTime前确认'],
    ['logistic_userWaiting_C.1', '您已选择继续等待，预计$shipEstimatedTime前发货'],
    ['logisticsNoovertime_1_3_A', '欧洲专员采购中，预计$confirmEstimatedTime前确认'],
    ['logisticsNoovertime_1_3_B', '欧洲专员寻货中，预计$confirmEstimatedTime前确认，$shipEstimatedTime前发货'],
    ['logisticsNoovertime_1_3_D_1', '商品颜色编码有变动，预计$shipEstimatedTime前发货'],
    ['logisticsNoovertime_1_3_C.2', '专柜暂时缺货，预计$shipEstimatedTime前发货，您可选择继续等待或取消订单'],
    ['logistic_userWaiting_C.2', '您已选择继续等待，预计$shipEstimatedTime前发货'],
    ['logistic_userWaiting_C.4', '您已选择继续等待，专柜发货已超时，您仍可取消订单'],
    ['logistics_4_4', '买手店已发货，运输中'],
    ['logisticsNoovertime_2_C11', '欧洲专柜备货中，预计$shipEstimatedTime前发货'],
    ['logisticsNoovertime_2_C12', '欧洲专柜补货中，预计$shipEstimatedTime前发货'],
    ['logisticsNoovertime_1_3_D', '商品编码有变动，预计$shipEstimatedTime前发货'],
    ['logistics_1_2', '订单已付款，等待香港专柜确认'],
    ['logistics_1_4', '订单已付款，等待买手店确认'],
    ['logistics_2_2', '香港专柜已确认，正在备货'],
    ['logistics_2_3', '欧洲专柜已确认，正在备货'],
    ['logistics_2_4', '买手店已确认，正在备货'],
    ['logistics_3_1', '海外专柜已发货，商品运输中'],
    ['logistics_3_2', '香港专柜已发货，商品运输中'],
    ['logistics_3_3', '欧洲专柜已发货，商品运输中'],
    ['logistics_3_4', '买手店已发货，商品运输中'],
    ['logistics_4_1', '商品已到达国内，正在派送'],
    ['logistics_4_2', '商品已到达，正在派送'],
    ['logistics_4_3', '商品已到达国内，正在派送'],
    ['logistics_5_1', '商品已签收，感谢您的购买'],
    ['logistics_5_2', '商品已签收，感谢您的购买'],
    ['logistics_5_3', '商品已签收，感谢您的购买'],
    ['logistics_5_4', '商品已签收，感谢您的购买'],
    ['logistics_cancelScene_2_2', '买手店取消了订单，款项将在1-3个工作日内原路退回'],
    ['logistics_cancelScene_4', '订单清关失败已取消，款项将在1-3个工作日内原路退回'],
    ['logistics_cancelScene_5', '订单质检未通过已取消，款项将在1-3个工作日内原路退回'],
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
    // The order list's notice on late deliveries; its picture, when set, stands in for the text.
    ['lazy_deliver_title', '境外发货商品时效变更告知'],
    ['lazy_deliver_text', '受海外专柜补货影响，境外发货的商品订单送达时间预计延迟3-5天，请您耐心等待。'],
    ['lazy_deliver_img', pictureUrl('banner', 'lazy-deliver-tips')],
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

/**
 * Returns the table's own group, not a copy, so a change made to its items would show in every
 * later lookup. An unknown key gives undefined rather than an empty group, which the caller has to
 * handle before reading items.
 */
export function messageGroupByKey(groupKey: string): MessageGroup | undefined {
  // The match is exact and the first one wins; the five group keys differ, and a second group
  // under a used key would never be reached.
  return MESSAGE_GROUPS.find((entry) => entry.groupKey === groupKey);
}
