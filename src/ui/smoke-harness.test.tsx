import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authWrapper, fakeSession } from '../../test/auth';
import { useAuth } from '../session/context';

function Who() {
  const { homePath } = useAuth();
  return <Text>{homePath}</Text>;
}

it('renders under the ui project with a fixed session', () => {
  render(<Who />, { wrapper: authWrapper(fakeSession({ roles: ['guardian'] })) });
  expect(screen.getByText('/guardian')).toBeTruthy();
});
