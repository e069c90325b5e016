import { plainAnswer } from './plainAnswer';
import { plainRequest } from './plainRequest';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerError, ServerId } from './serverTypes';
import type { MultipartPart } from '../platform/multipart';
import type { MediaFile, MediaUploadBody } from './media';

export type UploadAnswer = MediaFile[] | ServerError;

export function mediaUploadParts(body: MediaUploadBody): MultipartPart[] {
  return [
    { name: 'ref', value: body.ref },
    { name: 'refId', value: String(body.refId) },
    { name: 'field', value: body.field },
    { name: 'files', file: body.files },
  ];
}

// Any answer that parses is given back (a refusal too, for the caller to
// read); a request that cannot be made is shown and recorded under `attempted`.
export async function postUpload(
  body: MediaUploadBody,
  attempted: string,
  headers?: Record<string, string>,
): Promise<UploadAnswer | undefined> {
  try {
    return (await plainAnswer<UploadAnswer>({ method: 'POST', path: '/api/upload', parts: mediaUploadParts(body), headers })).body;
  } catch (error) {
    reportRequestFailure(error, attempted, { toast: true });
    return undefined;
  }
}

// Removes a stored file (the signed-in user's own); a refusal fails.
export function deleteStoredFile(id: ServerId): Promise<MediaFile> {
  return plainRequest<MediaFile>({ method: 'DELETE', path: recordPath('upload/files', id) });
}
