import type { HttpClient, HttpResponse } from '../http/types';

export interface HeadOptions {
  timeoutMs: number;
  /** Also ends a fallback GET's body; the caller aborts it once the headers are read. */
  signal: AbortSignal;
}

/** The headers of a stream address, without its body. */
export async function headOf(
  http: HttpClient,
  url: string,
  options: HeadOptions,
): Promise<HttpResponse> {
  const answer = await http.head(url, options);
  if (answer.status !== 405 && answer.status !== 501) return answer;
  // Providers answer 405 to HEAD; fall back to a GET whose body we drop.
  return http.get(url, { ...options, headers: { Range: 'bytes=0-0' } });
}

/** The whole size in bytes that an answer of `headOf` gives, or null. */
export function byteSizeOf(answer: HttpResponse): number | null {
  // A ranged fallback answer carries the whole size in Content-Range.
  const bytes =
    answer.status === 206
      ? Number(/\/(\d+)$/.exec(answer.header('content-range') ?? '')?.[1])
      : Number(answer.header('content-length'));
  return Number.isSafeInteger(bytes) && bytes > 0 ? bytes : null;
}
