/*
 * Pins how a saved section list is read and what the built-in sections hold. Lists go through the
 * parser alone, then through selection and back to indexes, always from a fresh built-in list.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInReportSections,
  sectionsOfPart,
  selectedMenuIndexes,
  withPartSelected,
} from './report-sections';

describe('a saved section list', () => {
  it.each([
    ['2,10', ['2', '10']],
    ['1,2,9', ['1', '2', '9']],
    [' 3 , 4 ', ['3', '4']],
    ['', []],
    ['2,,8', ['2', '8']],
  ])('regression: %j names exactly %j', (part, indexes) => {
    expect([...sectionsOfPart(part)]).toEqual(indexes);
  });

  it('regression: "2,10" chooses 2 and 10, never 1', () => {
    const chosen = selectedMenuIndexes(withPartSelected(builtInReportSections(), '2,10'));
    expect(chosen).toEqual(['2', '10']);
  });

  it('gives the chosen indexes in list order, whatever order they were saved in', () => {
    const chosen = selectedMenuIndexes(withPartSelected(builtInReportSections(), '8,3,1,4'));
    // 4 stands before 3 in the built-in list, so sorting by number would fail here.
    expect(chosen).toEqual(['1', '4', '3', '8']);
  });
});

describe('the built-in sections', () => {
  it('are the ten in the pages order, only the basic information fixed', () => {
    const sections = builtInReportSections();
    // Saving compares joined indexes as text, so reordering sections makes an unchanged choice
    // look changed.
    expect(sections.map((s) => s.index)).toEqual([
      '1',
      '2',
      '9',
      '4',
      '3',
      '5',
      '6',
      '7',
      '10',
      '8',
    ]);
    expect(sections.filter((s) => !s.canSelected).map((s) => s.title)).toEqual(['基本信息']);
    expect(sections.some((s) => s.selectState || s.openState)).toBe(false);
    expect(sections.filter((s) => s.sampleImage !== '').map((s) => s.index)).toEqual([
      '2',
      '4',
      '3',
      '5',
      '6',
      '7',
    ]);
  });
});
