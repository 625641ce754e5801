type Utils = typeof import('./NavigationUtils').NavigationUtils;

// A fresh module each time: the navigator reference can only be set, never cleared.
function freshUtils(): Utils {
  let utils!: Utils;
  jest.isolateModules(() => {
    utils = require('./NavigationUtils').NavigationUtils;
  });
  return utils;
}

const makeNavigator = () => ({ navigate: jest.fn(), dispatch: jest.fn() });

describe('NavigationUtils', () => {
  it('drops every navigation request made before the navigator is set', () => {
    const utils = freshUtils();
    expect(() => {
      utils.navigate('Auth');
      utils.replace('Auth', { firstTime: true });
      utils.setParams({ key: 'k1' }, { a: 1 });
      utils.reset();
    }).not.toThrow();

    // Requests made before are not replayed once the navigator arrives.
    const nav = makeNavigator();
    utils.setNavigator(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('passes an empty params record when navigate is given none', () => {
    const utils = freshUtils();
    const nav = makeNavigator();
    utils.setNavigator(nav);
    utils.navigate('VehicleStack');
    utils.navigate('VehicleStack', { screen: 'MyGarageScreen' });
    expect(nav.navigate.mock.calls).toEqual([
      ['VehicleStack', {}, { pop: true }],
      ['VehicleStack', { screen: 'MyGarageScreen' }, { pop: true }],
    ]);
  });

  it('shows snackbars without a navigator and keeps the latest for a host that subscribes later', () => {
    const utils = freshUtils();
    utils.showSnackNotification('first');
    utils.showSnackNotification('second', { PRIMARY: '#123456' });
    expect(utils.getSnackNotification()).toEqual({ text: 'second', palette: { PRIMARY: '#123456' } });

    const listener = jest.fn();
    utils.setSnackListener(listener);
    utils.dismissSnackNotification();
    expect(listener).toHaveBeenCalledWith(null);
    expect(utils.getSnackNotification()).toBeNull();
  });
});
