import { runSettings } from './runSettings';
import { lockSettings } from '../lock/lockSettings';
import { languageSettings } from '../portal/languageSettings';
import { notificationsOn } from '../portal/notificationSettings';
import { portalUrl } from '../portal/portalUrl';
import { signInHosts } from '../portal/signInSettings';
import { privacySettings } from '../privacy/privacySettings';

test('the web has no device management: the settings are the build\u2019s alone', () => {
  expect(runSettings()).toEqual({
    portalUrl,
    signInHosts,
    lock: lockSettings,
    privacy: privacySettings,
    notificationsOn,
    languages: languageSettings,
  });
});
