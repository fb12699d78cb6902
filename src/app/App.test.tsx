import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

test('boots to home', async () => {
  render(<App />);
  expect(await screen.findByText('Home')).toBeTruthy();
});
