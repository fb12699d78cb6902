/*
 * Pins down how a configuration's lists become position numbers and how those numbers, with names
 * as the fallback, order files. The first group looks at the two maps and their caching; the
 * second compares pairs of paths and then sorts a whole list with the same comparator.
 */
import type { LarkmoorConfig } from '../model/writingTypes';
import { buildPathOrderMap, compareWorkspaceRelativePathsByLarkmoorOrder } from './larkmoorOrder';

const entries = (...paths: string[]) => paths.map(relativePath => ({ relativePath }));

describe('buildPathOrderMap', () => {
  test('one path numbering across the lists in their fixed order; folders from first entries', () => {
    const config: LarkmoorConfig = {
      records: entries('records/r.md'),
      chapters: entries('chapters/2.md', 'chapters/1.md'),
      rules: entries('rules/a.md', 'chapters/x.md'),
      roles: [],
      outline: entries('rules/o.md'),
    };
    const { pathOrder, folderOrder } = buildPathOrderMap(config);
    expect([...pathOrder]).toEqual([
      ['rules/a.md', 0],
      ['chapters/x.md', 1],
      ['chapters/2.md', 2],
      ['chapters/1.md', 3],
      ['rules/o.md', 4],
      ['records/r.md', 5],
    ]);
    // Only the first entry of a list can add a folder. The outline starts with rules/o.md, whose
    // folder already has 0, so it adds nothing and records gets 2; the empty roles list takes no
    // number either.
    expect([...folderOrder]).toEqual([
      ['rules', 0],
      ['chapters', 1],
      ['records', 2],
    ]);
  });

  test.each([
    ['null', null],
    ['absent', undefined],
    ['a list instead of an object', [1, 2] as unknown as LarkmoorConfig],
  ])('%s: both maps empty', (_case, config) => {
    const { pathOrder, folderOrder } = buildPathOrderMap(config);
    expect(pathOrder.size + folderOrder.size).toBe(0);
  });

  test('the maps are made once per configuration object', () => {
    const config: LarkmoorConfig = { chapters: entries('c/1.md') };
    expect(buildPathOrderMap(config)).toBe(buildPathOrderMap(config));
    // The cache is keyed by object identity, so a copy with equal contents gets maps of its own. A
    // changed configuration must therefore be a new object to be seen.
    expect(buildPathOrderMap({ ...config })).not.toBe(buildPathOrderMap(config));
  });
});

describe('compareWorkspaceRelativePathsByLarkmoorOrder', () => {
  const config: LarkmoorConfig = { chapters: entries('chapters/第10章.md', 'chapters/第2章.md') };
  // Reduced to -1, 0 or 1, since the comparator may return any difference of positions.
  const sign = (a: string, b: string, configuration: LarkmoorConfig | null = config) =>
    Math.sign(
      compareWorkspaceRelativePathsByLarkmoorOrder(`chapters/${a}`, `chapters/${b}`, a, b, configuration),
    );

  test.each([
    ['both listed: the configuration’s order', '第10章.md', '第2章.md', -1],
    ['only one listed: it goes first', '番外.md', '第2章.md', 1],
    ['neither listed: zh-CN names (pinyin)', '波澜.md', '阿房宫.md', 1],
    ['the same path', '第2章.md', '第2章.md', 0],
  ])('%s', (_case, a, b, expected) => {
    expect(sign(a, b)).toBe(expected);
  });

  test('without a configuration names decide', () => {
    expect(sign('第10章.md', '第2章.md', null)).toBe(-1);
    expect(sign('阿.md', '波.md', null)).toBe(-1);
  });

  test('sorting a chapter sequence', () => {
    const names = ['第3章.md', '第2章.md', '番外.md', '第10章.md'];
    const sorted = [...names].sort((a, b) =>
      compareWorkspaceRelativePathsByLarkmoorOrder(`chapters/${a}`, `chapters/${b}`, a, b, config),
    );
    // The configuration puts 第10章 at 0 and 第2章 at 1; the two unlisted files follow, compared by
    // name.
    expect(sorted).toEqual(['第10章.md', '第2章.md', '第3章.md', '番外.md']);
  });
});
