import { createCacheFile } from './downloadsFolder';
import type * as FakeFileSystem from '../../../../__mocks__/expo-file-system';

const { fakeFiles, resetFakeFiles } = jest.requireMock<typeof FakeFileSystem>('expo-file-system');

beforeEach(() => resetFakeFiles());

test('a file is made in a folder of its own under the cache, and goes with it', () => {
  const file = createCacheFile('t1', 'Payslip March.pdf');
  file.append(Buffer.from('%PDF').toString('base64'));
  file.append(Buffer.from('-1.4').toString('base64'));
  expect(file.uri).toMatch(/\/cache\/page-files\/t1\/Payslip%20March\.pdf$/);
  expect(fakeFiles()[file.uri]!.toString()).toBe('%PDF-1.4');
  file.remove();
  expect(fakeFiles()).toEqual({});
});

test.each(['../../databases/app.db', '..', 'a/../../b'])(
  'a name that would leave its folder (%s) is refused, whatever cleaned it',
  (name) => {
    expect(() => createCacheFile('t1', name)).toThrow(/leaves its folder/);
    expect(fakeFiles()).toEqual({});
  },
);
