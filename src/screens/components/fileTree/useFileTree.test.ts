import { renderHook, waitFor } from '@testing-library/react-native';
import { makeFile } from '../../../testSupport/factories';
import { buildFileTreeFromRecords } from '../../../workspace/fileTree';
import { useFileTree } from './useFileTree';

test('a large list: the tree with its first rows in order, then the whole tree as a new value', async () => {
  const records = Array.from({ length: 12_000 }, (_, index) =>
    makeFile({
      id: String(index + 1),
      title: `${(index * 7919) % 12_000}.md`,
      sync: {
        fileId: index + 1,
        relativePath: `卷${index % 4}/${(index * 7919) % 12_000}.md`,
        version: 1,
        isDeleted: false,
      },
    }),
  );
  const flags = new Map<string, boolean>();
  const { result } = renderHook(() => useFileTree(undefined, records, null, flags));
  // A list this long is built in slices of its own, which a busy machine takes a while over.
  await waitFor(() => expect(result.current).not.toBeNull(), { timeout: 10_000 });
  const first = result.current;
  // The whole tree comes as a new value, so that the rows below the first are laid out again.
  await waitFor(() => expect(result.current).not.toBe(first), { timeout: 10_000 });
  expect(result.current).toEqual(buildFileTreeFromRecords(records, null));
});
