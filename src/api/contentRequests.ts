import { apiClient } from './apiClient';
import type { ServerList, ServerOne } from './serverTypes';
import type { OnBoardingState } from '../store/slices/onBoarding';
import type { SocialLinkAttributes } from '../store/slices/socialLink';

// Content that is the same for every user: link kinds and onboarding.

export async function getSocialLinks(): Promise<ServerList<SocialLinkAttributes>> {
  return (await apiClient.get<ServerList<SocialLinkAttributes>>('/api/social-links?populate=deep,4')).data;
}

// The server spells the path "on-bording".
export async function getOnboarding(): Promise<ServerOne<OnBoardingState>> {
  return (await apiClient.get<ServerOne<OnBoardingState>>('api/on-bording?populate=deep&locale=en')).data;
}
