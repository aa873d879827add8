/*
 * Tests the ChangePassword screen against a mocked fetchApi. One test stops at a confirmation that
 * differs; the other runs an accepted and a refused change through the same steps, comparing the
 * request, the alert, what is left in the fields and which token the device holds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fetchApi } from '../services/api';
import { clearLocalData, getLocalData, storeLocalData } from '../services/localData';
import { envelope, ok, serve } from '../test/fakeApi';
import { openScreen, recordAlerts, settle } from '../test/renderGame';

// Replaces the network call alone and leaves the module's other exports real.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

/**
 * The order matters: type pairs its values with these labels by index, and values reads them back
 * in the same order.
 */
const FIELDS = ['Old Password', 'New Password', 'Confirm Password'] as const;

/**
 * Awaits each change before the next, so every field is updated on a settled render.
 */
async function type(values: readonly string[]) {
  for (const [index, label] of FIELDS.entries())
    await fireEvent.changeText(screen.getByLabelText(label), values[index]);
}
const values = () => FIELDS.map((label) => screen.getByLabelText(label).props.value);

beforeEach(async () => {
  jest.useFakeTimers();
  await clearLocalData();
});
afterEach(() => jest.useRealTimers());

describe('changing the password', () => {
  it('says "Passwords do not match" and sends nothing when the confirmation differs', async () => {
    const requests = serve(jest.mocked(fetchApi), {});
    const alerts = recordAlerts();
    await openScreen('ChangePassword');
    // All three fields are filled, so the button is enabled and the mismatch is caught by the
    // press itself.
    await type(['old', 'new1', 'new2']);
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(alerts).toHaveBeenCalledWith('Error', 'Passwords do not match');
    expect(requests).toEqual([]);
  });

  it.each([
    ['accepted', ok({ JWT_Token: 'new-token' }), ['Success', 'Password changed successfully'], ['', '', '']],
    [
      'refused',
      envelope(400, null, 'Old password is wrong'),
      ['Error', 'Old password is wrong'],
      ['old', 'new', 'new'],
    ],
  ])('when the change is %s, alerts and empties or keeps the fields', async (_, reply, alert, kept) => {
    const requests = serve(jest.mocked(fetchApi), { changePassword: reply });
    const alerts = recordAlerts();
    await openScreen('ChangePassword');
    // Stored after the screen opens and before the press, so the last check can tell a replaced
    // token from a kept one.
    await storeLocalData('token', 'old-token');
    expect(screen.getByRole('button', { name: 'Change' }).props.accessibilityState.disabled).toBe(true);
    await type(['old', 'new', 'new']);
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    await settle();
    // The confirmation is compared on the phone and must not be part of the request.
    expect(requests[0].body).toEqual({ OldPassword: 'old', NewPassword: 'new' });
    expect(alerts).toHaveBeenCalledWith(...alert);
    expect(values()).toEqual(kept);
    // The server ends the old token with the change; the phone keeps the one it gave instead.
    expect(await getLocalData('token')).toBe(kept[0] === '' ? 'new-token' : 'old-token');
  });
});
