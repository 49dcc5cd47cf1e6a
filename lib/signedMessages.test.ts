import { serviceTexts } from '@/devservice/signatures';
import {
  activeWalletText,
  cloudBackupText,
  couponMarkText,
  dvUnlinkText,
  eventJoinText,
  rouletteSpinText,
  spinKeyRegistrationText,
} from '@/lib/signedMessages';

const MIXED = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';
const CHECKSUMMED = '0xabCDeF0123456789AbcdEf0123456789aBCDEF01';
const KEY = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const MS = 1700000000123;

describe('signed texts', () => {
  it.each([
    [
      'device key registration',
      spinKeyRegistrationText(CHECKSUMMED, KEY, MS),
      serviceTexts.spinKeyRegistration(MIXED, KEY.toLowerCase(), MS),
      'Tavrino Roulette Spin Key\naddress:0xabCDeF0123456789AbcdEf0123456789aBCDEF01\nkey:0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359\ntimestamp:1700000000123',
    ],
    [
      'event join',
      eventJoinText(MIXED, 'ev-7', MS),
      serviceTexts.eventJoin(MIXED, 'ev-7', MS),
      'Tavrino Event Join\naddress:0xabcdef0123456789abcdef0123456789abcdef01\nevent:ev-7\ntimestamp:1700000000123',
    ],
    [
      'coupon use',
      couponMarkText(MIXED, 42, 'use', MS),
      serviceTexts.couponMark(MIXED, '42', 'use', MS),
      'Tavrino Coupon use\naddress:0xabcdef0123456789abcdef0123456789abcdef01\ncoupon:42\ntimestamp:1700000000123',
    ],
    [
      'coupon unuse',
      couponMarkText(MIXED, 'c9', 'unuse', MS),
      serviceTexts.couponMark(MIXED, 'c9', 'unuse', MS),
      'Tavrino Coupon unuse\naddress:0xabcdef0123456789abcdef0123456789abcdef01\ncoupon:c9\ntimestamp:1700000000123',
    ],
    [
      'points-app unlink',
      dvUnlinkText(MIXED, MS),
      serviceTexts.dvUnlink(MIXED, MS),
      'Tavrino Dravolin Unlink\naddress:0xabcdef0123456789abcdef0123456789abcdef01\ntimestamp:1700000000123',
    ],
    [
      'roulette spin, the address as passed',
      rouletteSpinText(MIXED, 'daily', MS),
      serviceTexts.rouletteSpin(MIXED, 'daily', MS),
      'Tavrino Roulette Spin\naddress:0xAbCdEf0123456789aBcDeF0123456789AbCdEf01\nkind:daily\ntimestamp:1700000000123',
    ],
    [
      'cloud backup',
      cloudBackupText('1098', MIXED, MS),
      serviceTexts.cloudBackup('1098', MIXED, MS),
      'tavrino-cloud-backup:1098:0xabcdef0123456789abcdef0123456789abcdef01:1700000000123',
    ],
    [
      'representative wallet',
      activeWalletText('1098', MIXED, MS),
      serviceTexts.activeWallet('1098', MIXED, MS),
      'tavrino-active-wallet:1098:0xabcdef0123456789abcdef0123456789abcdef01:1700000000123',
    ],
  ])('%s is the exact text, and the service rebuilds the same', (_name, app, service, expected) => {
    expect(app).toBe(expected);
    expect(service).toBe(expected);
  });
});
