const ignored = ['/node_modules/', '/bench/', '/e2e/', '/dist/', '/dist-android/'];

module.exports = {
  // A worker's heap only grows between files (V8 collects late): unchecked, seven of them
  // fill a CI machine's memory and every test stalls. Past this, a worker is replaced.
  workerIdleMemoryLimit: '800MB',
  // Tests talk to a real server over loopback: on a loaded CI machine 5 s is not enough.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.secrets.ts'],
      testPathIgnorePatterns: [...ignored, '/devserver/'],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
