import { setBaseUrl } from '../../../core/const';
import { avatarPhotoUrl, selectedTabIndex, tabLocationsFor } from '../tab_locations';

describe('avatarPhotoUrl', () => {
  beforeEach(() => setBaseUrl('https://backend.test'));

  it.each([
    ['/storage/a.jpg', 'https://backend.test/storage/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/avatar?from=https', 'https://backend.test/avatar?from=https'],
    ['', null],
    [null, null],
  ])('%p → %p', (photo, expected) => {
    expect(avatarPhotoUrl(photo)).toBe(expected);
  });

  it('follows a switch of the backend', () => {
    setBaseUrl('http://other.test');
    expect(avatarPhotoUrl('/storage/a.jpg')).toBe('http://other.test/storage/a.jpg');
  });
});

describe('selectedTabIndex', () => {
  const tabs = tabLocationsFor(['client']);
  it.each([
    ['/menu-screen', 5],
    ['/my-profile-screen', 0],
    ['/consultations-screen', 1],
    [null, 1],
  ])('%p selects %p', (path, index) => {
    expect(selectedTabIndex(tabs, path)).toBe(index);
  });
});
