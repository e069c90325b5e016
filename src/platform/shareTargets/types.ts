// The single-target channels; each name is also the channel name that the
// tracking query and the share event carry.
export type ShareTarget = 'email' | 'linkedin' | 'facebook';

// What the system share sheet is handed.
export type ShareContent = { title: string; url: string; message: string };

export type SingleShareRequest = ShareContent & { target: ShareTarget; appId?: string };

// A picture to hand on: a file address (phones) or a data address (browser).
export type SharedFile = { uri: string; fileName: string; mimeType: string };

// The text of the failure a cancelled system share sheet reports.
export const NOT_SHARED = 'User did not share';

export type ShareTargets = {
  offers(target: ShareTarget): boolean;
  shareSingle(request: SingleShareRequest): Promise<void>;
  // Rejects with NOT_SHARED when the user backs out.
  open(content: ShareContent): Promise<void>;
  shareFile(file: SharedFile): Promise<void>;
};
