// Loads the entry in an isolated module registry with four modules replaced by factories that
// record a label. A factory runs when its module is first required, so the array holds the load
// order.
test('the entry defines the backup task, applies the theme, settles the start address, then starts the router', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('@/data/backup/backgroundTask', () => loaded.push('backup task'));
    jest.doMock('@/data/themePreference', () => loaded.push('theme preference'));
    jest.doMock('@/shell/startAddress', () => loaded.push('start address'));
    jest.doMock('expo-router/entry', () => loaded.push('router'));
    jest.requireActual('@/shell/entry');
  });
  expect(loaded).toEqual(['backup task', 'theme preference', 'start address', 'router']);
});
