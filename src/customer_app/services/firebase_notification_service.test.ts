import { expect, test } from 'vitest';
import { DefaultFirebaseOptions } from '../../firbase_options/firebase_options';
import { FakePushLayer, setPushLayer } from '../../platform/push';
import { freshDevice } from '../../test_support';
import { firebaseMessagingBackgroundHandler } from './firebase_notification_service';

test('a push that arrives in the background only initialises push, with the default registration', async () => {
  const device = await freshDevice({ languageCode: 'en' });
  const push = new FakePushLayer();
  setPushLayer(push);
  const before = new Map(device.store.values);
  await firebaseMessagingBackgroundHandler({ data: { type: '12' }, notification: { title: 'Hi' } });
  expect(push.initialized).toEqual([{ options: DefaultFirebaseOptions.currentPlatform, name: undefined }]);
  expect(device.store.values).toEqual(before);
});
