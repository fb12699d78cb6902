import { useEffect, useMemo, useState } from 'react';
import { afterPaint } from '../../shared/afterPaint';
import type { WritingProject } from '../../model/writingTypes';
import { layoutProjectRows, type ProjectRowsLayout } from './projectRowLayout';

/** Rows whose texts are measured before the list is first drawn: more than any screen shows at once. */
export const FIRST_MEASURED_ROWS = 200;

type Whole = {
  projects: readonly WritingProject[];
  listWidth: number;
  fontScale: number;
  layout: ProjectRowsLayout;
};

/**
 * The rows' layout for the list. A long list is first drawn with only its first rows' texts measured, and laid
 * out whole right after that frame: measuring ten thousand titles would hold up the first row for all of them,
 * and nobody scrolls to the last in the moment in between. Once laid out whole, every later list (a refresh's
 * answer, another width) is laid out whole at once, so that no row moves under someone scrolled down to it.
 */
export function useProjectRowsLayout(
  projects: readonly WritingProject[],
  listWidth: number,
  fontScale: number,
): ProjectRowsLayout {
  const [whole, setWhole] = useState<Whole | null>(null);
  const settled = whole !== null;
  const current =
    whole !== null &&
    whole.projects === projects &&
    whole.listWidth === listWidth &&
    whole.fontScale === fontScale;
  const layout = useMemo(
    () =>
      current
        ? whole.layout
        : layoutProjectRows(projects, listWidth, fontScale, settled ? projects.length : FIRST_MEASURED_ROWS),
    // `whole` counts only through `current` and `settled`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [current, settled, projects, listWidth, fontScale],
  );
  useEffect(() => {
    if (settled || projects.length <= FIRST_MEASURED_ROWS) {
      return undefined;
    }
    return afterPaint(() =>
      setWhole({ projects, listWidth, fontScale, layout: layoutProjectRows(projects, listWidth, fontScale) }),
    );
  }, [settled, projects, listWidth, fontScale]);
  return layout;
}
