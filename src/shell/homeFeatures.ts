import { ENABLE_COMPETE } from '@/services/config';
import { isWebAddress } from '@/shell/externalLinks';
import type { IconName } from '@/shell/navItems';

/** The invite address of the app's community chat server. */
export const COMMUNITY_INVITE_URL = 'https://discord.gg/quindara';

/** One card of the home screen: a route of the app, or an outside address when `external`. */
export interface HomeFeature {
  id: string;
  title: string;
  description: string;
  icon: IconName;
  href: string;
  external?: boolean;
}

export const HOME_FEATURES: readonly HomeFeature[] = [
  { id: 'compete', title: 'Compete', description: 'Host and Play Tournaments', icon: 'podium-outline', href: '/compete' },
  { id: 'tournaments', title: 'Tournaments', description: 'Public pre, live and archived events.', icon: 'trophy-outline', href: '/tournaments' },
  { id: 'players', title: 'Player Search', description: 'Profiles and tournament history.', icon: 'person-circle-outline', href: '/players' },
  { id: 'rentals', title: 'Rental Teams', description: 'Find Pastes and Rental Teams', icon: 'list-outline', href: '/rentals' },
  { id: 'locals', title: 'Local Events', description: 'Filter local Cups and Challenges.', icon: 'location-outline', href: '/locals' },
  { id: 'calculator', title: 'Calculator', description: 'Pokemon Champions damage calculator.', icon: 'calculator-outline', href: '/calculator' },
  {
    id: 'discord',
    title: 'Community Discord',
    description: 'Feedback and feature ideas.',
    icon: 'chatbubble-ellipses-outline',
    href: COMMUNITY_INVITE_URL,
    external: true,
  },
];

/**
 * The cards to show: without Compete its card is left out; an outside card whose address is
 * not an http(s) address is left out too, so a tap can never open anything else.
 */
export function visibleHomeFeatures(enableCompete: boolean = ENABLE_COMPETE, features: readonly HomeFeature[] = HOME_FEATURES): HomeFeature[] {
  return features.filter((feature) => {
    if (feature.id === 'compete' && !enableCompete) return false;
    if (feature.external && !isWebAddress(feature.href)) return false;
    return true;
  });
}
