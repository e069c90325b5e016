import { bearer, whileTokenChanges } from '../../api/apiClient';
import { postGraphql, type GraphqlAnswer } from '../../api/graphql';
import { plainAnswer } from '../../api/plainAnswer';
import { reportRequestFailure } from '../../api/requestFailure';
import type { AuthUser } from '../../api/records/auth';
import type { FormRule } from '../../api/records/forms';

export type PasswordChange = { currentPassword: string; password: string; passwordConfirmation: string };

export type FieldRefusal = { path?: unknown[]; message?: string };

// A success carries `jwt` and `user`; a refusal carries `error`.
export type PasswordChangeAnswer = {
  jwt?: string;
  user?: AuthUser;
  error?: { status?: number; name?: string; message?: string; details?: { errors?: FieldRefusal[] } };
};

// Any answer that parses is given back, refusals too; a request that cannot
// be made is shown and recorded. The values are never logged.
export async function resetPassword(values: PasswordChange, token: string | undefined): Promise<PasswordChangeAnswer | undefined> {
  const { currentPassword, password, passwordConfirmation } = values;
  try {
    const answer = await whileTokenChanges(() =>
      plainAnswer<PasswordChangeAnswer>({
        method: 'POST',
        path: '/api/auth/change-password',
        json: { currentPassword, password, passwordConfirmation },
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...bearer(token),
        },
      }),
    );
    return answer.body;
  } catch (error) {
    reportRequestFailure(error, 'reset password', { toast: true });
    return undefined;
  }
}

export type FormById = {
  form: {
    data: {
      id: string;
      attributes: {
        submitURL: string | null;
        fields: { id: string; name: string; props: Record<string, unknown> | null; rules: Pick<FormRule, 'type' | 'message' | 'value'>[] }[];
      };
    } | null;
  };
};

const FORM_QUERY = `query FormById($id: ID) {
  form(id: $id) {
    data { id attributes { submitURL fields { id name props rules { type message value } } } }
  }
}`;

// One template as the server holds it; a failure is shown and gives nothing.
export async function getFormById(id: number): Promise<GraphqlAnswer<FormById> | undefined> {
  try {
    return await postGraphql<FormById>(FORM_QUERY, { id: String(id) });
  } catch (error) {
    reportRequestFailure(error, 'get form data', { toast: true });
    return undefined;
  }
}
