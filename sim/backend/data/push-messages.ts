// Push notifications the sample back end has sent to every device.
import { pictureUrl } from '../pictures';

export interface PushMessage {
  id: number;
  message: string;
  /** Pictures of the message, if any. */
  pictures: string[];
  /** ISO date and time the message was sent. */
  createdAt: string;
}

export const PUSH_MESSAGES: readonly PushMessage[] = [
  {
    id: 1,
    message: '秋冬新品上线，精选大衣限时9折。',
    pictures: [pictureUrl('banner', 'push-1')],
    createdAt: '2025-09-01T02:00:00.000Z',
  },
  { id: 2, message: '您关注的品牌有新品到货，快去看看吧。', pictures: [], createdAt: '2025-08-28T10:30:00.000Z' },
  {
    id: 3,
    message: '会员日：全场满5000元减300元，今晚24点截止。',
    pictures: [pictureUrl('banner', 'push-3')],
    createdAt: '2025-08-20T01:00:00.000Z',
  },
  { id: 4, message: '您的优惠券即将过期，请尽快使用。', pictures: [], createdAt: '2025-08-12T08:15:00.000Z' },
];
