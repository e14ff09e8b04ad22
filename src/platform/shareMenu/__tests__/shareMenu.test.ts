// The share-menu layer's two forms: Android's back action and deep links, and the iOS share
// extension's module (or, without it, nothing done and null).
import { BackHandler, Linking, NativeModules } from 'react-native';

describe('on Android', () => {
  // The Android file is named in full, so these tests load that form whatever platform the test
  // run resolves by default.
  const android = () => require('../shareMenu.android') as typeof import('../shareMenu.android');

  test('closing leaves the entry by the system back action', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    expect(await android().closeShareEntry()).toBeNull();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // Without a route the link falls back to the main tabs.
  test.each([
    ['Login', 'mvreader://login'],
    [undefined, 'mvreader://maintabs'],
  ])('handing over to %s opens %s', async (route, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await android().handOverToApp(route);
    expect(open).toHaveBeenCalledWith(link);
  });
});

describe('the iOS share extension', () => {
  const ios = () => require('../shareMenu') as typeof import('../shareMenu');
  // The native module is global state: left in place, it would make the test without a module find
  // one.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).ShareExtension;
  });

  test('with its module: the item, closing and continuing in the app', async () => {
    const module = {
      data: jest.fn(async () => ({ mimeType: 'text/plain', data: 'https://a.example' })),
      dismissExtension: jest.fn(),
      continueInApp: jest.fn(),
    };
    (NativeModules as Record<string, unknown>).ShareExtension = module;
    expect(await ios().getSharedItem()).toEqual({
      mimeType: 'text/plain',
      data: 'https://a.example',
    });
    await ios().closeShareEntry();
    await ios().handOverToApp('Login');
    await ios().handOverToApp();
    expect(module.dismissExtension).toHaveBeenCalledTimes(1);
    // A route travels inside an object, while a call without one passes an explicit null and not
    // an empty argument list.
    expect(module.continueInApp.mock.calls).toEqual([[{ navigateTo: 'Login' }], [null]]);
  });

  test('without it every call does nothing and resolves null', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await ios().getSharedItem()).toBeNull();
    expect(await ios().closeShareEntry()).toBeNull();
    expect(await ios().handOverToApp('Login')).toBeNull();
    // One log entry for each of the three calls: a missing module is noted but does not reject.
    expect(log).toHaveBeenCalledTimes(3);
  });
});

describe('the action extension', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).ActionExtension;
  });

  test('without its module: no data, and done leaves the share entry', async () => {
    // The order matters here. Clearing the registry makes the coming require load the action
    // extension afresh, and `doMock`, which unlike `jest.mock` is not hoisted, must be in place
    // before that so the layer picks up the replaced share menu.
    jest.resetModules();
    jest.doMock('../shareMenu', () => ({ closeShareEntry: jest.fn(async () => null) }));
    const layer = require('../actionExtension') as typeof import('../actionExtension');
    // Requiring it again yields the same mocked instance the layer received, so its call count can
    // be read.
    const shareMenu = require('../shareMenu') as { closeShareEntry: jest.Mock };
    expect(layer.hasActionExtension()).toBe(false);
    expect(await layer.getData()).toBeNull();
    await layer.done();
    expect(shareMenu.closeShareEntry).toHaveBeenCalledTimes(1);
    // Ends the replacement for later requires of the share menu.
    jest.dontMock('../shareMenu');
  });

  test('with it: its item and its done', async () => {
    const module = {
      getData: jest.fn(async () => ({ type: 'URL', value: 'https://a.example' })),
      done: jest.fn(),
    };
    // Installed before the layer is required and used, so the module is there whenever it is
    // looked up. With it present, `done` goes to the module itself instead of closing the share
    // entry.
    (NativeModules as Record<string, unknown>).ActionExtension = module;
    const layer = require('../actionExtension') as typeof import('../actionExtension');
    expect(layer.hasActionExtension()).toBe(true);
    expect(await layer.getData()).toEqual({ type: 'URL', value: 'https://a.example' });
    await layer.done();
    expect(module.done).toHaveBeenCalledTimes(1);
  });
});
