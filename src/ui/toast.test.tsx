import { ToastAndroid } from 'react-native';

import { ToastAndroid as WebToastAndroid } from '../../dev/web/toast-android';
import NativeToastAndroid from '../../test/mocks/native-toast-android';
import { showToast } from './toast';

jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  jest.requireActual('../../test/mocks/native-toast-android'),
);

describe('showToast', () => {
  it('shows a short Android toast', () => {
    showToast('Saved');
    expect(NativeToastAndroid.show).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
  });

  it('takes the same call quietly on the browser build', () => {
    const show = jest.spyOn(WebToastAndroid, 'show');
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ ToastAndroid: WebToastAndroid }));
      const web = jest.requireActual<typeof import('./toast')>('./toast');
      expect(() => web.showToast('Saved')).not.toThrow();
    });
    expect(show).toHaveBeenCalledWith('Saved', WebToastAndroid.SHORT);
  });
});
