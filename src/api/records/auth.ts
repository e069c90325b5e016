import type { MediaFile } from '../media';

// The server's user record, flat.
export type AuthUser = {
  id: number;
  username?: string;
  email?: string;
  provider?: string;
  confirmed?: boolean;
  blocked?: boolean;
  fullName?: string;
  firebaseToken?: string | null;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
};

export type SignInAnswer = { jwt: string; user: AuthUser };

export type RegisterBody = { username: string; email: string; password: string; fullName?: string };

// With e-mail confirmation on, the answer has the user and no token.
export type RegisterAnswer = { jwt?: string; user?: AuthUser; error?: { message?: string } };

export type UserWithRelations = AuthUser & { profileImage?: MediaFile | null };
