// expo-media-library's classes extend its native module, which jest does not have: it throws at
// import. Tests get this stand-in; a test that cares replaces it with its own jest.mock.
module.exports = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri) => ({ id: 'asset', uri })) },
  Album: { create: jest.fn(async (name) => ({ id: 'album', name })) },
};
