/*
 * Checks the layout hook against layoutProjectRows called directly with the same projects, width
 * and font scale, which serves as the expected answer. The hook may first give estimated heights
 * for the rows past its measured limit, so the tests look at the offsets right after the render
 * and again once the full layout has landed.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { WritingProject } from '../../model/writingTypes';
import { makeProject } from '../../testSupport/factories';
import { PHONE_WIDTH } from '../../testSupport/windowSize';
import { layoutProjectRows } from './projectRowLayout';
import { FIRST_MEASURED_ROWS, useProjectRowsLayout } from './useProjectRowsLayout';

/**
 * Thirty characters, long enough to wrap: a one-line title would make estimated and measured
 * heights equal and hide the difference under test.
 */
const TWO_LINES = '雾港灯塔钟楼'.repeat(5);

test.each([
  ['a short list is laid out whole at once', FIRST_MEASURED_ROWS],
  ['a long one after its first rows are drawn', FIRST_MEASURED_ROWS + 1],
])('%s', async (_case, count) => {
  const projects = Array.from({ length: count }, (_, index) =>
    makeProject({ id: String(index), title: TWO_LINES }),
  );
  const whole = Array.from(layoutProjectRows(projects, PHONE_WIDTH, 1).offsets);
  const { result } = await renderHook(() => useProjectRowsLayout(projects, PHONE_WIDTH, 1));
  const first = Array.from(result.current.offsets);
  // An offset depends on the rows before it alone, so 200 measured rows already fix 201 offsets.
  expect(first.slice(0, FIRST_MEASURED_ROWS + 1)).toEqual(whole.slice(0, FIRST_MEASURED_ROWS + 1));
  await waitFor(() => expect(Array.from(result.current.offsets)).toEqual(whole));
});

test('once laid out whole, a new list (a refresh) is laid out whole at once', async () => {
  const listOf = (count: number) =>
    Array.from({ length: count }, (_, index) => makeProject({ id: String(index), title: TWO_LINES }));
  const first = listOf(FIRST_MEASURED_ROWS + 1);
  const { result, rerender } = await renderHook(
    ({ projects }: { projects: WritingProject[] }) => useProjectRowsLayout(projects, PHONE_WIDTH, 1),
    { initialProps: { projects: first } },
  );
  const whole = Array.from(layoutProjectRows(first, PHONE_WIDTH, 1).offsets);
  await waitFor(() => expect(Array.from(result.current.offsets)).toEqual(whole));
  const refreshed = listOf(FIRST_MEASURED_ROWS + 2);
  await rerender({ projects: refreshed });
  // No waitFor here: the offsets must be right in the very render that brings the new list.
  expect(Array.from(result.current.offsets)).toEqual(
    Array.from(layoutProjectRows(refreshed, PHONE_WIDTH, 1).offsets),
  );
});
