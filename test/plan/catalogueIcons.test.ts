/*
 * Checks the fixed icon catalogue that PlanIconTool serves: the colours with their order and
 * opacity, and the grouped emoji with their sizes, code points and repeats. The emoji tests share
 * one `groups` value, read while the describe body runs, and the flat `all` list built from it.
 * The last emoji test empties a group of that shared value, so it has to stay behind the tests
 * that read `groups`.
 */
import { describe, expect, it } from 'vitest';
import { PlanIconTool } from '../../src/tool/plan/iconTool';

const ZWJ = '\u200d';
const graphemes = (text: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length;

describe('colour palette', () => {
  it('has the 15 colours in order, the built-in lists colour fifth', () => {
    const colors = PlanIconTool.colors;
    expect(colors).toHaveLength(15);
    expect([colors[0], colors[4], colors[14]]).toEqual([0xffffc53d, 0xffff771c, 0xff588efe]);
    // The unsigned shift matters: with `>>` the top bit would act as a sign, and 0xffffc53d would
    // give -1 instead of 0xff.
    expect(colors.every((c) => c >>> 24 === 0xff)).toBe(true);
    colors.length = 0;
    expect(PlanIconTool.colors).toHaveLength(15);
  });
});

describe('emoji groups', () => {
  const groups = PlanIconTool.iconGroups;
  const all = groups.flatMap((g) => g.icons);

  it('has the 11 groups with their sizes, 544 emoji in all', () => {
    expect(groups.map((g) => [g.title.replace('plan_icon_category_', ''), g.icons.length])).toEqual([
      ['food_and_drink', 55],
      ['sports_and_fitness', 38],
      ['activity', 60],
      ['smileys_and_people', 65],
      ['home', 20],
      ['medical_and_technology', 24],
      ['festival', 20],
      ['animals_and_nature', 92],
      ['travel_and_places', 108],
      ['tools', 15],
      ['others', 47],
    ]);
    expect(all).toHaveLength(544);
  });

  it('draws every emoji as one picture: one grapheme, no stray spaces', () => {
    const broken = all.filter((icon) => graphemes(icon) !== 1 || /\s/.test(icon));
    expect(broken).toEqual([]);
  });

  it.each([
    ['🚶\u200d♀️', '1f6b6 200d 2640 fe0f'],
    ['🚴\u200d♀️', '1f6b4 200d 2640 fe0f'],
    ['🚵\u200d♂️', '1f6b5 200d 2642 fe0f'],
    ['🏋️\u200d♂️', '1f3cb fe0f 200d 2642 fe0f'],
    ['😵\u200d💫', '1f635 200d 1f4ab'],
    ['💇\u200d♀️', '1f487 200d 2640 fe0f'],
    ['👨\u200d⚕️', '1f468 200d 2695 fe0f'],
    ['🐻\u200d❄️', '1f43b 200d 2744 fe0f'],
  ])('keeps the joined emoji %s as %s', (icon, points) => {
    expect([...icon].map((c) => c.codePointAt(0)!.toString(16)).join(' ')).toBe(points);
    expect(all).toContain(icon);
  });

  it('joins exactly those eight, and keeps the three text-style entries and the duplicates', () => {
    expect(all.filter((icon) => icon.includes(ZWJ))).toHaveLength(8);
    expect(groups[2].icons.filter((icon) => icon.endsWith('\ufe0e'))).toEqual(['📚\ufe0e', '🗑\ufe0e', '💳\ufe0e']);
    const count = (group: number, icon: string) => groups[group].icons.filter((i) => i === icon).length;
    // Group indexes start at 0, so 7 is animals_and_nature, 9 is tools and 10 is others.
    expect([count(7, '🦘'), count(9, '🔨'), count(10, '🍪'), count(10, '🍩')]).toEqual([2, 4, 2, 2]);
  });

  it('hands out new groups at each call', () => {
    groups[0].icons.length = 0;
    expect(PlanIconTool.iconGroups[0].icons).toHaveLength(55);
  });
});
