/*
 * Checks which parts of the card are drawn by counting the children of its outer view.
 */
import React from 'react';
import { Text } from './ui/Text';
import { render, screen } from '@testing-library/react-native';
import { SectionCard } from './SectionCard';

test('shows the description and the content only when given', async () => {
  await render(<SectionCard title="开始创作" description="" />);
  expect(screen.getByText('开始创作')).toBeOnTheScreen();
  // An array must match in length too, so a single child means that only the title was drawn.
  expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });

  await render(
    <SectionCard title="开始创作" description="登录后即可">
      <Text>内容</Text>
    </SectionCard>,
  );
  expect(screen.getByText('登录后即可')).toBeOnTheScreen();
  expect(screen.getByText('内容')).toBeOnTheScreen();
});

// A fragment is an object and therefore truthy even with nothing in it, so a plain truth test on
// the children would draw an empty, spaced area in the last two cases.
test.each([
  ['false', false],
  ['null', null],
  ['an empty text', ''],
  ['an empty fragment', <></>],
  [
    'a fragment of empty conditions',
    <>
      {false}
      {null}
    </>,
  ],
])('%s draws no content area', async (_case, children) => {
  await render(<SectionCard title="开始创作">{children}</SectionCard>);
  expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
});
