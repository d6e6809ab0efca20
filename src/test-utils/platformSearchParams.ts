/**
 * Runs a block once with the standard URLSearchParams and once with React
 * Native's own, which leaves ! ' ( ) ~ unescaped: query builders must give
 * the same text under both.
 */
const { URLSearchParams: NativeSearchParams } = jest.requireActual('react-native/Libraries/Blob/URLSearchParams');

export function describeWithEachSearchParams(title: string, body: () => void): void {
  describe.each([
    ['the standard URLSearchParams', URLSearchParams],
    ["React Native's URLSearchParams", NativeSearchParams],
  ])(`${title} with %s`, (_label, platformParams) => {
    const standard = global.URLSearchParams;
    beforeAll(() => {
      global.URLSearchParams = platformParams;
    });
    afterAll(() => {
      global.URLSearchParams = standard;
    });
    body();
  });
}
