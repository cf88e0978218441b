// The IM hub's starting data: the job postings' merchants and a few conversations of the demo user.
import { DEMO_USER_ID } from '../fixtures/index.mjs';

export const memberId = (userId) => `member_${userId}`;
export const isMerchant = (id) => /^merchant_\d+$/.test(id);

export const CANNED_REPLY = '您好，消息已收到，我们会尽快回复您。';

/** Profiles of the merchants, keyed by IM user id. */
export function merchantProfiles(postings) {
  const profiles = new Map();
  for (const p of postings) {
    if (!p.imUserName) continue;
    profiles.set(p.imUserName, {
      userID: p.imUserName,
      nickName: p.type === 0 ? p.realName : p.companyName,
      faceUrl: p.logo,
      gender: 0,
      customInfo: {},
    });
  }
  return profiles;
}

/**
 * Seeded talks, oldest line first: [peer, lines], where a line is [from 'm'erchant or 'u'ser, text] or
 * ['m', { picture }], ['m', { video }] (committed pictures, the video by its still) or ['m', { data, desc }] (a card). The last line of the first talk is unread.
 * The last talk holds hostile look-alikes: markup as text, a script address as a QR code, words as a number.
 */
export const SEED_TALKS = [
  [
    'merchant_10001',
    [
      ['m', '你好，看到你报名了我们的岗位，方便聊一下吗？'],
      ['u', '可以的，请问工作时间是怎样的？'],
      ['m', '周末两天，上午九点到下午六点，中午管饭。'],
      ['m', '明天下午可以来店里面试吗？'],
    ],
  ],
  [
    'merchant_10002',
    [
      ['u', '您好，这个岗位还招人吗？'],
      ['m', '还在招的，这是工作地点的示意图。'],
      ['m', { picture: 'job/location-1.png' }],
    ],
  ],
  ['merchant_10003', [['m', '欢迎咨询，有问题随时留言。']]],
  [
    'merchant_10004',
    [
      ['m', '您好，这是门店的环境视频。'],
      ['m', { video: 'chat/store-video.png' }],
      ['m', '<img src=x onerror="document.title=1">请看<b>这里</b>'],
      [
        'm',
        { data: { retType: '3', retValue: 'javascript:document.title=2', postId: 10004 }, desc: 'EventSwapWechat' },
      ],
      ['m', { data: { retType: '0', retValue: '加我微信 abc123', postId: 10004 }, desc: 'EventSwapPhone' }],
      ['m', { data: { msgType: 'system', retType: '0', postId: 10004 }, desc: 'EventMerchantLinkup' }],
    ],
  ],
];

export const DEMO_IM_USER = memberId(DEMO_USER_ID);
