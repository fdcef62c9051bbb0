import { render, screen } from '@testing-library/react-native';

import App from './App';

test('the root screen draws', async () => {
  await render(<App />);
  expect(screen.getByText('Zuvaro')).toBeTruthy();
});
