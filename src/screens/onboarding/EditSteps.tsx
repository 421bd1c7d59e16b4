import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in until the screen is built.
export const EditLives = RoutePlaceholder;
export const EditMovies = RoutePlaceholder;
export const EditSeries = RoutePlaceholder;
