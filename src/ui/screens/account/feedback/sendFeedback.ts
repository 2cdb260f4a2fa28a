import type { FeedbackBody, UserApi } from '../../../../account/user/api';
import type { DeviceInformation } from '../../../../platform/device';

export type FeedbackStatus = 'default' | 'loading' | 'success' | 'fail';

/**
 * Posts one feedback with what the device tells about itself; the outcome is "success" only
 * when the server accepted it. A failed call is a failure too, never an exception.
 */
export async function sendFeedback(
  api: Pick<UserApi, 'sendFeedback'>,
  device: DeviceInformation,
  platform: string,
  content: string,
): Promise<'success' | 'fail'> {
  try {
    const body: FeedbackBody = {
      platform,
      brand: device.brand ?? '',
      systemVersion: device.systemVersion ?? '',
      appVersion: await device.getReadableVersion(),
      content,
    };
    const reply = await api.sendFeedback(body);
    return reply.success ? 'success' : 'fail';
  } catch {
    return 'fail';
  }
}
