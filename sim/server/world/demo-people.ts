// Made-up people of the demo hospital: names, phone and identity numbers of the right shape.
import type { SeededRandom } from './seeded-random';

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
  '许',
  '韩',
  '冯',
  '邓',
  '曹',
  '彭',
  '曾',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '文',
  '华',
  '玉兰',
  '红',
  '志强',
  '海燕',
  '建国',
  '淑珍',
  '国庆',
  '春梅',
  '德明',
  '小红',
  '晓东',
  '雪',
  '宇',
  '欣怡',
];

/** A name not yet in `taken`, which it joins. */
export function uniqueName(r: SeededRandom, taken: Set<string>): string {
  for (;;) {
    const name = r.pick(SURNAMES) + r.pick(GIVEN);
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

export function phoneNumber(r: SeededRandom): string {
  const prefix = r.pick(['138', '139', '150', '152', '186', '187', '135', '177']);
  return prefix + String(r.int(0, 99_999_999)).padStart(8, '0');
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-digit resident identity number for someone of `age` (check digit included). */
export function identityNumber(r: SeededRandom, age: number, nowYear: number): string {
  const region = r.pick(['110101', '310104', '440106', '330106', '510107', '420102']);
  const birth =
    String(nowYear - age) +
    String(r.int(1, 12)).padStart(2, '0') +
    String(r.int(1, 28)).padStart(2, '0');
  const body = region + birth + String(r.int(0, 999)).padStart(3, '0');
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * ID_WEIGHTS[i]!, 0);
  return body + ID_CHECK[sum % 11]!;
}

/** An 18-digit identity number whose last character is the check of the 17 before it. */
export function hasValidCheckDigit(cardNo: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(cardNo)) return false;
  const sum = [...cardNo.slice(0, 17)].reduce((acc, d, i) => acc + Number(d) * ID_WEIGHTS[i]!, 0);
  return ID_CHECK[sum % 11] === cardNo[17]!.toUpperCase();
}

export function macAddress(r: SeededRandom): string {
  return Array.from({ length: 6 }, () =>
    r.int(0, 255).toString(16).toUpperCase().padStart(2, '0'),
  ).join(':');
}
