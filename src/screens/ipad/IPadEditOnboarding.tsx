import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in until the screen is built.
export const IPadEditOnboarding = RoutePlaceholder;
