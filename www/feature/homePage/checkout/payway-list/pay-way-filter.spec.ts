import type { PayWayItem } from '../models/pay-way';
import { filterListV1, filterListV2, filterListV3, getAlipayName, markChosen, payRoad } from './pay-way-filter';

const way = (payWay: number, payWayType: number): PayWayItem => ({ payWay, payWayType });
const ways = (list: PayWayItem[]) => list.map((item) => item.payWay ?? item.key);

describe('pay-way list filtering', () => {
  it('list V3 drops only empty entries and way 37, keeping every kind and the order', () => {
    const data = [way(31, 1), null, way(37, 2), way(32, 1), way(30, 2), way(45, 5), way(55, 9)];
    expect(ways(filterListV3(data))).toEqual([31, 32, 30, 45, 55]);
    expect(filterListV3({ not: 'a list' })).toEqual([]);
  });

  const V2_DATA = [way(30, 2), way(29, 2), way(31, 1), way(32, 1), way(45, 5), way(46, 5), way(37, 1), way(55, 9)];
  it.each([
    ['the app-pay gate passed, WeChat usable', { appPay: true, wechat: true }, V2_DATA, [30, 31, 45]],
    ['the app-pay gate failed, WeChat usable', { appPay: false, wechat: true }, V2_DATA, [29, 32, 46]],
    ['the gate passed, WeChat not usable', { appPay: true, wechat: false }, V2_DATA, [30, 45]],
    ['the gate failed, WeChat not usable', { appPay: false, wechat: false }, V2_DATA, [29, 46]],
    // Without the app-pay way in the list the others of its kind stand.
    ['the gate passed, no app-pay ways', { appPay: true, wechat: true }, [way(29, 2), way(32, 1)], [29, 32]],
    ['text codes', { appPay: true, wechat: true }, [{ payWay: '30', payWayType: '2' }, way(29, 2)], ['30']],
  ])('list V2 with %s', (_, gates, data, shown) => {
    expect(ways(filterListV2(data, gates))).toEqual(shown);
  });

  const V1_DATA: PayWayItem[] = [
    { key: 'enableAliPayApp', type: 2 },
    { key: 'aliWap', type: 2 },
    { key: 'enableWechatPayApp', type: 1 },
    { key: 'wxWap', type: 1 },
    { key: 'card', type: 5, payWay: 37 },
    { key: 'other', type: 7 },
  ];
  it.each([
    ['the gate passed, WeChat usable', { appPay: true, wechat: true }, ['enableAliPayApp', 'enableWechatPayApp', 37]],
    ['the gate failed, WeChat usable', { appPay: false, wechat: true }, ['aliWap', 'wxWap', 37]],
    ['the gate passed, WeChat not usable', { appPay: true, wechat: false }, ['enableAliPayApp', 37]],
  ])('list V1 goes by the app-pay keys and keeps 37: %s', (_, gates, shown) => {
    expect(ways(filterListV1(V1_DATA, gates))).toEqual(shown);
  });

  it('marks every entry of the chosen key or way, and only those', () => {
    const list: PayWayItem[] = [
      { payWay: 30, payWayType: 2, status: true },
      { payWay: 31, payWayType: 1 },
      { key: 'x', payWay: 32, payWayType: 1 },
      { key: 'x', payWayType: 1 },
    ];
    markChosen(list, list[2]);
    expect(list.map((item) => item.status)).toEqual([false, false, true, true]);
  });

  it.each([
    ['the sheet, chosen 55', false, 31, 55, 'miniProgram'],
    ['the sheet, chosen 56', false, 31, 56, 'miniProgram'],
    ['the sheet, chosen 60', false, 55, 60, 'app'],
    ['the sheet, chosen 45', false, 55, 45, 'card'],
    ['the sheet, chosen 31', false, 55, 31, 'app'],
    ['submission of a 55 order, chosen 60', true, 55, 60, 'miniProgram'],
    ['submission of a 56 order, chosen 55', true, 56, 55, 'miniProgram'],
    ['submission of a 31 order, chosen 55', true, 31, 55, 'app'],
    ['submission of a 55 order, chosen 31', true, 55, 31, 'app'],
    ['submission of a 45 order, chosen 45', true, 45, 45, 'card'],
  ])('pays from %s by the %s road', (_, direct, orderWay, chosenWay, road) => {
    expect(payRoad(direct, orderWay, chosenWay)).toBe(road);
  });

  it.each([
    [43, 'AlipayHK'],
    [30, '支付宝支付'],
    [undefined, '支付宝支付'],
  ])('names Alipay way %s "%s"', (code, name) => {
    expect(getAlipayName(code)).toBe(name);
  });
});
