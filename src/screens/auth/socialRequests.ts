import { apiClient, bearer } from '../../api/apiClient';
import type { SignInAnswer } from '../../api/records/auth';
import { reportRequestFailure } from '../../api/requestFailure';
import type { ServerId, ServerList } from '../../api/serverTypes';
import type { CardAttributes } from '../../api/records/cards';
import { userCardsPath } from '../../api/cardRequests';

const value = (text: string | number) => encodeURIComponent(String(text));

// The content server's sign-in answer for a Google access token; the sign-up
// sheet asks for the user's relations too.
export async function exchangeGoogleToken(accessToken: string, options: { populate: boolean }): Promise<SignInAnswer> {
  const path = `api/auth/google/callback?access_token=${value(accessToken)}${options.populate ? '&populate=*' : ''}`;
  return (await apiClient.get<SignInAnswer>(path)).data;
}

// The content server's sign-in answer for Apple's identity token and code.
export async function exchangeAppleToken(identityToken: string, authorizationCode: string): Promise<SignInAnswer> {
  const path = `api/auth/apple/callback?id_token=${value(identityToken)}&access_token=${value(authorizationCode)}`;
  return (await apiClient.get<SignInAnswer>(path)).data;
}

// Every card of the user, scanned ones included. It runs before the sign-in
// is stored, so it carries the new token itself. A failure is shown here
// and gives nothing.
export async function getUserCards(userId: ServerId, token: string): Promise<ServerList<CardAttributes> | undefined> {
  try {
    const path = userCardsPath(userId, { scanned: true });
    return (await apiClient.get<ServerList<CardAttributes>>(path, { headers: bearer(token) })).data;
  } catch (error) {
    reportRequestFailure(error, 'get card data', { toast: true });
    return undefined;
  }
}
