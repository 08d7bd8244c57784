/**
 * The service agreement as the page shows it. The operator supplies the legal text, which names the
 * operating company and its site: the wording below only holds each clause's place, in the order the
 * operator's text takes, until that text is put in.
 */

export type AgreementBlockKind = 'heading' | 'date' | 'note' | 'clause' | 'paragraph' | 'item';

/**
 * A block holds no link to its clause: a paragraph or an item belongs to the clause that comes
 * before it in the list, so moving a clause means moving the blocks after it as well.
 */
export interface AgreementBlock {
  kind: AgreementBlockKind;
  /**
   * Numbering is part of the text, both "一、" on a clause and "（1）" on an item. Adding or removing
   * one in the middle means renumbering the later ones by hand.
   */
  text: string;
}

/**
 * These six helpers tie a text to its kind, so the list below reads like the document itself:
 * heading('A') gives { kind: 'heading', text: 'A' }.
 */
const heading = (text: string): AgreementBlock => ({ kind: 'heading', text });
const date = (text: string): AgreementBlock => ({ kind: 'date', text });
const note = (text: string): AgreementBlock => ({ kind: 'note', text });
/**
 * The page's spec finds clauses as level 2 headings and expects clause 一 first and clause 十五 last,
 * so a change to either title has to be made there too.
 */
const clause = (text: string): AgreementBlock => ({ kind: 'clause', text });
const paragraph = (text: string): AgreementBlock => ({ kind: 'paragraph', text });
/**
 * Item numbers start again at （1） under each clause that has items.
 */
const item = (text: string): AgreementBlock => ({ kind: 'item', text });

/**
 * Exported so that the spec can look the note up by the same constant. That look-up accepts
 * exactly one match, so the note may stand only once on the page.
 */
export const OPERATOR_TEXT_NOTE = '本页为服务协议的占位文本，正式协议由运营方提供，以运营方公布的版本为准。';

/**
 * The array order is the reading order. ServiceAgreementComponent hands this same array to its
 * template without copying it, and the readonly type stops code from adding or removing blocks at
 * compile time.
 */
export const SERVICE_AGREEMENT: readonly AgreementBlock[] = [
  heading('Parvella 服务协议'),
  date('本协议自【运营方填写生效日期】起生效。'),
  note(OPERATOR_TEXT_NOTE),

  clause('一、协议双方与适用范围'),
  paragraph('本协议由您与【运营方名称】（以下简称“运营方”）订立，适用于您使用 Parvella 应用及相关网站提供的各项服务。'),
  paragraph('本协议约定双方在服务使用过程中的权利与义务，运营方的具体名称及网站地址以运营方正式文本为准。'),

  clause('二、使用前请仔细阅读'),
  paragraph('在注册或使用服务前，请您仔细阅读本协议的全部内容，特别是以加粗方式提示的免除或限制责任的条款。'),
  paragraph('如您对本协议有任何疑问，可通过应用内客服渠道向运营方咨询。'),

  clause('三、协议的接受'),
  paragraph('您勾选同意本协议并完成登录或注册，即视为您已阅读并接受本协议的全部条款。'),
  paragraph('如您不同意本协议的任何内容，请停止注册或使用服务。'),

  clause('四、账号的注册、使用与保管'),
  item('（1）您应以本人真实有效的手机号码注册账号，并保证所提供资料真实、准确、完整。'),
  item('（2）账号仅限您本人使用，不得转让、出借或出售。'),
  item('（3）您应妥善保管账号及验证码，因您保管不善造成的损失由您自行承担。'),
  item('（4）发现账号被他人使用时，请立即通知运营方。'),

  clause('五、服务内容、订单与配送'),
  paragraph('运营方通过应用向您展示商品信息，并提供下单、支付、配送及售后等服务。'),
  item('（1）商品的价格、库存及说明以您下单时页面展示的信息为准。'),
  item('（2）您提交订单并完成支付后，订单经运营方确认方告成立。'),
  item('（3）商品将配送至您填写的收货地址，配送时效以页面提示为准。'),
  item('（4）跨境商品的清关及税费规则以运营方届时公布的说明为准。'),

  clause('六、用户的使用义务'),
  paragraph('您在使用服务时应遵守适用的法律法规及本协议的约定，不得从事下列行为：'),
  item('（1）发布或传播违法、侵权或不实信息；'),
  item('（2）以非正常方式下单、刷单或干扰服务的正常运行；'),
  item('（3）利用服务从事任何损害运营方或第三方合法权益的活动。'),

  clause('七、隐私保护'),
  paragraph('运营方按照其隐私政策收集、使用和保护您的个人信息，隐私政策是本协议的组成部分。'),
  paragraph('未经您的同意，运营方不会向第三方提供您的个人信息，法律法规另有规定的除外。'),

  clause('八、用户确认'),
  paragraph('您确认已充分理解本协议各条款的含义，并同意受其约束。'),

  clause('九、协议的构成与变更'),
  paragraph('本协议包括协议正文及运营方已经发布或将来可能发布的各类规则，所有规则均为本协议的组成部分。'),
  paragraph('运营方可根据需要修改本协议，修改后的协议将在应用内公布；您继续使用服务即视为接受修改后的协议。'),

  clause('十、责任的免除'),
  paragraph('在法律允许的范围内，运营方对下列情形不承担责任：'),
  item('（1）因不可抗力，包括自然灾害、战争、政府行为等，导致服务中断或无法履行；'),
  item('（2）因网络故障、系统维护或第三方原因导致的服务延迟或中断；'),
  item('（3）因您自身原因导致的损失。'),

  clause('十一、用户的赔偿责任'),
  paragraph('因您违反本协议或适用的法律法规给运营方或第三方造成损失的，您应承担相应的赔偿责任。'),

  clause('十二、关联公司与服务主体的变更'),
  paragraph('部分服务可能由运营方的关联公司提供，您同意关联公司在提供服务时适用本协议。'),
  paragraph('因业务调整，运营方可将本协议项下的权利义务转由其关联公司承担，并将以公告方式通知您。'),

  clause('十三、违约处理'),
  paragraph('您违反本协议的，运营方可视情节采取警告、限制功能、暂停服务直至终止服务等措施。'),
  paragraph('服务终止后，运营方有权依法保留您的相关信息。'),

  clause('十四、通知与送达'),
  paragraph('运营方可通过应用内公告、站内消息、短信或您留存的其他联系方式向您发送通知。'),
  paragraph('通知自发送之日起视为已送达。'),

  clause('十五、法律适用与争议解决'),
  paragraph('本协议的订立、履行及解释适用中华人民共和国法律。'),
  paragraph('因本协议产生的争议，双方应友好协商解决；协商不成的，提交运营方所在地有管辖权的人民法院诉讼解决。'),
];
