import { apiClient } from '../../api/apiClient';
import { writeDeviceToken } from '../../api/authRequests';
import type { SignInAnswer } from '../../api/records/auth';
import type { ServerId } from '../../api/serverTypes';
import { deviceToken } from '../../platform/push';

// The sign-in screens' own calls; each screen awaits its answer.

export type ConfirmationMailAnswer = { email?: string; sent?: boolean };

// The server's words when the e-mail of a sign-up has an account already.
export const EMAIL_TAKEN = 'Email or Username are already taken';

// Asks for a new confirmation code by mail. The server says "sent" for
// unknown addresses too, and fails with "Already confirmed" for confirmed ones.
export async function resendConfirmation(email: string): Promise<ConfirmationMailAnswer> {
  return (await apiClient.post<ConfirmationMailAnswer>('/api/auth/send-email-confirmation', { email })).data;
}

// The confirmed user and a sign-in token for it.
export async function confirmEmail(code: string): Promise<Partial<SignInAnswer> | undefined> {
  const path = `/api/auth/email-confirmation?confirmation=${encodeURIComponent(code)}&returnUser=true`;
  return (await apiClient.get<Partial<SignInAnswer> | undefined>(path)).data || undefined;
}

export async function forgotPassword(email: string): Promise<void> {
  await apiClient.post('/api/auth/forgot-password', { email });
}

export type ResetPasswordBody = { password: string; passwordConfirmation: string; code: string };

// The answer's status: the screen tells 200 from other successes.
export async function resetPassword(body: ResetPasswordBody): Promise<number> {
  return (await apiClient.post('/api/auth/reset-password', body)).status;
}

// Stores this device's push token on the user record, when it has one;
// an empty token would wipe the one of the user's other phone.
export async function storeDeviceToken(userId: ServerId, jwt: string | undefined): Promise<void> {
  await writeDeviceToken(userId, await deviceToken(), jwt);
}
