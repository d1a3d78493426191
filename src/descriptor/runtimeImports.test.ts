// The app's bundle holds the app's data and the decoder, never the schema library.
it('decodes without loading zod', () => {
  jest.isolateModules(() => {
    jest.doMock('zod', () => {
      throw new Error('zod was loaded by the runtime');
    });
    expect(() => require('./buildDescriptor')).not.toThrow(); // eslint-disable-line @typescript-eslint/no-require-imports -- loaded after the mock on purpose
  });
});

it('notices when something does load zod', () => {
  jest.isolateModules(() => {
    jest.doMock('zod', () => {
      throw new Error('zod was loaded by the runtime');
    });
    expect(() => require('../core/appFile/schema')).toThrow('zod was loaded by the runtime'); // eslint-disable-line @typescript-eslint/no-require-imports -- loaded after the mock on purpose
  });
});
