import type { RoutePage } from '../navigation/define-route';
import type { RouteBuilder } from '../navigation/route-types';

/** A module's routes: route name to page builder. */
export type RouteMap = Readonly<Record<string, RouteBuilder>>;

export class DuplicateRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`the route "${routeName}" is registered twice`);
    this.name = 'DuplicateRouteError';
  }
}

/** A module's route map from its pages; throws when two of them share a name. */
export function routeMap(...pages: readonly RoutePage[]): RouteMap {
  const map: Record<string, RouteBuilder> = {};
  for (const p of pages) {
    if (p.name in map) throw new DuplicateRouteError(p.name);
    map[p.name] = p.build;
  }
  return Object.freeze(map);
}

/** The map from route name to page. A name can be registered once only. */
export class RouteTable {
  private readonly builders = new Map<string, RouteBuilder>();

  /** Adds a module's routes; throws, adding none of them, when a name is taken. */
  register(map: RouteMap): void {
    const names = Object.keys(map);
    for (const name of names) {
      if (this.builders.has(name)) throw new DuplicateRouteError(name);
    }
    for (const name of names) this.builders.set(name, map[name]!);
  }

  /** Registers the maps and loads their pages' code: for tests, which draw pages at once. */
  async registerLoaded(...maps: readonly RouteMap[]): Promise<void> {
    this.registerAll(maps);
    await Promise.all(maps.flatMap((m) => Object.keys(m)).map((name) => this.preload(name)));
  }

  registerAll(maps: readonly RouteMap[]): void {
    for (const m of maps) this.register(m);
  }

  builderOf(name: string): RouteBuilder | null {
    return this.builders.get(name) ?? null;
  }

  /** Loads the code of the route's page ahead of its push, when it has code of its own. */
  preload(name: string): Promise<void> {
    return this.builders.get(name)?.preload?.() ?? Promise.resolve();
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  get names(): readonly string[] {
    return [...this.builders.keys()];
  }
}
