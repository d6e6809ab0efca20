// Shared setup of the app's Jest project. Platform fakes live beside this file
// and are installed per test file with jest.mock where a test needs them.
export {};
