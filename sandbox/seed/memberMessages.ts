import type { Locale } from '../messages.ts';
import { addDays, dateKey } from '../schedule.ts';

// The messages every member starts with: 23 travel reminders (type "1") and 4 system messages
// (type "3"), newest first. A message's id is the member's id times 100 plus its place, so ids
// are unique across members. One system message carries markup in its text, one has no creation
// time, and one names an order. Their days count from the sandbox's day: the newest reminder came
// six days before it, and the maintenance it announces is the day after it.

export interface SeedMessage {
  id: number;
  type: '1' | '3';
  createTime: string | null;
  title: Record<Locale, string>;
  content: Record<Locale, string>;
  orderNo: string | null;
}

export const REMINDER_COUNT = 23;

const FLIGHTS = ['QD101', 'QD201', 'QD301', 'QD8', 'QD103'];

const MONTH_NAME = new Intl.DateTimeFormat('en-US', { month: 'long' });

function reminder(memberId: number, place: number, day: Date): SeedMessage {
  const flightNo = FLIGHTS[place % FLIGHTS.length] ?? 'QD101';
  const sent = addDays(day, -6 - Math.floor(place / 2));
  const flies = addDays(sent, 7);
  const [month, date] = [flies.getMonth() + 1, flies.getDate()];
  const time = place % 2 === 0 ? '15:30:00' : '09:00:00';
  const n = place + 1;
  return {
    id: memberId * 100 + n,
    type: '1',
    createTime: `${dateKey(sent)} ${time}`,
    title: {
      zh_CN: `出行提醒 ${n}：${flightNo} 航班`,
      zh_HK: `出行提醒 ${n}：${flightNo} 航班`,
      en_US: `Travel reminder ${n}: flight ${flightNo}`,
    },
    content: {
      zh_CN: `提醒 ${n}：您预订的 ${flightNo} 航班将于 ${month} 月 ${date} 日起飞，请提前 2 小时到达机场办理值机。`,
      zh_HK: `提醒 ${n}：您預訂的 ${flightNo} 航班將於 ${month} 月 ${date} 日起飛，請提前 2 小時到達機場辦理登機手續。`,
      en_US: `Reminder ${n}: your flight ${flightNo} leaves on ${month}/${date}; please be at the airport 2 hours early to check in.`,
    },
    orderNo: null,
  };
}

function system(memberId: number, day: Date): SeedMessage[] {
  const base = memberId * 100 + REMINDER_COUNT;
  const at = (days: number, time: string) => `${dateKey(addDays(day, days))} ${time}`;
  const maintenance = addDays(day, 1);
  const [month, date] = [maintenance.getMonth() + 1, maintenance.getDate()];
  return [
    {
      id: base + 1,
      type: '3',
      createTime: at(-7, '18:00:00'),
      title: { zh_CN: '订单出票通知', zh_HK: '訂單出票通知', en_US: 'Your tickets are issued' },
      content: {
        zh_CN: '订单 <b>QD2026122001</b> 已出票<img src=x onerror=alert(1)>',
        zh_HK: '訂單 <b>QD2026122001</b> 已出票<img src=x onerror=alert(1)>',
        en_US: 'Order <b>QD2026122001</b> is ticketed<img src=x onerror=alert(1)>',
      },
      orderNo: 'QD2026122001',
    },
    {
      id: base + 2,
      type: '3',
      createTime: at(-15, '10:00:00'),
      title: { zh_CN: '隐私政策更新', zh_HK: '私隱政策更新', en_US: 'Privacy policy updated' },
      content: {
        zh_CN: '我们更新了隐私政策，详情请在“我的-设置”中查看。',
        zh_HK: '我們更新了私隱政策，詳情請在「我的-設定」中查看。',
        en_US: 'We have updated our privacy policy; see Mine, Settings.',
      },
      orderNo: null,
    },
    {
      id: base + 3,
      type: '3',
      createTime: null,
      title: { zh_CN: '系统维护通知', zh_HK: '系統維護通知', en_US: 'Planned maintenance' },
      content: {
        zh_CN: `系统将于 ${month} 月 ${date} 日 02:00-04:00 进行维护。`,
        zh_HK: `系統將於 ${month} 月 ${date} 日 02:00-04:00 進行維護。`,
        en_US: `The system is down for maintenance on ${date} ${MONTH_NAME.format(maintenance)}, 02:00-04:00.`,
      },
      orderNo: null,
    },
    {
      id: base + 4,
      type: '3',
      createTime: at(-27, '08:00:00'),
      title: { zh_CN: '欢迎使用 Corvanta', zh_HK: '歡迎使用 Corvanta', en_US: 'Welcome to Corvanta' },
      content: {
        zh_CN: '感谢您注册 Corvanta 会员。',
        zh_HK: '感謝您註冊 Corvanta 會員。',
        en_US: 'Thank you for joining Corvanta.',
      },
      orderNo: null,
    },
  ];
}

/** The messages a member starts with in a world seeded on the sandbox's day `day`. */
export function seedMessagesOf(memberId: number, day: Date): SeedMessage[] {
  return [
    ...Array.from({ length: REMINDER_COUNT }, (_, place) => reminder(memberId, place, day)),
    ...system(memberId, day),
  ];
}
