import { apiClient } from './apiClient';
import { BY_ID } from './listOrder';
import { recordPath } from './recordPath';
import type { ServerId, ServerList, ServerOne } from './serverTypes';
import type { NotificationAttributes } from './records/notifications';

// The user's connection requests whose contact is not approved yet.
export async function getNotifications(userId: ServerId): Promise<ServerList<NotificationAttributes>> {
  const path =
    `/api/notifications?[filters][user_id][id][$eq]=${encodeURIComponent(String(userId))}` +
    `&[filters][contact][isApproved][$ne]=true&${BY_ID}&populate=deep,4`;
  return (await apiClient.get<ServerList<NotificationAttributes>>(path)).data;
}

export async function deleteNotificationData(id: ServerId): Promise<ServerOne<NotificationAttributes>> {
  return (await apiClient.delete<ServerOne<NotificationAttributes>>(recordPath('notifications', id))).data;
}

// A connection request for the owner of a viewed card. The server writes it
// together with the pending contact and answers this post with that one.
// Gives nothing on failure.
export async function postNotification(data: { contact: ServerId; user_id: ServerId }): Promise<ServerOne<NotificationAttributes> | undefined> {
  try {
    return (await apiClient.post<ServerOne<NotificationAttributes>>('api/notifications?populate=deep,4', { data })).data;
  } catch {
    return undefined;
  }
}
