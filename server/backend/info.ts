/*
 * Answers requests for announcements, FAQs, title details and subtitles from the seed data, and
 * builds the popular list by joining the seed's titles with items of the caller's playlist.
 * Language tables with no entry give an empty list, and titles are matched without regard to case.
 * Handlers whose answers go through `withOrigin` pass it the origin of the current request, so
 * that part is made anew for each answer.
 */
import type { FastifyInstance } from 'fastify';

import type { SeedMetadata } from '../seed';
import { languagePrefix, withOrigin } from '../seed';
import type { Body } from '../validate';
import { isRecord, optionalText, text } from '../validate';
import { itemJson } from './catalogStore';
import type { BackendContext } from './context';
import { originOf } from './context';
import { exactPlaces, itemsOfNames, nameListOf } from './nameList';
import { ownPlaylist, playlistIdOf } from './playlists';
import { route } from './route';

/**
 * Trims only the wanted name, not the table's titles. Going through `Object.keys` keeps a name
 * like `constructor` from reaching an inherited property, and of two titles that differ only in
 * case the first one wins.
 */
function findMetadata(table: Record<string, SeedMetadata>, name: string): SeedMetadata | undefined {
  const wanted = name.trim().toUpperCase();
  const key = Object.keys(table).find((title) => title.toUpperCase() === wanted);
  return key === undefined ? undefined : table[key];
}

export function registerInfoRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db, seed } = ctx;

  route(app, ctx, 'db/announcements', ({ body, request }) => {
    const lang = languagePrefix(body.lang, seed.announcements);
    return {
      done: true,
      announcements: withOrigin(seed.announcements[lang] ?? [], originOf(request)),
    };
  });

  route(app, ctx, 'db/faqs', ({ body }) => ({
    done: true,
    faqs: seed.faqs[languagePrefix(body.lang, seed.faqs)] ?? [],
  }));

  route(app, ctx, 'db/faqs/search', ({ body }) => {
    const query = text(body, 'query').trim().toLocaleLowerCase();
    const categories = seed.faqs[languagePrefix(body.lang, seed.faqs)] ?? [];
    // A blank query is answered with nothing, since `includes('')` would match every entry. The
    // newline between title and description stops matches across the two: title "Play" with
    // description "list" is not found by "playlist".
    const results =
      query === ''
        ? []
        : categories
            .flatMap((category) => category.faqs)
            .filter((entry) =>
              `${entry.title}\n${entry.description}`.toLocaleLowerCase().includes(query),
            );
    return { done: true, results };
  });

  /** Title metadata for the detail screens; a title the seed does not know gets no `detail`. */
  const detailAnswer = (body: Body, origin: string) => {
    const name = text(body, 'name');
    const type = optionalText(body, 'type') ?? 'movies';
    // Whatever is not exactly `series`, a missing type included, reads the movies table.
    const table = type === 'series' ? seed.metadata.series : seed.metadata.movies;
    const found = findMetadata(table, name);
    if (!found) return { done: false, message: 'No metadata for this title' };
    return { done: true, detail: withOrigin(found.detail, origin), tmdbId: found.tmdbId };
  };

  route(app, ctx, 'db/detail', ({ body, request }) => detailAnswer(body, originOf(request)));
  route(app, ctx, 'detail', ({ body, request }) => detailAnswer(body, originOf(request)));

  route(app, ctx, 'db/subtitle', ({ body, request }) => {
    const name = optionalText(body, 'name') ?? '';
    // A missing or unknown name still answers `done: true` with an empty list, unlike the detail
    // routes.
    const key = Object.keys(seed.subtitles).find(
      (title) => title.toUpperCase() === name.trim().toUpperCase(),
    );
    return {
      done: true,
      subtitles: withOrigin(key === undefined ? [] : seed.subtitles[key], originOf(request)),
    };
  });

  route(app, ctx, 'db/fetch/popular', ({ body, caller, request }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const origin = originOf(request);
    const id = playlist.playlist_id;
    // Both name lists are obtained once, before the loop over titles; their order here is what
    // makes `find` prefer movies.
    const lists = (['vod', 'series'] as const).map((kind) => ({
      kind,
      names: ctx.catalog.names(id, kind, () => nameListOf(db, id, kind)),
    }));
    // The first visible item of that name: movies before series, then by category order.
    const find = (title: string) => {
      for (const { kind, names } of lists) {
        const place = exactPlaces(names, title.toUpperCase(), 1)[0];
        if (place !== undefined) return { kind, row: itemsOfNames(db, names, [place])[0] };
      }
      return undefined;
    };
    const movies = seed.popular.flatMap((title) => {
      const found = find(title);
      // Returning `[]` drops the title, so the answer keeps the seed's order but may be shorter.
      if (!found?.row) return [];
      const item = JSON.parse(itemJson(found.row)) as Record<string, unknown>;
      const meta = findMetadata(
        found.kind === 'series' ? seed.metadata.series : seed.metadata.movies,
        title,
      );
      const detail = meta ? withOrigin(meta.detail, origin) : {};
      // Backdrop and logo replace the item's own, while the image only fills a missing or empty
      // `stream_icon`. The item was just parsed from text, so these changes stay in this answer.
      if (typeof detail.backdrop === 'string') item.backdrop = detail.backdrop;
      if (isRecord(detail.logo)) item.logo = detail.logo;
      if (!item.stream_icon && typeof detail.image === 'string') item.stream_icon = detail.image;
      return [item];
    });
    return { done: true, movies };
  });
}
