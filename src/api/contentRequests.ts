import { apiClient } from './apiClient';
import { BY_ID } from './listOrder';
import type { ServerList, ServerOne } from './serverTypes';
import type { OnBoardingAnswer } from './records/onBoarding';
import type { SocialLinkAttributes } from './records/socialLinks';

// Content that is the same for every user: link kinds and onboarding.

export async function getSocialLinks(): Promise<ServerList<SocialLinkAttributes>> {
  return (await apiClient.get<ServerList<SocialLinkAttributes>>(`/api/social-links?${BY_ID}&populate=deep,4`)).data;
}

// The server spells the path "on-bording".
export async function getOnboarding(): Promise<ServerOne<OnBoardingAnswer>> {
  return (await apiClient.get<ServerOne<OnBoardingAnswer>>('api/on-bording?populate=deep&locale=en')).data;
}
