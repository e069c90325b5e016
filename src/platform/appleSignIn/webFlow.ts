import type { AppleCredential, AppleSignIn } from './types';

// Apple's authorization page (part of its protocol, not a setting).
const AUTHORIZE = 'https://appleid.apple.com/auth/authorize';

export type AuthResult = { type: string; url?: string };

export type AppleWebFlowOptions = {
  serviceId: string;
  // The content server's address that Apple posts its answer to.
  redirectUri: string;
  // Where the content server hands the answer back to the app.
  returnUrl: string;
  open(url: string, returnUrl: string): Promise<AuthResult>;
  randomHex(bytes: number): string;
};

const toBase64Url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function tokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  try {
    const padded = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
    return JSON.parse(atob(padded)) as Record<string, unknown>;
  } catch {
    return {};
  }
}

function userRecord(text: string | null): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

// Apple's web sign-in. The state and the nonce are ours and fresh for each
// sign-in: an answer that does not carry both back is not taken.
export function createAppleWebSignIn(options: AppleWebFlowOptions): AppleSignIn {
  return {
    async signIn(): Promise<AppleCredential> {
      // The state's first part names our return address to the server.
      const state = `${toBase64Url(options.returnUrl)}.${options.randomHex(16)}`;
      const nonce = options.randomHex(16);
      const query = new URLSearchParams({
        client_id: options.serviceId,
        redirect_uri: options.redirectUri,
        response_type: 'code id_token',
        response_mode: 'form_post',
        scope: 'name email',
        state,
        nonce,
      });
      const result = await options.open(`${AUTHORIZE}?${query}`, options.returnUrl);
      if (result.type !== 'success' || !result.url) throw new Error('The user canceled the authorization attempt');
      const answer = new URLSearchParams(result.url.split('#')[1] ?? '');
      if (answer.get('state') !== state) throw new Error('Apple sign-in answered another request');
      const error = answer.get('error');
      if (error) throw new Error(error === 'user_cancelled_authorize' ? 'The user canceled the authorization attempt' : error);
      const identityToken = answer.get('id_token') ?? '';
      const authorizationCode = answer.get('code') ?? '';
      if (!identityToken || !authorizationCode) throw new Error('Apple sign-in gave no token');
      if (tokenClaims(identityToken).nonce !== nonce) throw new Error('Apple sign-in answered another request');
      return { identityToken, authorizationCode, userData: userRecord(answer.get('user')) };
    },
  };
}
