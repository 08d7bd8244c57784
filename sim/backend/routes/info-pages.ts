// The pages the information pages frame, served by the sim itself in place of the store's sites and
// the outside redemption service: a plain page each, titled so a user (and a journey) can tell them apart.
import type { FastifyInstance } from 'fastify';

import { notFound } from './not-found';

export const INFO_FRAME_ROOT = '/sim-info';

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  'redeem.html': { title: '在线兑换服务', body: '输入兑换码，领取商品或优惠。' },
  'privacy.html': { title: 'Parvella 隐私政策', body: '我们如何收集、使用和保护您的个人信息。' },
  'privacy-ios.html': { title: 'Parvella 隐私政策（iPhone）', body: 'iPhone 用户的个人信息保护说明。' },
  'privacy-channel.html': { title: '渠道版隐私政策', body: '本渠道版本的个人信息保护说明。' },
  'beian.html': {
    title: 'ICP/IP地址/域名信息备案管理系统',
    body: '公共查询：输入域名、网站名称或备案号查询备案信息。',
  },
};

function page(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    `<body style="font-family: sans-serif; padding: 16px"><h1>${title}</h1><p>${body}</p></body></html>`,
  ].join('\n');
}

export function registerInfoPages(scope: FastifyInstance): void {
  scope.get<{ Params: { file: string } }>(`${INFO_FRAME_ROOT}/:file`, (request, reply) => {
    const entry = Object.hasOwn(PAGES, request.params.file) ? PAGES[request.params.file] : undefined;
    if (!entry) return notFound(request, reply);
    return reply.type('text/html; charset=utf-8').send(page(entry.title, entry.body));
  });
}
