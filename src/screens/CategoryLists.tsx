import { RoutePlaceholder } from './RoutePlaceholder';

// Stands in until the screen is built.
export const Live = RoutePlaceholder;
export const Movies = RoutePlaceholder;
export const Series = RoutePlaceholder;
