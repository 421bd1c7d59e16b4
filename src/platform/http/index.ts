import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

// Native apps reach providers directly.
export const http: HttpClient = createFetchClient();
